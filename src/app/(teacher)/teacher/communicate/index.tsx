/*
 * Draws the teacher role's compose screen as the index of the communicate section.
 */
import { teacherRole } from '@/roles';

const TeacherComposeScreen = teacherRole.screen((m) => m.TeacherComposeScreen);

export default function Route() {
  return <TeacherComposeScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
