import { Dates } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import { paymentMethodLabel, paymentStatusLabel } from '@/data/models/payment';
import type { Payment } from '@/data/models/payment';

/** The receipt's number when there is a receipt (even an empty one), else the payment's id. */
export function folioOf(payment: Payment): string {
  return payment.receipt ? payment.receipt.number : payment.id;
}

/** The text a receipt is shared as; the history card adds the date line. */
export function receiptShareText(payment: Payment, withDate: boolean): string {
  const lines = [
    'Recibo Sendara',
    `Folio: ${folioOf(payment)}`,
    `Método: ${paymentMethodLabel[payment.method]}`,
    `Estado: ${paymentStatusLabel[payment.status]}`,
    `Total: ${Money.fromCents(payment.amountCents)}`,
  ];
  if (withDate) lines.push(`Fecha: ${Dates.long(payment.createdAt)}`);
  lines.push('— Sendara by Lantera');
  return lines.join('\n');
}

export function receiptShareSubject(payment: Payment): string {
  return `Recibo ${folioOf(payment)}`;
}
