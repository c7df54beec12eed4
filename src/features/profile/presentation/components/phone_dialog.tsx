/*
 * Edits one phone number in a draft held by the dialog and hands the result back through onClose.
 * Typing changes only the local text; the parent learns of it when the save button is pressed.
 * Other ways out pass undefined, so the parent can tell a cancelled edit from a cleared number. No
 * format check happens here.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { FormField, KitDialog, usePageDialog, useOverlayWidth } from '@/core/widgets';

export type PhoneDialogProps = {
  /**
   * Read once, when the dialog mounts; a later change of this prop does not replace the text being
   * typed.
   */
  initial: string;
  /** The trimmed text on "Guardar" (an empty text included), undefined on any other close. */
  onClose: (phone: string | undefined) => void;
};

/** "Editar teléfono": one pre-filled phone field, "Cancelar" and "Guardar". */
export function PhoneDialog({ initial, onClose }: PhoneDialogProps) {
  const t = useAppLocalizations().profile.phoneDialog;
  const [text, setText] = useState(initial);
  const width = useOverlayWidth(26);
  // Gives the page's dialog handling the same cancelling close as the button, so it cannot save a
  // draft.
  usePageDialog(true, () => onClose(undefined));
  return (
    <Portal>
      <KitDialog
        closeLabel={t.cancel}
        visible
        onDismiss={() => onClose(undefined)}
        style={[styles.dialog, { width }]}
      >
        <Dialog.Title>{t.title}</Dialog.Title>
        <Dialog.Content>
          <FormField
            label={t.label}
            icon="phone-outline"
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
            {t.cancel}
          </Button>
          <Button onPress={() => onClose(text.trim())} testID="profile-phone-save">
            {t.save}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0 },
});
