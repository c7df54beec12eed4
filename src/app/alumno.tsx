/*
 * Route that draws the family role's student card, with no route parameters read.
 */
import { familyRole } from '@/roles';

const StudentCardScreen = familyRole.screen((m) => m.StudentCardScreen);

export default function Route() {
  return <StudentCardScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
