import { ActivationScreen } from '@/features/auth/presentation/activation_screen';

export default function Route() {
  return <ActivationScreen />;
}
