import { SplashScreen } from '@/features/onboarding/presentation/splash_screen';

export default function Route() {
  return <SplashScreen />;
}
