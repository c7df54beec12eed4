/*
 * Draws the family role's new-thread screen, which takes nothing from the route.
 */
import { familyRole } from '@/roles';

const NewThreadScreen = familyRole.screen((m) => m.NewThreadScreen);

export default function Route() {
  return <NewThreadScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
