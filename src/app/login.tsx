/*
 * Route that draws the login screen, imported directly, without props.
 */
import { LoginScreen } from '@/features/auth/presentation/login_screen';

export default function Route() {
  return <LoginScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
