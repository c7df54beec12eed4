/*
 * Route that draws the teacher role's groups screen, picked once at module level.
 */
import { teacherRole } from '@/roles';

const TeacherGroupsScreen = teacherRole.screen((m) => m.TeacherGroupsScreen);

export default function Route() {
  return <TeacherGroupsScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
