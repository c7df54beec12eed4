/*
 * Shows the push registrar's status and, while permission has not been requested, a button that
 * starts the request. The status is a subscribed value, so the icon, long text and the choice
 * between button and chip follow it without local state. Activation first awaits the primer sheet
 * and then calls the registrar through the store.
 */
import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { IconTile } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';
import { showPushPrimerSheet } from '@/features/notifications/widgets/push_primer';

import { pushIcon } from '../../application/profile_choices';

/** This device's push status; "Activar" offers the primer first, then asks the system. */
export function PushStatusCard() {
  const t = useAppLocalizations().profile.push;
  const kit = useKitPalette();
  const store = useStore();
  const status = useAtomValue(pushRegistrarProvider);
  const activate = async () => {
    // Compared with true exactly, so a sheet closed without a clear yes does not lead to the
    // permission request.
    if ((await showPushPrimerSheet(store)) === true)
      await store.get(pushRegistrarProvider.notifier).requestPermission();
  };
  // Just one status, notRequested, gets the button; in other states the chip takes its place, so
  // no request can be started from this card.
  return (
    <View style={[styles.card, { backgroundColor: kit.raisedSurface }]} testID="account-push">
      <View style={styles.row}>
        <IconTile icon={pushIcon(status)} color={kit.theme.colors.primary} size={44} />
        <View style={styles.fill}>
          <Text variant="bodyLarge">{t.title}</Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {t.long[status]}
          </Text>
        </View>
      </View>
      {status === 'notRequested' ? (
        <Button mode="contained-tonal" onPress={() => void activate()} testID="account-push-activate">
          {t.activate}
        </Button>
      ) : (
        <Chip compact style={styles.chip} testID="account-push-chip">
          {t.short[status]}
        </Chip>
      )}
    </View>
  );
}

/**
 * The chip aligns itself to the start, since a column would otherwise stretch it to the card's
 * full width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  chip: { alignSelf: 'flex-start' },
});
