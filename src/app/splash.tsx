/*
 * Route that draws the onboarding feature's splash screen, without props.
 */
import { SplashScreen } from '@/features/onboarding/presentation/splash_screen';

export default function Route() {
  return <SplashScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
