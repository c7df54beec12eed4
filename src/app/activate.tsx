import { ActivationScreen } from '@/features/auth/presentation/activation_screen';

export default function Route() {
  return <ActivationScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
