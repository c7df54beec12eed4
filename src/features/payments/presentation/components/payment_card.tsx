/*
 * Renders one payment of the history and, for an approved one, adds two ways to send it out. The
 * share button sends a text composed from the payment at once, while the download button first
 * asks for the PDF's link and then shares that link. Both go through shareLink with the port taken
 * from an atom, and both report through the notify callback. Because these steps are asynchronous,
 * each component tracks whether it is still mounted.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppLocalizations, useFormats } from '@/core/i18n';
import { StatusPill } from '@/core/widgets';
import { useMountedRef } from '@/core/widgets/use_mounted';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { shareLink } from '@/core/widgets/share_feedback';
import type { Payment } from '@/data/models/payment';
import { useReceiptPdfUrl } from '@/features/payments/application/payments_actions';
import { paymentsPortsProvider } from '@/features/payments/application/payments_ports';
import {
  receiptShareFeedback,
  receiptShareSubject,
  receiptShareText,
} from '@/features/payments/application/receipt_text';

import { paymentStatusVisual } from '../payment_visuals';
import { buttonIcon } from '@/core/widgets/paper_icon';

export type PaymentCardProps = {
  payment: Payment;
  /**
   * Shows a short message to the user; the card displays no errors itself, so failures reach the
   * user through this callback.
   */
  notify: (message: string) => void;
};

/** One payment of the history; an approved one can be shared and offers its receipt. */
export function PaymentCard({ payment, notify }: PaymentCardProps) {
  const T = useAppLocalizations().payments;
  const formats = useFormats('payments');
  const kit = useKitPalette();
  const ports = useAtomValue(paymentsPortsProvider);
  const mounted = useMountedRef();
  const visual = paymentStatusVisual[payment.status];
  // Gates both the share button and the receipt row; payments in any other status show just
  // method, date, amount and pill.
  const approved = payment.status === 'aprobado';

  // Passes true so that the text includes the payment's date line. The mounted check goes in as a
  // function, since its value has to be read after the share sheet is done, not when the button is
  // pressed.
  const share = () =>
    shareLink(
      ports.share,
      { message: receiptShareText(payment, true, T, formats), title: receiptShareSubject(payment, T) },
      receiptShareFeedback(T),
      notify,
      () => mounted.current,
    );

  return (
    <Card mode="outlined" style={styles.card} testID={`payment-${payment.id}`}>
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text variant="titleSmall" style={kit.weight(600)}>
              {T.methods[payment.method]}
            </Text>
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {formats.date(payment.createdAt)}
            </Text>
          </View>
          <Text variant="titleMedium" style={[kit.weight(700), styles.tabular]}>
            {formats.money(payment.amountCents)}
          </Text>
        </View>
        <View style={styles.row}>
          <StatusPill
            label={T.paymentStatuses[payment.status]}
            color={visual.color}
            icon={visual.icon}
            testID={`payment-status-${payment.id}`}
          />
          <View style={styles.fill} />
          {approved ? (
            <Button
              icon={buttonIcon('share-variant')}
              onPress={() => void share()}
              testID={`payment-share-${payment.id}`}
            >
              {T.share}
            </Button>
          ) : null}
        </View>
        {approved ? <ComprobanteRow payment={payment} notify={notify} /> : null}
      </View>
    </Card>
  );
}

/** The receipt's state; with a PDF, "Descargar" hands its link to the share sheet. */
function ComprobanteRow({ payment, notify }: PaymentCardProps) {
  const texts = useAppLocalizations();
  const T = texts.payments;
  const common = texts.common;
  const kit = useKitPalette();
  const pdfUrl = useReceiptPdfUrl();
  const ports = useAtomValue(paymentsPortsProvider);
  const mounted = useMountedRef();
  // Disables the button and shows its spinner while a link is being requested, which keeps a
  // second press from sending another request.
  const busy = pdfUrl.isPending;
  const receipt = payment.receipt;
  const muted = { color: kit.muted };

  // Covers two cases with different texts: no receipt at all, or a receipt whose PDF is not ready,
  // in which case its number is already shown. Past this block both the receipt and its PDF are
  // known to exist, which the download relies on.
  if (!receipt || !receipt.hasPdf) {
    return (
      <View style={styles.receipt}>
        <MaterialCommunityIcons name="clock-outline" size={14} color={kit.muted} aria-hidden />
        <Text variant="bodySmall" style={[muted, styles.fill]}>
          {receipt ? T.pdfPreparing(receipt.number) : T.noReceiptYet}
        </Text>
      </View>
    );
  }

  const descargar = async () => {
    const result = await pdfUrl.submit(receipt.id);
    // Stops quietly when the submit gives no result or the card has left the screen during the
    // wait; without the second check a share sheet could open over a different screen.
    if (!result || !mounted.current) return;
    // A failed request ends here with its own message, so the link below is read from a successful
    // result only.
    if (!result.ok) {
      notify(result.failure.message);
      return;
    }
    // The message is the link alone, unlike the composed text of the share button, and the
    // feedback texts are the common ones rather than those for a receipt. The subject uses the
    // receipt's number directly, as a receipt is certain at this point.
    await shareLink(
      ports.share,
      { message: result.value, title: T.shareText.subject(receipt.number) },
      common,
      notify,
      () => mounted.current,
    );
  };

  return (
    <View style={styles.receipt}>
      <Text variant="bodySmall" style={[muted, styles.fill]}>
        {T.receiptNumber(receipt.number)}
      </Text>
      <Button
        compact
        disabled={busy}
        icon={buttonIcon('download')}
        loading={busy}
        onPress={() => void descargar()}
        testID={`payment-download-${payment.id}`}
      >
        {T.download}
      </Button>
    </View>
  );
}

/**
 * The receipt row keeps a minimum height of 44 in both of its forms, so the card hardly changes
 * size once the PDF is ready.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  body: { padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  tabular: { fontVariant: ['tabular-nums'] },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44 },
});
