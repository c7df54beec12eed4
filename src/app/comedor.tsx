/*
 * Route that draws the family role's dining screen without props.
 */
import { familyRole } from '@/roles';

const DiningScreen = familyRole.screen((m) => m.DiningScreen);

export default function Route() {
  return <DiningScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
