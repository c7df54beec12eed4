/*
 * Draws the teacher role's grades screen; nothing from the route is handed to it.
 */
import { teacherRole } from '@/roles';

const TeacherGradesScreen = teacherRole.screen((m) => m.TeacherGradesScreen);

export default function Route() {
  return <TeacherGradesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
