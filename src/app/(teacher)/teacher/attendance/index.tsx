/*
 * Draws the teacher role's attendance screen; no group or date is passed from here.
 */
import { teacherRole } from '@/roles';

const TeacherAttendanceScreen = teacherRole.screen((m) => m.TeacherAttendanceScreen);

export default function Route() {
  return <TeacherAttendanceScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
