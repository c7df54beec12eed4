/*
 * Turns stored billing records into response bodies and holds the checks that decide which
 * invoices a caller may see and pay. The functions only read the store, though nested arrays such
 * as items and allocations are passed on uncopied.
 */
import { fail } from '../../http/errors';
import type { InvoiceStatus } from '../../seed/payments';
import type { Invoice, Payment, Transfer } from '../../state/payments';
import type { Account, DevStore } from '../../store';

// The billing routes' JSON shapes and the checks they share.

export const PAYABLE: readonly InvoiceStatus[] = ['PENDING', 'OVERDUE', 'PARTIALLY_PAID'];

export function wholeCents(value: unknown, message: string): number {
  // Keeps sums in exact integers: "100", 10.5, 0 and -5 all give 422 with the caller's message.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) fail(422, message);
  return value;
}

/** The invoices of the caller's own children at the caller's own schools. */
export const invoicesOf = (store: DevStore, account: Account): Invoice[] =>
  [...store.payments.invoices.values()].filter(
    (i) => account.studentIds.includes(i.studentId) && account.schoolIds.includes(i.schoolId),
  );

/**
 * Card simulation reasons are not listed, so they stay on the server. A missing paidCents is sent
 * as 0.
 */
export function invoiceJson(invoice: Invoice) {
  return {
    id: invoice.id,
    schoolId: invoice.schoolId,
    studentId: invoice.studentId,
    number: invoice.number,
    status: invoice.status,
    dueDate: invoice.dueDate,
    totalCents: invoice.totalCents,
    paidCents: invoice.paidCents ?? 0,
    items: invoice.items,
    updatedAt: invoice.updatedAt,
  };
}

/**
 * Omits accountId and repeats the payment's amount on each receipt.
 */
export function paymentJson(payment: Payment) {
  return {
    id: payment.id,
    schoolId: payment.schoolId,
    allocations: payment.allocations,
    amountCents: payment.amountCents,
    method: payment.method,
    status: payment.status,
    createdAt: payment.createdAt,
    description: payment.description,
    reference: payment.reference,
    statusReason: payment.statusReason,
    receipts: payment.receipts.map((r) => ({ ...r, amountCents: payment.amountCents })),
  };
}

export function transferJson(transfer: Transfer) {
  // Only the owner and the proof details are held back; any field added to Transfer is sent.
  const { accountId: _owner, proofs, ...rest } = transfer;
  return { ...rest, proofCount: proofs.length };
}
