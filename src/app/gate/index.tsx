import { gateRole } from '@/roles';

const GateScreen = gateRole.screen((m) => m.GateScreen);

export default function Route() {
  return <GateScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
