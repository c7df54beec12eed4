import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, TextInput } from 'react-native-paper';

import { usePageDialog, useOverlayWidth } from '@/core/widgets';
import { KitDialog } from '@/core/widgets/kit_dialog';

export type PhoneDialogProps = {
  initial: string;
  /** The trimmed text on "Guardar" (an empty text included), undefined on any other close. */
  onClose: (phone: string | undefined) => void;
};

/** "Editar teléfono": one pre-filled phone field, "Cancelar" and "Guardar". */
export function PhoneDialog({ initial, onClose }: PhoneDialogProps) {
  const [text, setText] = useState(initial);
  const width = useOverlayWidth(26);
  usePageDialog(true, () => onClose(undefined));
  return (
    <Portal>
      <KitDialog
        closeLabel="Cancelar"
        visible
        onDismiss={() => onClose(undefined)}
        style={[styles.dialog, { width }]}
      >
        <Dialog.Title>Editar teléfono</Dialog.Title>
        <Dialog.Content>
          <TextInput
            mode="outlined"
            label="Teléfono"
            accessibilityLabel="Teléfono"
            value={text}
            onChangeText={setText}
            keyboardType="phone-pad"
            autoComplete="tel"
            autoFocus
            testID="profile-phone-field"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(undefined)} testID="profile-phone-cancel">
            Cancelar
          </Button>
          <Button onPress={() => onClose(text.trim())} testID="profile-phone-save">
            Guardar
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0 },
});
