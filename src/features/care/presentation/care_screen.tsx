import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function CareScreen() {
  return <RoutePlaceholder title="Ficha de salud" />;
}
