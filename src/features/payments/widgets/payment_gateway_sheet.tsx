/*
 * Tells the user that online payment is coming soon, through one sheet that can be opened in two
 * ways. The hook keeps the open flag in the calling component and hands back the element to draw,
 * while the function at the end gives the sheet to `openSheet` with a store. Both return a
 * promise, so a caller can await the closing before it goes on.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import type { AppStore } from '@/core/providers/app_store';
import { withOpacity } from '@/core/theme/color';
import { openSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { PaymentsSheet } from './payments_sheet';

/** The sheet announcing online payment as coming soon. */
export function PaymentGatewaySoonSheet({ onClose }: { onClose: () => void }) {
  const T = useAppLocalizations().payments;
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  return (
    <PaymentsSheet onClose={onClose} label={T.soonTitle} testID="payment-soon-sheet">
      <View style={[styles.tile, { backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialCommunityIcons name="credit-card-outline" size={28} color={primary} aria-hidden />
      </View>
      <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
        {T.soonTitle}
      </Text>
      <Text variant="bodyMedium">{T.soonSheetText}</Text>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {T.soonSheetMuted}
      </Text>
      <Button mode="contained" onPress={onClose} style={styles.button} testID="payment-soon-ok">
        {T.understood}
      </Button>
    </PaymentsSheet>
  );
}

/**
 * `show()` opens the coming-soon sheet and completes when it closes; render `sheet`
 * where the caller draws its views.
 */
export function usePaymentGatewaySoonSheet(): { show: () => Promise<void>; sheet: React.ReactNode } {
  const [open, setOpen] = useState(false);
  // Holds the resolver of the pending `show()` promise. It is a ref because changing it must not
  // cause a render.
  const done = useRef<(() => void) | null>(null);
  const show = useCallback(
    () =>
      new Promise<void>((resolve) => {
        // A second `show()` while the sheet is open settles the first promise here; otherwise its
        // resolver would be overwritten and that caller would wait forever.
        done.current?.();
        done.current = resolve;
        setOpen(true);
      }),
    [],
  );
  // The button and the sheet's own `onClose` both end here. Clearing the resolver makes a repeated
  // close harmless.
  const close = useCallback(() => {
    setOpen(false);
    done.current?.();
    done.current = null;
  }, []);
  return { show, sheet: open ? <PaymentGatewaySoonSheet onClose={close} /> : null };
}

const styles = StyleSheet.create({
  tile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 8 },
});

/** Shows the coming-soon sheet over every page; completes when it closes. */
export function showPaymentGatewaySoonSheet(store: AppStore): Promise<void> {
  return openSheet(store, (close) => <PaymentGatewaySoonSheet onClose={close} />);
}
