/*
 * Route for the teacher role's calendar screen, obtained once, outside the component's render.
 */
import { teacherRole } from '@/roles';

const TeacherCalendarScreen = teacherRole.screen((m) => m.TeacherCalendarScreen);

export default function Route() {
  return <TeacherCalendarScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
