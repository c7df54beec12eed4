import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function EnrollmentScreen() {
  return <RoutePlaceholder title="Inscripción" />;
}
