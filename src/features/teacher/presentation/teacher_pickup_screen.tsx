/*
 * Renders the shared route placeholder under the fixed title "Salida del grupo".
 */
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherPickupScreen() {
  return <RoutePlaceholder title="Salida del grupo" />;
}
