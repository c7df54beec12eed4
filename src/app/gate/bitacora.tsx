import { gateRole } from '@/roles';

const SecurityLogScreen = gateRole.screen((m) => m.SecurityLogScreen);

export default function Route() {
  return <SecurityLogScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
