import { ForgotPasswordScreen } from '@/features/auth/presentation/forgot_password_screen';

export default function Route() {
  return <ForgotPasswordScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
