/*
 * Route that draws the activation screen from the account pages, without any props.
 */
import { accountPages } from '@/roles';

const ActivationScreen = accountPages.screen((m) => m.ActivationScreen);

export default function Route() {
  return <ActivationScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
