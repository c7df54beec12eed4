import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function GateScreen() {
  return <RoutePlaceholder title="Modo Puerta" />;
}
