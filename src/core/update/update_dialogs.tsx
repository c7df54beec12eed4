/*
 * Draws the update offer or the request for install permission as one dialog whose title, text and
 * main button depend on the kind. It keeps no state: the caller decides what is open through
 * `dialog` and learns the outcome through `onAnswer`, and must clear `dialog` itself to close it.
 * Whether the update is mandatory decides if the "later" button appears and which ways of
 * dismissing work.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { KitDialog } from '@/core/widgets/kit_dialog';

import { useOverlayWidth } from '@/core/widgets/overlay_width';

import type { esUpdate } from '@/l10n/es/update';

import type { UpdateOffer } from './update_gate_controller';

/**
 * Taken from the Spanish table through a type-only import, so this module loads no translations at
 * run time.
 */
type UpdateTexts = typeof esUpdate;

/** A dialog on screen; the texts are fixed when it opens. */
export type OpenUpdateDialog =
  | { kind: 'offer'; offer: UpdateOffer; texts: UpdateTexts }
  | { kind: 'permission'; mandatory: boolean; texts: UpdateTexts };

export interface UpdateDialogViewProps {
  dialog: OpenUpdateDialog | null;
  /** true: main button; false: "later"; null: closed by Back or a tap outside. */
  onAnswer(answer: boolean | null): void;
}

export function UpdateDialogView({ dialog, onAnswer }: UpdateDialogViewProps) {
  const theme = useTheme();
  const width = useOverlayWidth(26);
  // Must stay below the hooks: React needs the same hooks on every render, whether or not a dialog
  // is open.
  if (!dialog) return null;
  const t = dialog.texts;
  // An offer carries the flag inside `offer`, a permission request directly on the dialog.
  const mandatory = dialog.kind === 'offer' ? dialog.offer.mandatory : dialog.mandatory;
  const isOffer = dialog.kind === 'offer';
  const title = isOffer ? t.offerTitle(dialog.offer.versionName) : t.permissionTitle;
  const text = isOffer ? (mandatory ? t.offerMandatoryText : t.offerOptionalText) : t.permissionText;
  // The permission dialog has no notes; the empty text makes the notes block below drop out.
  const notes = isOffer ? dialog.offer.notes : '';
  const main = isOffer ? t.install : t.openSettings;

  return (
    <Portal>
      <KitDialog
        visible
        // The backdrop is named after its dialog, in the dialog's language.
        closeLabel={title}
        // A mandatory update cannot be waved away; the permission dialog always yields to Back.
        dismissable={!mandatory}
        dismissableBackButton={isOffer ? !mandatory : true}
        onDismiss={() => onAnswer(null)}
        style={[
          styles.dialog,
          { width, backgroundColor: theme.colors.surface, borderColor: theme.colors.outlineVariant },
        ]}
        testID={isOffer ? 'update-offer-dialog' : 'update-permission-dialog'}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={styles.body}>
            <Text variant="bodyMedium">{text}</Text>
            {notes !== '' && (
              <Text variant="bodyMedium" style={styles.notes} testID="update-notes">
                {notes}
              </Text>
            )}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          {!mandatory && (
            <Button onPress={() => onAnswer(false)} accessibilityLabel={t.later} testID="update-later">
              {t.later}
            </Button>
          )}
          <Button
            mode="contained"
            onPress={() => onAnswer(true)}
            accessibilityLabel={main}
            testID={isOffer ? 'update-install' : 'update-open-settings'}
          >
            {main}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

/**
 * The body stops growing at 320 and scrolls, which keeps the buttons on screen when the notes are
 * long. The border width is set here, while its colour comes from the theme at render time.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', marginHorizontal: 0, borderRadius: 16, borderWidth: 1 },
  body: { maxHeight: 320 },
  notes: { marginTop: 12 },
});
