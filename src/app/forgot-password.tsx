/*
 * Route that draws the forgotten-password screen from the account pages, reading no parameters.
 */
import { accountPages } from '@/roles';

const ForgotPasswordScreen = accountPages.screen((m) => m.ForgotPasswordScreen);

export default function Route() {
  return <ForgotPasswordScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
