import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { OrvendaApp } from '@/core/app/orvenda_app';
import { RootNavigator } from '@/core/router/root_navigator';
import { BiometricGate } from '@/features/auth/presentation/biometric_gate';
import { selectedBrandingProvider } from '@/features/context/application/selected_branding';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';
import { familyRole, gateRole, sessionCode, teacherRole } from '@/roles';

const Services = sessionCode.screen((m) => m.SessionServices, null);

/**
 * The realtime connection, the push token's registration and the access refresh on push
 * messages, created when a session is first there (signed out they have nothing to do)
 * and kept as long as the app lives; the sign-in carries none of their code.
 */
function SessionServices() {
  const { session } = useAtomValue(redirectStateProvider);
  const [started, setStarted] = useState(false);
  if (!started && session.kind === 'authenticated') setStarted(true);
  return started ? <Services /> : null;
}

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
      branding={selectedBrandingProvider}
      redirectState={redirectStateProvider}
      gate={BiometricGate}
    >
      <SessionServices />
      <RoleCodeAhead />
      <RootNavigator />
    </OrvendaApp>
  );
}

export { RouteErrorBoundary as ErrorBoundary } from '@/core/app/fatal_error_boundary';
