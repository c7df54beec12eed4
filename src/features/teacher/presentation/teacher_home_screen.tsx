import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherHomeScreen() {
  return <RoutePlaceholder title="Inicio docente" />;
}
