import { useAtomValue, useStore } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { IconTile } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';
import { showPushPrimerSheet } from '@/features/notifications/widgets/push_primer';

import { PUSH_STATUS_LONG, PUSH_STATUS_SHORT, pushIcon } from '../../application/profile_texts';

/** This device's push status; "Activar" offers the primer first, then asks the system. */
export function PushStatusCard() {
  const kit = useKitPalette();
  const store = useStore();
  const status = useAtomValue(pushRegistrarProvider);
  const activate = async () => {
    if ((await showPushPrimerSheet(store)) === true)
      await store.get(pushRegistrarProvider.notifier).requestPermission();
  };
  return (
    <View style={[styles.card, { backgroundColor: kit.raisedSurface }]} testID="account-push">
      <View style={styles.row}>
        <IconTile icon={pushIcon(status)} color={kit.theme.colors.primary} size={44} />
        <View style={styles.fill}>
          <Text variant="bodyLarge">Notificaciones push</Text>
          <Text variant="bodySmall" style={{ color: kit.muted }}>
            {PUSH_STATUS_LONG[status]}
          </Text>
        </View>
      </View>
      {status === 'notRequested' ? (
        <Button mode="contained-tonal" onPress={() => void activate()} testID="account-push-activate">
          Activar
        </Button>
      ) : (
        <Chip compact style={styles.chip} testID="account-push-chip">
          {PUSH_STATUS_SHORT[status]}
        </Chip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 12, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  chip: { alignSelf: 'flex-start' },
});
