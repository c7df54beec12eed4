import { RoutePlaceholder } from '@/core/router/route_placeholder';

export function TeacherAttendanceScreen() {
  return <RoutePlaceholder title="Asistencia" />;
}
