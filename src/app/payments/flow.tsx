import { useLocalSearchParams } from 'expo-router';

import { paramList, paramText } from '@/core/router/route_args';
import { PaymentFlowRouteScreen } from '@/features/payments/presentation/payment_flow_route_screen';

export default function Route() {
  const { student, fee } = useLocalSearchParams<{ student?: string; fee?: string | string[] }>();
  return <PaymentFlowRouteScreen studentId={paramText(student) ?? ''} feeIds={paramList(fee)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
