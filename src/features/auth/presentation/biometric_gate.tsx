import { useNavigationContainerRef } from 'expo-router';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useMounted } from '@/core/widgets';
import { appLifecycle } from '@/core/platform/app_lifecycle';
import type { AppLifecyclePort } from '@/core/platform/app_lifecycle/types';
import { biometricServiceProvider } from '@/core/providers/biometric_providers';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { OrvendaLogo } from '@/core/widgets/orvenda_logo';

import { readNavigation, restoreNavigation } from './components/kept_navigation';
import type { KeptNavigation } from './components/kept_navigation';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';

// Shared by every gate for the life of the process; never stored.
const processFlags = { unlockedThisProcess: false, wentToBackground: false };

/** Forgets the process-wide flags, as a fresh process would. */
export function resetBiometricProcessFlags(): void {
  processFlags.unlockedThisProcess = false;
  processFlags.wentToBackground = false;
}

export type BiometricGateProps = {
  children: ReactNode;
  /** The app's foreground/background changes; tests pass a fake. */
  lifecycle?: AppLifecyclePort;
};

type Gate = { ready: boolean; enabled: boolean; available: boolean; locked: boolean };

/**
 * Keeps the app behind the device's own authentication when the user turned it on.
 * It fails closed: until the stored setting is read only a neutral cover shows, and
 * a failed or broken prompt keeps the lock; only a device that cannot authenticate opens it.
 */
export function BiometricGate({ children, lifecycle = appLifecycle }: BiometricGateProps) {
  const store = useStore();
  const mounted = useMounted();
  const reason = useEntryTexts().lock.reason;
  // A platform with no device check at all can never lock: it opens at once, unread.
  const [neverLocks] = useState(() => store.get(biometricServiceProvider).noDeviceCheck);
  const [gate, setGate] = useState<Gate>({
    ready: neverLocks,
    enabled: false,
    available: false,
    locked: false,
  });
  const [authenticating, setAuthenticating] = useState(false);
  // Mirrors of the state for the event listeners, which must see the latest values at once.
  const gateRef = useRef(gate);
  const attempt = useRef(false);
  // The pages below are unmounted while locked and the navigator forgets its stack with
  // them; the stack is kept at the relock and put back once the pages are built again.
  const container = useNavigationContainerRef();
  const keptNavigation = useRef<KeptNavigation | undefined>(undefined);

  const update = useCallback((change: Partial<Gate>) => {
    gateRef.current = { ...gateRef.current, ...change };
    setGate(gateRef.current);
  }, []);

  const authenticate = useCallback(async () => {
    if (attempt.current) return;
    attempt.current = true;
    setAuthenticating(true);
    const result = await store.get(biometricServiceProvider).authenticate(reason);
    if (!mounted()) return;
    attempt.current = false;
    setAuthenticating(false);
    if (result === 'success') {
      processFlags.unlockedThisProcess = true;
      update({ locked: false });
    } else if (result === 'unavailable') {
      processFlags.unlockedThisProcess = true;
      update({ available: false, locked: false });
    }
    // 'failed': the lock screen stays, its button tries again.
  }, [store, reason, mounted, update]);

  useEffect(() => {
    const offBackground = lifecycle.onBackground(() => {
      const g = gateRef.current;
      if (g.enabled && g.available) processFlags.wentToBackground = true;
    });
    const offResume = lifecycle.onResume(() => {
      const g = gateRef.current;
      if (!g.enabled || !g.available) return;
      const relock = processFlags.wentToBackground && !attempt.current && !g.locked;
      processFlags.wentToBackground = false;
      if (!relock) return;
      processFlags.unlockedThisProcess = false;
      keptNavigation.current = readNavigation(container);
      update({ locked: true });
      void authenticate();
    });
    return () => {
      offBackground();
      offResume();
    };
  }, [lifecycle, authenticate, update, container]);

  // Runs after the pages below have mounted again.
  useEffect(() => {
    const kept = keptNavigation.current;
    if (gate.locked || !kept) return;
    keptNavigation.current = undefined;
    restoreNavigation(container, kept);
  }, [gate.locked, container]);

  useEffect(() => {
    if (neverLocks) return;
    const init = async () => {
      let enabled: boolean;
      try {
        enabled = await store.get(secureStoreProvider).readBiometricEnabled();
      } catch {
        // The setting cannot be read: keep the lock rather than open on a guess.
        enabled = true;
      }
      // Only a device known to have no check opens unlocked; a platform error keeps the lock.
      const available = (await store.get(biometricServiceProvider).availability()) !== 'unavailable';
      if (!mounted()) return;
      const locked = enabled && available && !processFlags.unlockedThisProcess;
      update({ ready: true, enabled, available, locked });
      if (locked) await authenticate();
    };
    void init();
    // Read once, when the gate is first built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!gate.ready) return <NeutralCover />;
  if (gate.locked) return <LockScreen busy={authenticating} onUnlock={() => void authenticate()} />;
  return <>{children}</>;
}

function NeutralCover() {
  const kit = useKitPalette();
  return (
    <View
      style={[styles.fill, { backgroundColor: kit.theme.colors.background }]}
      testID="biometric-gate-cover"
    />
  );
}

function LockScreen({ busy, onUnlock }: { busy: boolean; onUnlock: () => void }) {
  const kit = useKitPalette();
  const t = useEntryTexts().lock;
  return (
    <View
      role="main"
      style={[styles.fill, styles.centre, { backgroundColor: kit.theme.colors.background }]}
      testID="biometric-lock"
    >
      <OrvendaLogo size={72} />
      <Text variant="titleLarge" accessibilityRole="header" style={[styles.centred, kit.weight(700)]}>
        {t.title}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: kit.muted }]}>
        {t.text}
      </Text>
      <Button
        mode="contained"
        icon="lock-open-variant-outline"
        onPress={onUnlock}
        disabled={busy}
        accessibilityLabel={t.unlock}
        accessibilityState={{ disabled: busy }}
        testID="biometric-unlock"
        style={styles.button}
      >
        {t.unlock}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  centred: { textAlign: 'center' },
  button: { marginTop: 8, borderRadius: 12 },
});
