/*
 * Shows a payment that already exists and asks the user to finish it, in one of two layouts.
 * Without transfer data it presents the charge to confirm, plus a reference card for cash; with
 * transfer data it lists the account details, the deadline and a button for the proof. The
 * component keeps no state of its own: presses go straight to the callbacks, and a changed payment
 * prop is what alters the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Payment } from '@/data/models/payment';

import { CopyRow } from './copy_row';
import { buttonIcon } from '@/core/widgets/paper_icon';

/**
 * The parent owns what happens next; both layouts end in the same onConfirm, whether the press
 * confirms a charge or reports a transfer as done.
 */
export type ConfirmationProps = {
  payment: Payment;
  onConfirm: () => void;
  onAttach: () => void;
  /**
   * Receives the row's visible label along with the value, so the handler can tell which of the
   * copied fields it was.
   */
  onCopy: (label: string, value: string) => void;
};

/** The created intent: the charge to confirm, or the transfer instructions with the proof. */
export function Confirmation({ payment, onConfirm, onAttach, onCopy }: ConfirmationProps) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  // Formatted once because both layouts place the same amount inside a sentence.
  const amount = formats.money(payment.amountCents);
  const spei = payment.spei;
  // The presence of the transfer data decides the layout, not payment.method. A payment with any
  // method but no such data lands in this branch, and its method name is lower-cased to sit in the
  // middle of the sentence. The cash card needs both the cash method and a non-empty reference,
  // otherwise only the charge text and the button appear.
  if (!spei) {
    return (
      <View style={styles.column}>
        <View style={styles.center}>
          <MaterialCommunityIcons
            name="credit-card-outline"
            size={64}
            color={kit.theme.colors.primary}
            aria-hidden
          />
          <Text variant="titleMedium" style={styles.centered} testID="flow-charge-text">
            {T.confirmCharge(amount, T.methods[payment.method].toLowerCase())}
          </Text>
          <Text variant="bodySmall" style={[styles.centered, { color: kit.muted }]}>
            {T.demoNotice}
          </Text>
        </View>
        {payment.method === 'cash' && payment.reference ? (
          <Card mode="outlined" style={styles.card}>
            <View style={styles.cardBody}>
              <Text variant="titleSmall" style={kit.weight(700)}>
                {T.cashTitle}
              </Text>
              <CopyRow
                label={T.reference}
                value={payment.reference}
                onCopy={onCopy}
                testID="flow-cash-reference"
              />
              <Text variant="bodySmall" style={{ color: kit.muted }}>
                {T.cashHint}
              </Text>
            </View>
          </Card>
        ) : null}
        <Button mode="contained" onPress={onConfirm} style={styles.main} testID="flow-confirm">
          {T.confirmPayment}
        </Button>
      </View>
    );
  }
  // From here TypeScript knows the transfer data is set, so its fields are read without checks.
  // Account and reference rows get onCopy and can be copied by a press; beneficiary and bank leave
  // it out and stay plain rows. The attached proof changes only the icon and label of its button,
  // which can still be pressed, and the final button does not depend on it.
  return (
    <View style={styles.column}>
      <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
        {T.speiTitle}
      </Text>
      <Card mode="outlined" style={styles.card}>
        <View style={styles.cardBody}>
          <CopyRow label={T.clabe} value={spei.clabe} onCopy={onCopy} testID="flow-clabe" />
          <Divider />
          <CopyRow label={T.reference} value={spei.reference} onCopy={onCopy} testID="flow-reference" />
          <Divider />
          <CopyRow label={T.beneficiary} value={spei.beneficiary} testID="flow-beneficiary" />
          <Divider />
          <CopyRow label={T.bank} value={spei.bank} testID="flow-bank" />
        </View>
      </Card>
      <Text variant="bodySmall" style={{ color: kit.muted }} testID="flow-deadline">
        {T.transfer(amount, formats.date(spei.deadline))}
      </Text>
      <Button
        mode="outlined"
        icon={buttonIcon(payment.proofAttached ? 'check' : 'paperclip')}
        onPress={onAttach}
        testID="flow-attach"
      >
        {payment.proofAttached ? T.proofAttached : T.attachProof}
      </Button>
      <Text variant="bodySmall" style={{ color: kit.muted }}>
        {T.proofHint}
      </Text>
      <Button mode="contained" onPress={onConfirm} style={styles.main} testID="flow-transfer-done">
        {T.transferDone}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  center: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  centered: { textAlign: 'center' },
  card: { borderRadius: 16 },
  cardBody: { paddingHorizontal: 16, paddingVertical: 4 },
  main: { marginTop: 8 },
});
