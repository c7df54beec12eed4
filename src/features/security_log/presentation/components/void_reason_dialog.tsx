/*
 * Shows a dialog with one text field and reports its outcome through a single callback. Leaving
 * it, by dismissal or by the keep button, answers undefined; confirming answers the reason. The
 * dialog is permanently `visible`, so it goes away only when the parent stops rendering it in
 * response to that callback.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { FormField, KitDialog } from '@/core/widgets';

/** Asks why an entry is voided; answers the trimmed reason, or nothing when left. */
export function VoidReasonDialog({ onDone }: { onDone: (reason: string | undefined) => void }) {
  const t = useAppLocalizations().securityLog.entry;
  const [reason, setReason] = useState('');
  // Derived on each render while the field keeps the raw text, so spaces aren't eaten during
  // typing. The same value decides whether confirm is enabled and is what gets sent: "  wrong day
  // " goes out as "wrong day".
  const trimmed = reason.trim();
  return (
    <Portal>
      <KitDialog visible onDismiss={() => onDone(undefined)} closeLabel={t.keep} style={styles.dialog}>
        <Dialog.Title>{t.voidTitle}</Dialog.Title>
        <Dialog.Content style={styles.gap}>
          <Text variant="bodyMedium">{t.voidIntro}</Text>
          <FormField
            label={t.voidReason}
            placeholder={t.voidExample}
            value={reason}
            onChangeText={setReason}
            autoFocus
            autoCapitalize="sentences"
            autoCorrect
            testID="security-log-void-reason"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onDone(undefined)} contentStyle={styles.tall}>
            {t.keep}
          </Button>
          <Button
            mode="contained"
            disabled={trimmed === ''}
            onPress={() => onDone(trimmed)}
            contentStyle={styles.tall}
            testID="security-log-void-confirm"
          >
            {t.confirmVoid}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  tall: { minHeight: 56 },
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  gap: { gap: 12 },
});
