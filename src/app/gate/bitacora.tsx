/*
 * Route that draws the security log, a screen of the teacher role.
 */
import { teacherRole } from '@/roles';

const SecurityLogScreen = teacherRole.screen((m) => m.SecurityLogScreen);

export default function Route() {
  return <SecurityLogScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
