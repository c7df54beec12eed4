/*
 * Route that draws the teacher role's pickup screen, selected once at module level.
 */
import { teacherRole } from '@/roles';

const TeacherPickupScreen = teacherRole.screen((m) => m.TeacherPickupScreen);

export default function Route() {
  return <TeacherPickupScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
