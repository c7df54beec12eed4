import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { OrvendaApp } from '@/core/app/orvenda_app';
import { RootNavigator } from '@/core/router/root_navigator';
import { accessPushRefresherProvider } from '@/features/access/application/access_push_refresher';
import { BiometricGate } from '@/features/auth/presentation/biometric_gate';
import { selectedBrandingProvider } from '@/features/context/application/selected_branding';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';
import { realtimeControllerProvider } from '@/features/realtime/application/realtime_controller';
import { familyRole, gateRole, teacherRole } from '@/roles';

// Created at start and kept as long as the app lives.
const services = [realtimeControllerProvider, pushRegistrarProvider, accessPushRefresherProvider];

/**
 * On the web, starts fetching the code of the signed-in user's role as soon as the session
 * names it, beside the reads that follow, so its first page rarely waits for it. Android
 * has it in its bundle and evaluates it when the page is drawn.
 */
function RoleCodeAhead() {
  const { session, mode, modeChoice } = useAtomValue(redirectStateProvider);
  const role =
    Platform.OS !== 'web' ||
    session.kind !== 'authenticated' ||
    (session.needsModeChoice && modeChoice == null)
      ? null
      : mode === 'teacher'
        ? teacherRole
        : mode === 'staff'
          ? gateRole
          : familyRole;
  useEffect(() => {
    role?.load();
  }, [role]);
  return null;
}

export default function RootLayout() {
  return (
    <OrvendaApp
      services={services}
      branding={selectedBrandingProvider}
      redirectState={redirectStateProvider}
      gate={BiometricGate}
    >
      <RoleCodeAhead />
      <RootNavigator />
    </OrvendaApp>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
