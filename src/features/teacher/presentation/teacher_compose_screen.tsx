/*
 * Renders the shared route placeholder under the fixed title Comunicar.
 */
import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherComposeScreen() {
  return <RoutePlaceholder title="Comunicar" />;
}
