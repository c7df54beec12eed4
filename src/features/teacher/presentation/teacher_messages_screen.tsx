/*
 * Renders the shared route placeholder under the fixed title "Mensajes".
 */
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherMessagesScreen() {
  return <RoutePlaceholder title="Mensajes" />;
}
