import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';

export default function Route() {
  return <OnboardingScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
