/*
 * Route that shows the receipt of the payment named in the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const ReceiptRouteScreen = familyRole.screen((m) => m.ReceiptRouteScreen);

export default function Route() {
  const { payment } = useLocalSearchParams<{ payment?: string }>();
  // The screen gets a string even without the parameter: it is then empty.
  return <ReceiptRouteScreen paymentId={paramText(payment) ?? ''} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
