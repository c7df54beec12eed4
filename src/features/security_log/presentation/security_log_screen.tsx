import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function SecurityLogScreen() {
  return <RoutePlaceholder title="Bitácora de seguridad" />;
}
