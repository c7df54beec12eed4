/*
 * Route that draws the mode gate, imported directly, without props.
 */
import { ModeGateScreen } from '@/features/mode/presentation/mode_gate_screen';

export default function Route() {
  return <ModeGateScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
