/*
 * Draws the profile screen taken from the family role's module, without props.
 */
import { familyRole } from '@/roles';

const ProfileScreen = familyRole.screen((m) => m.ProfileScreen);

export default function Route() {
  return <ProfileScreen />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
