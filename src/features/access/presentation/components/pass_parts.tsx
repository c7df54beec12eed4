// The pieces a pass shows wherever it appears: its big code, its validity line, sharing and the "Pase creado" dialog.
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats, type Formats } from '@/core/i18n';
import type { SharePort } from '@/core/platform/share/types';
import { sharePortProvider } from '@/core/providers/platform_providers';
import { withOpacity } from '@/core/theme/color';
import { KitDialog } from '@/core/widgets/kit_dialog';
import { shareLink } from '@/core/widgets/share_feedback';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { PickupPass } from '@/data/models/access';
import { accessTime, dmy } from '@/features/access/widgets/access_visuals';

import { WalletButtons } from './wallet_buttons';

/**
 * Taken from the hook's return type, so it follows the translations by itself. The plain functions
 * below receive the texts as an argument because they are not components and cannot call the hook.
 */
type PassTexts = ReturnType<typeof useAppLocalizations>['access']['passes'];

/**
 * Hands the pass to the share sheet; where none opens, says whether the pass was copied
 * or nothing could be done. What the user does in the sheet is not looked at.
 */
export async function sharePass(
  share: SharePort,
  pass: PickupPass,
  t: PassTexts,
  notify: (message: string) => void,
): Promise<void> {
  // The body is the pass's own shareMessage, passed on unchanged; only the title is built here,
  // from the code. The two fallback texts reach the user through notify.
  await shareLink(
    share,
    { message: pass.shareMessage, title: t.shareSubject(pass.code) },
    { linkCopied: t.shareCopied, shareUnavailable: t.shareFailed },
    notify,
  );
}

/**
 * Dimming is purely visual: the background tint drops from 0.1 to 0.05 opacity and the text turns
 * muted, but the code stays readable. The caller decides when, as PassCard does for a pass that is
 * no longer live.
 */
export function BigCode({ code, dimmed }: { code: string; dimmed: boolean }) {
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  return (
    <View style={[styles.code, { backgroundColor: withOpacity(primary, dimmed ? 0.05 : 0.1) }]}>
      <Text
        variant="headlineSmall"
        style={[styles.codeText, kit.weight(700), { color: dimmed ? kit.muted : primary }]}
        testID="pass-code"
      >
        {code}
      </Text>
    </View>
  );
}

/**
 * A pass without an end gets the no-expiry text; otherwise the time comes first and the date
 * second. The end is not compared with the clock, so an expired pass still reads as valid until
 * its past date, and the tag on the card is what tells them apart.
 */
export function validityText(pass: PickupPass, t: PassTexts, formats?: Formats): string {
  if (!pass.validUntil) return t.noExpiry;
  return t.validUntil(accessTime(pass.validUntil), dmy(pass.validUntil, formats));
}

/**
 * Shown for as long as it is mounted, because visible is constantly true. Closing therefore
 * depends on onClose making the parent stop rendering it, as PassesSection does by clearing its
 * created pass.
 */
export function PassCreatedDialog({
  pass,
  onClose,
  show,
}: {
  pass: PickupPass;
  onClose: () => void;
  /**
   * Carries messages from both the share button and the wallet buttons.
   */
  show: (message: string) => void;
}) {
  const t = useAppLocalizations().access.passes;
  const formats = useFormats('access');
  const share = useAtomValue(sharePortProvider);
  // The validity text is placed inside the longer sentence only when there is an end date. Without
  // this branch the no-expiry text would be put into a sentence worded for a date.
  const text = pass.validUntil
    ? t.shareWithUntil(validityText(pass, t, formats), pass.personName)
    : t.shareWith(pass.personName);
  return (
    <Portal>
      <KitDialog closeLabel={t.close} visible onDismiss={onClose} style={styles.dialog} testID="pass-created">
        <Dialog.Title>{t.createdTitle}</Dialog.Title>
        <Dialog.Content style={styles.card}>
          <BigCode code={pass.code} dimmed={false} />
          <Text variant="bodyMedium">{text}</Text>
          <WalletButtons pass={pass} show={show} />
        </Dialog.Content>
        <Dialog.Actions style={styles.buttons}>
          <Button onPress={onClose} testID="pass-created-close">
            {t.close}
          </Button>
          <Button
            mode="contained"
            icon="share-variant"
            onPress={() => void sharePass(share, pass, t, show)}
            testID="pass-created-share"
          >
            {t.share}
          </Button>
        </Dialog.Actions>
      </KitDialog>
    </Portal>
  );
}

/**
 * The dialog takes 90% of the available width up to 560: a width of 400 gives 360, while 1000
 * would give 900 and is held at 560.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  code: { borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  codeText: { letterSpacing: 3, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  dialog: { maxWidth: 560, width: '90%', alignSelf: 'center' },
});
