import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function HomeScreen() {
  return <RoutePlaceholder title="Inicio" />;
}
