/*
 * Route drawing the teacher role's home screen, which it passes no props.
 */
import { teacherRole } from '@/roles';

const TeacherHomeScreen = teacherRole.screen((m) => m.TeacherHomeScreen);

export default function Route() {
  return <TeacherHomeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
