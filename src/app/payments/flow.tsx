/*
 * Route that opens the family role's payment flow for the student and fees in the query.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramList, paramText } from '@/core/router/route_args';
import { familyRole } from '@/roles';

const PaymentFlowRouteScreen = familyRole.screen((m) => m.PaymentFlowRouteScreen);

export default function Route() {
  // A repeated key arrives as an array: ?fee=a&fee=b gives ['a', 'b'].
  const { student, fee } = useLocalSearchParams<{ student?: string; fee?: string | string[] }>();
  return <PaymentFlowRouteScreen studentId={paramText(student) ?? ''} feeIds={paramList(fee)} />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
