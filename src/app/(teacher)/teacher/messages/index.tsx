/*
 * Route that draws the teacher role's messages screen, selected once at module level.
 */
import { teacherRole } from '@/roles';

const TeacherMessagesScreen = teacherRole.screen((m) => m.TeacherMessagesScreen);

export default function Route() {
  return <TeacherMessagesScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
