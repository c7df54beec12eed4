/*
 * Route for the teacher role's new-thread screen; it reads no parameters from the location.
 */
import { teacherRole } from '@/roles';

const TeacherNewThreadScreen = teacherRole.screen((m) => m.TeacherNewThreadScreen);

export default function Route() {
  return <TeacherNewThreadScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
