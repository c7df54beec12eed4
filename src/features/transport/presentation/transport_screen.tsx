import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TransportScreen() {
  return <RoutePlaceholder title="Transporte" />;
}
