/*
 * Route that draws the family role's care screen without props.
 */
import { familyRole } from '@/roles';

const CareScreen = familyRole.screen((m) => m.CareScreen);

export default function Route() {
  return <CareScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
