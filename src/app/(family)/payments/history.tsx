/*
 * Draws the family role's payment history, a route separate from the payments index.
 */
import { familyRole } from '@/roles';

const PaymentHistoryScreen = familyRole.screen((m) => m.PaymentHistoryScreen);

export default function Route() {
  return <PaymentHistoryScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
