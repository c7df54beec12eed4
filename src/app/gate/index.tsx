/*
 * Route that draws the gate screen from the teacher role.
 */
import { teacherRole } from '@/roles';

const GateScreen = teacherRole.screen((m) => m.GateScreen);

export default function Route() {
  return <GateScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
