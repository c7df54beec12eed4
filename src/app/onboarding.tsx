import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding_screen';

export default function Route() {
  return <OnboardingScreen />;
}
