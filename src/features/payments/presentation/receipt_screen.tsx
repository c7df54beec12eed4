/*
 * Shows the outcome of one payment and lets the user attach a proof, share the receipt or leave
 * for the payments tab. The payment comes in as a prop and its status picks the heading, text,
 * icon and colour together. Sharing and attaching go through ports and an action from the
 * application layer, and both report back through the same page snack. The page itself changes
 * nothing in the payment.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { withOpacity } from '@/core/theme/color';
import { BrandFooter, ScreenFrame, usePageSnack } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { shareLink } from '@/core/widgets/share_feedback';
import type { Payment, PaymentStatus } from '@/data/models/payment';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';
import { paymentsPortsProvider } from '@/features/payments/application/payments_ports';
import { useAttachProof } from '@/features/payments/application/payments_actions';
import {
  cashReferenceOf,
  receiptShareFeedback,
  receiptShareSubject,
  receiptShareText,
} from '@/features/payments/application/receipt_text';

import { LabelValueRow } from './components/label_value_row';
import { paymentStatusVisual } from './payment_visuals';
import type { PaymentsTexts } from './payment_visuals';
import { buttonIcon } from '@/core/widgets/paper_icon';

/**
 * Pairs of heading and text, in that order, for each status. The Record type makes a new status
 * fail to compile until it has a pair. The texts come in as an argument, so the table is built in
 * the current language.
 */
function headingsOf(T: PaymentsTexts): Record<PaymentStatus, [string, string]> {
  return {
    aprobado: [T.approvedHeading, T.approvedText],
    pendiente: [T.pendingHeading, T.pendingText],
    iniciado: [T.startedHeading, T.startedText],
    rechazado: [T.startedHeading, T.startedText],
    devuelto: [T.refundedHeading, T.refundedText],
  };
}

/**
 * The closing page of the payment flow. It says "approved" only when the server did;
 * a transfer or cash payment reads as pending confirmation.
 */
export function ReceiptScreen({ payment }: { payment: Payment }) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const attach = useAttachProof();
  const ports = useAtomValue(paymentsPortsProvider);
  const student = useAtomValue(selectedStudentProvider);
  const { show, view: snack, mounted } = usePageSnack('payments-snack');
  const attaching = attach.isPending;
  // Compares with the one approved status, so the check icon and the theme colour cannot appear
  // for any other.
  const approved = payment.status === 'aprobado';
  const [heading, text] = headingsOf(T)[payment.status];
  // Other statuses take the colour of their status entry, so the circle agrees with the icon,
  // which comes from the same table. The background is this tone at 14 percent.
  const tone = approved ? kit.theme.colors.secondary : paymentStatusVisual[payment.status].color;
  // Can be missing, as with a payment the school has not issued a receipt for; the folio and date
  // rows are then left out, while method, status and total stay.
  const receipt = payment.receipt;
  // Has a value for a cash payment with a reference, but not for a card payment that carries one,
  // so the row shows only what the payer needs at the counter.
  const cashReference = cashReferenceOf(payment);

  // The false leaves the date line out of the shared text; the payment history shares the same
  // kind of text with its date. The mounted flag is passed as a function because sharing takes
  // time: it has to be read when the answer arrives, not when the button is pressed.
  const share = () =>
    shareLink(
      ports.share,
      { message: receiptShareText(payment, false, T, formats), title: receiptShareSubject(payment, T) },
      receiptShareFeedback(T),
      show,
      () => mounted.current,
    );

  // The action's guard is set before the picker opens: a double tap picks and sends once.
  const attachProof = async () => {
    // The student id is optional here, since the receipt can be shown with no student selected;
    // the action has to cope with undefined.
    const outcome = await attach.submit({ payment, studentId: student?.id });
    // No outcome means the attempt was not run, and a cancelled one means the user closed the
    // picker. Neither is worth a message, so the page stays as it is.
    if (!outcome || outcome.kind === 'cancelled') return;
    // A refusal, such as an unsupported file type, brings its own message. Success names the file,
    // for instance "pago.PDF", so the user can see which one was sent. Any other outcome is a
    // failure, which falls back to a general text when it has no message.
    if (outcome.kind === 'refused') show(outcome.message);
    else if (outcome.kind === 'attached') show(T.proofAttachedNamed(outcome.name));
    else show(outcome.message ?? T.attachFailed);
  };

  // The snack is rendered beside the frame, not within it, so it is not part of the page's content
  // column. The status reason appears only for payments that are not approved and have one. The
  // amount is passed in cents: 350000 is shown as $3,500.00.
  return (
    <>
      <ScreenFrame title={T.receiptTitle} testID="receipt-screen">
        <View style={styles.column}>
          <View style={styles.center}>
            <View style={[styles.circle, { backgroundColor: withOpacity(tone, 0.14) }]}>
              <MaterialCommunityIcons
                name={approved ? 'check' : paymentStatusVisual[payment.status].icon}
                size={44}
                color={tone}
                aria-hidden
              />
            </View>
            <Text
              variant="headlineSmall"
              accessibilityRole="header"
              style={[kit.weight(700), styles.centered]}
              testID="receipt-heading"
            >
              {heading}
            </Text>
            <Text variant="bodyMedium" style={[styles.centered, { color: kit.muted }]}>
              {text}
            </Text>
            {!approved && payment.statusReason ? (
              <Text variant="bodyMedium" style={styles.centered} testID="receipt-reason">
                {payment.statusReason}
              </Text>
            ) : null}
          </View>
          <Card mode="outlined" style={styles.card}>
            <View style={styles.cardBody}>
              {receipt ? (
                <LabelValueRow label={T.folio} value={receipt.number} testID="receipt-folio" />
              ) : null}
              <LabelValueRow label={T.method} value={T.methods[payment.method]} />
              {cashReference ? (
                <LabelValueRow label={T.reference} value={cashReference} testID="receipt-reference" />
              ) : null}
              <LabelValueRow
                label={T.status}
                value={T.paymentStatuses[payment.status]}
                testID="receipt-status"
              />
              {receipt ? <LabelValueRow label={T.date} value={formats.date(receipt.issuedAt)} /> : null}
              <Divider />
              <LabelValueRow
                label={T.totalPaid}
                value={formats.money(payment.amountCents)}
                strong
                testID="receipt-total"
              />
            </View>
          </Card>
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              icon={buttonIcon('paperclip')}
              style={styles.fill}
              loading={attaching}
              onPress={() => void attachProof()}
              testID="receipt-attach"
            >
              {T.attachProof}
            </Button>
            <Button
              mode="outlined"
              icon={buttonIcon('share-variant')}
              style={styles.fill}
              onPress={() => void share()}
              testID="receipt-share"
            >
              {T.share}
            </Button>
          </View>
          <Button mode="contained" onPress={() => navigation.go(Routes.payments)} testID="receipt-finish">
            {T.finish}
          </Button>
          <BrandFooter />
        </View>
      </ScreenFrame>
      {snack}
    </>
  );
}

/**
 * The circle's radius is half its side, so both numbers change together. Each button asks for 220
 * and the gap takes 12, so two stand side by side from a row width of 452; below that the second
 * wraps, and flexGrow stretches each to fill its line.
 */
const styles = StyleSheet.create({
  column: { gap: 16, padding: 8 },
  center: { alignItems: 'center', gap: 8 },
  circle: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
  card: { borderRadius: 16 },
  cardBody: { padding: 16, gap: 12 },
  // Side by side where both labels fit, one above the other on a phone.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  fill: { flexGrow: 1, flexBasis: 220 },
});
