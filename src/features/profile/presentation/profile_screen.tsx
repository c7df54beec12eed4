import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function ProfileScreen() {
  return <RoutePlaceholder title="Perfil" />;
}
