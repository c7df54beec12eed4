import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherGroupsScreen() {
  return <RoutePlaceholder title="Grupos" />;
}
