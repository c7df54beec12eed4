/*
 * Root of the route tree: it wraps the navigator in `OrvendaApp`, which receives the branding, the
 * redirect state and the biometric gate as props.
 */
import { OrvendaApp } from '@/core/app/orvenda_app';
import { RootNavigator } from '@/core/router/root_navigator';
import { BiometricGate } from '@/features/auth/presentation/biometric_gate';
import { selectedBrandingProvider } from '@/features/context/application/selected_branding';
import { RoleCodeAhead, SessionServices, routedState } from '@/roles/role_loading';

export default function RootLayout() {
  // These two sit beside the navigator, so they are not tied to one page.
  return (
    <OrvendaApp branding={selectedBrandingProvider} redirectState={routedState} gate={BiometricGate}>
      <SessionServices />
      <RoleCodeAhead />
      <RootNavigator />
    </OrvendaApp>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
