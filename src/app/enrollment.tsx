/*
 * Route that draws the family role's enrollment screen and hands it no props.
 */
import { familyRole } from '@/roles';

const EnrollmentScreen = familyRole.screen((m) => m.EnrollmentScreen);

export default function Route() {
  return <EnrollmentScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
