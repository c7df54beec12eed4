import { SecurityLogScreen } from '@/features/security_log/presentation/security_log_screen';

export default function Route() {
  return <SecurityLogScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
