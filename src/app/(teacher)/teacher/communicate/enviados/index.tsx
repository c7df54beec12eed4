/*
 * Draws the teacher's sent list, the index beside the per-announcement readers route.
 */
import { teacherRole } from '@/roles';

const TeacherSentScreen = teacherRole.screen((m) => m.TeacherSentScreen);

export default function Route() {
  return <TeacherSentScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
