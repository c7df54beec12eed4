import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function DiningScreen() {
  return <RoutePlaceholder title="Comedor" />;
}
