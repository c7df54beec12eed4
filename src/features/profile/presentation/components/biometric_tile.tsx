/*
 * Keeps a switch in step with two sources: the flag in secure storage and the device's ability to
 * check biometrics. An effect loads both once mounted, and until then the switch is off and
 * disabled. Turning it on goes through a biometric check before the flag is saved, while turning
 * it off writes straight away. The shown ref lets work that ends after unmount stop before it
 * touches state or sends a message.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { biometricServiceProvider } from '@/core/providers/biometric_providers';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { useAppLocalizations } from '@/core/i18n';
import { IconTile } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

/** The biometric lock's switch: the stored flag, shown on only while the device can check. */
export function BiometricTile({ notify }: { notify: (text: string) => void }) {
  const t = useAppLocalizations().profile.biometric;
  const kit = useKitPalette();
  const biometrics = useAtomValue(biometricServiceProvider);
  const secure = useAtomValue(secureStoreProvider);
  const [state, setState] = useState({ enabled: false, loaded: false, available: false });
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run left it false when a
    // dependency changed.
    shown.current = true;
    void (async () => {
      // A failed read counts as off, so the tile still finishes loading.
      const stored = await secure.readBiometricEnabled().catch(() => false);
      const available = await biometrics.isAvailable();
      // Stored true with available false shows the switch off and disabled, yet the stored flag is
      // left as it is.
      if (shown.current) setState({ enabled: stored && available, available, loaded: true });
    })();
    return () => {
      shown.current = false;
    };
  }, [biometrics, secure]);

  const toggle = async (on: boolean) => {
    if (!on) {
      setState((s) => ({ ...s, enabled: false }));
      await secure.saveBiometricEnabled(false);
      return;
    }
    // The switch is controlled by state.enabled, so it stays off while the check runs and after a
    // failed one.
    const result = await biometrics.authenticate(t.reason);
    // Leaving during the check ends here: nothing is saved and no message is sent.
    if (!shown.current) return;
    if (result === 'unavailable') return notify(t.unavailable);
    if (result === 'failed') return notify(t.failed);
    setState((s) => ({ ...s, enabled: true }));
    await secure.saveBiometricEnabled(true);
  };

  // Loading is tested first, since available starts as false and would otherwise read as not
  // available before the check has ended.
  const subtitle = !state.loaded ? t.checking : state.available ? t.available : t.notAvailable;
  return (
    <View style={styles.row}>
      <IconTile icon="fingerprint" color={kit.theme.colors.primary} size={44} />
      <View style={styles.fill}>
        <Text variant="bodyLarge">{t.title}</Text>
        <Text variant="bodySmall" style={{ color: kit.muted }}>
          {subtitle}
        </Text>
      </View>
      <Switch
        value={state.enabled}
        disabled={!state.loaded || !state.available}
        onValueChange={(on) => void toggle(on)}
        accessibilityLabel={t.title}
        role="switch"
        aria-checked={state.enabled}
        testID="profile-biometric-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, minHeight: 56 },
  fill: { flex: 1 },
});
