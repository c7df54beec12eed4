import { TransportScreen } from '@/features/transport/presentation/transport_screen';

export default function Route() {
  return <TransportScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
