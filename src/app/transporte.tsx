/*
 * Route that draws the family role's transport screen and passes no props.
 */
import { familyRole } from '@/roles';

const TransportScreen = familyRole.screen((m) => m.TransportScreen);

export default function Route() {
  return <TransportScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
