import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function NotificationsScreen() {
  return <RoutePlaceholder title="Notificaciones" />;
}
