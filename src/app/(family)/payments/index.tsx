import { PaymentsScreen } from '@/features/payments/presentation/payments_screen';

export default function Route() {
  return <PaymentsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
