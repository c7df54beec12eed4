/*
 * Route that draws the onboarding screen from the account pages, without props.
 */
import { accountPages } from '@/roles';

const OnboardingScreen = accountPages.screen((m) => m.OnboardingScreen);

export default function Route() {
  return <OnboardingScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
