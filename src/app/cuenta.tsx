/*
 * Route that draws the family role's account security screen, selected once at module level.
 */
import { familyRole } from '@/roles';

const AccountSecurityScreen = familyRole.screen((m) => m.AccountSecurityScreen);

export default function Route() {
  return <AccountSecurityScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
