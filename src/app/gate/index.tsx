import { GateScreen } from '@/features/gate/presentation/gate_screen';

export default function Route() {
  return <GateScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
