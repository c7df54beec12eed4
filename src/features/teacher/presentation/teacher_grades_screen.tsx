import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherGradesScreen() {
  return <RoutePlaceholder title="Calificaciones" />;
}
