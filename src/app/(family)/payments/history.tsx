import { PaymentHistoryScreen } from '@/features/payments/presentation/payment_history_screen';

export default function Route() {
  return <PaymentHistoryScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
