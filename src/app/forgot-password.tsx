import { ForgotPasswordScreen } from '@/features/auth/presentation/forgot_password_screen';

export default function Route() {
  return <ForgotPasswordScreen />;
}
