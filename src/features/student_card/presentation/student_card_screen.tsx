import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function StudentCardScreen() {
  return <RoutePlaceholder title="Credencial del alumno" />;
}
