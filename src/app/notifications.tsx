/*
 * Route that draws the family role's notifications screen, selected at module level.
 */
import { familyRole } from '@/roles';

const NotificationsScreen = familyRole.screen((m) => m.NotificationsScreen);

export default function Route() {
  return <NotificationsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
