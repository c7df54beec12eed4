import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { KitDialog } from './kit_dialog';
import { usePageDialog } from './use_page_dialog';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Only the filled button confirms; any other way of closing is a no. */
  onConfirm: () => void;
  onDismiss: () => void;
  testID?: string;
};

/** A yes-or-no question with large buttons. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onConfirm,
  onDismiss,
  testID,
}: ConfirmDialogProps) {
  usePageDialog(visible, onDismiss);
  return (
    <Portal>
      <KitDialog
        closeLabel={cancelLabel}
        visible={visible}
        onDismiss={onDismiss}
        style={styles.dialog}
        testID={testID ? `${testID}-dialog` : undefined}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={onDismiss} contentStyle={styles.tall} accessibilityLabel={cancelLabel}>
            {cancelLabel}
          </Button>
          <Button
            mode="contained"
            onPress={onConfirm}
            contentStyle={styles.tall}
            accessibilityLabel={confirmLabel}
            testID={testID ? `${testID}-confirm` : undefined}
          >
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  actions: { flexWrap: 'wrap', gap: 8 },
  tall: { minHeight: 56 },
});
