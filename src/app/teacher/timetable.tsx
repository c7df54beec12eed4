/*
 * Route that draws the teacher role's timetable, taken through the role module without props.
 */
import { teacherRole } from '@/roles';

const TeacherTimetableScreen = teacherRole.screen((m) => m.TeacherTimetableScreen);

export default function Route() {
  return <TeacherTimetableScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
