import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { KitDialog } from '@/core/widgets/kit_dialog';

export type ConfirmRequest = {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
  testID: string;
};

/**
 * A yes-or-no dialog as a promise: only the filled button answers yes; "Cancelar" or a
 * tap outside answers no.
 */
export function useConfirm(): {
  ask: (request: ConfirmRequest) => Promise<boolean>;
  dialog: React.ReactElement;
} {
  const [request, setRequest] = useState<ConfirmRequest | null>(null);
  const answer = useRef<((yes: boolean) => void) | null>(null);
  const ask = useCallback(
    (next: ConfirmRequest) =>
      new Promise<boolean>((resolve) => {
        answer.current?.(false);
        answer.current = resolve;
        setRequest(next);
      }),
    [],
  );
  const close = (yes: boolean) => {
    answer.current?.(yes);
    answer.current = null;
    setRequest(null);
  };
  const dialog = (
    <Portal>
      <KitDialog
        closeLabel={request?.cancel ?? ''}
        visible={request !== null}
        onDismiss={() => close(false)}
        style={styles.dialog}
      >
        <Dialog.Title>{request?.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{request?.message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button onPress={() => close(false)} contentStyle={styles.tall} testID={`${request?.testID}-no`}>
            {request?.cancel}
          </Button>
          <Button
            mode="contained"
            onPress={() => close(true)}
            contentStyle={styles.tall}
            testID={`${request?.testID}-yes`}
          >
            {request?.confirm}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
  return { ask, dialog };
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
  actions: { flexWrap: 'wrap', gap: 8 },
  tall: { minHeight: 48 },
});
