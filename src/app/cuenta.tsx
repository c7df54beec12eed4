import { AccountSecurityScreen } from '@/features/profile/presentation/account_security_screen';

export default function Route() {
  return <AccountSecurityScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
