import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { ReceiptRouteScreen } from '@/features/payments/presentation/receipt_route_screen';

export default function Route() {
  const { payment } = useLocalSearchParams<{ payment?: string }>();
  return <ReceiptRouteScreen paymentId={paramText(payment) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
