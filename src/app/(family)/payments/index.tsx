/*
 * Draws the family role's main payments screen; it reads no route parameters.
 */
import { familyRole } from '@/roles';

const PaymentsScreen = familyRole.screen((m) => m.PaymentsScreen);

export default function Route() {
  return <PaymentsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
