import { OrvendaApp } from '@/core/app/orvenda_app';
import { RootNavigator } from '@/core/router/root_navigator';
import { accessPushRefresherProvider } from '@/features/access/application/access_push_refresher';
import { BiometricGate } from '@/features/auth/presentation/biometric_gate';
import { selectedBrandingProvider } from '@/features/context/application/selected_branding';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';
import { realtimeControllerProvider } from '@/features/realtime/application/realtime_controller';

// Created at start and kept as long as the app lives.
const services = [realtimeControllerProvider, pushRegistrarProvider, accessPushRefresherProvider];

export default function RootLayout() {
  return (
    <OrvendaApp
      services={services}
      branding={selectedBrandingProvider}
      redirectState={redirectStateProvider}
      gate={BiometricGate}
    >
      <RootNavigator />
    </OrvendaApp>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
