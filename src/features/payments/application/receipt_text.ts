import { Dates } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { paymentMethodLabel, paymentStatusLabel } from '@/data/models/payment';
import type { Payment } from '@/data/models/payment';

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
export function receiptShareText(payment: Payment, withDate: boolean): string {
  const lines = [
    'Recibo Sendara',
    `Folio: ${folioOf(payment)}`,
    `Método: ${paymentMethodLabel[payment.method]}`,
  ];
  const reference = cashReferenceOf(payment);
  if (reference) lines.push(`Referencia: ${reference}`);
  lines.push(
    `Estado: ${paymentStatusLabel[payment.status]}`,
    `Total: ${Money.fromCents(payment.amountCents)}`,
  );
  if (withDate) lines.push(`Fecha: ${Dates.long(payment.createdAt)}`);
  lines.push('— Sendara by Lantera');
  return lines.join('\n');
}

export function receiptShareSubject(payment: Payment): string {
  return `Recibo ${folioOf(payment)}`;
}
