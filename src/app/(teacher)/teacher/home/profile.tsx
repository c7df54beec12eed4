/*
 * Route showing the profile screen with `showBack` set to true.
 */
import { ProfileScreen } from '@/features/profile/presentation/profile_screen';

export default function Route() {
  return <ProfileScreen showBack />;
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
