import type { AppLocalizations, Formats } from '@/core/i18n';
import type { ShareFeedbackTexts } from '@/core/widgets/share_feedback';
import type { Payment } from '@/data/models/payment';

type PaymentsTexts = AppLocalizations['payments'];

/** The receipt's number when there is a receipt (even an empty one), else the payment's id. */
export function folioOf(payment: Payment): string {
  return payment.receipt ? payment.receipt.number : payment.id;
}

/** The reference a cash payment is made with at the counter, when the server gave one. */
export function cashReferenceOf(payment: Payment): string | undefined {
  const reference = payment.reference?.trim();
  return payment.method === 'cash' && reference ? reference : undefined;
}

/** The text a receipt is shared as; the history card adds the date line. */
export function receiptShareText(
  payment: Payment,
  withDate: boolean,
  T: PaymentsTexts,
  formats: Formats,
): string {
  const share = T.shareText;
  const lines = [share.heading, share.folio(folioOf(payment)), share.method(T.methods[payment.method])];
  const reference = cashReferenceOf(payment);
  if (reference) lines.push(share.reference(reference));
  lines.push(
    share.status(T.paymentStatuses[payment.status]),
    share.total(formats.money(payment.amountCents)),
  );
  if (withDate) lines.push(share.date(formats.date(payment.createdAt)));
  lines.push(share.signature);
  return lines.join('\n');
}

export function receiptShareSubject(payment: Payment, T: PaymentsTexts): string {
  return T.shareText.subject(folioOf(payment));
}

/** What a receipt's share says where no share sheet opens. */
export function receiptShareFeedback(T: PaymentsTexts): ShareFeedbackTexts {
  return { linkCopied: T.shareCopied, shareUnavailable: T.shareFailed };
}
