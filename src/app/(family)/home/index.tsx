/*
 * Draws the family role's home screen without passing it any props.
 */
import { familyRole } from '@/roles';

const HomeScreen = familyRole.screen((m) => m.HomeScreen);

export default function Route() {
  return <HomeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
