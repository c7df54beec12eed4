/*
 * Turns the payment seeds into linked maps of invoices, payments and transfers, each keyed by its
 * own id. The order in seedPaymentsState matters: payments read invoice totals for their
 * allocations, and transfers copy their details from the finished payments. Day offsets in the
 * seeds are resolved against the store's start time, and receipts that have a PDF also put its
 * bytes into the store's files.
 */
import { newId } from '../ids';
import { onePagePdf } from '../pdf';
import { addCalendarDays } from '../seed/school_days';
import { paymentSeeds, transferSeeds } from '../seed/payment_records';
import {
  invoiceSeeds,
  type InvoiceSeed,
  type PaymentMethodWire,
  type PaymentStatusWire,
} from '../seed/payments';
import { DEFAULT_TIME_ZONE, schoolDay } from '../school_time';
import type { CoreStore } from '../core_store';

// The families' invoices, payments with their receipts, and bank transfers with proofs.

export interface Invoice extends Omit<InvoiceSeed, 'dueInDays' | 'paidInDays'> {
  /**
   * A calendar day at the school, with no time of day, whereas updatedAt is a full ISO instant.
   */
  dueDate: string;
  updatedAt: string;
}

export interface Receipt {
  id: string;
  number: string;
  issuedAt: string;
  fileId: string | null;
}

export interface Payment {
  id: string;
  accountId: string;
  schoolId: string;
  /**
   * How the payment is split over invoices, in integer cents.
   */
  allocations: { invoiceId: string; amountCents: number }[];
  amountCents: number;
  /** None for an intent that named no provider: card and cash look alike until paid. */
  method: PaymentMethodWire | null;
  status: PaymentStatusWire;
  createdAt: string;
  description: string;
  reference: string | null;
  statusReason: string | null;
  receipts: Receipt[];
}

export interface Transfer {
  id: string;
  accountId: string;
  paymentId: string;
  amountCents: number;
  studentId: string | null;
  reference: string | null;
  concept: string;
  status: 'PENDING' | 'IN_REVIEW' | 'REJECTED' | 'CONFIRMED';
  createdAt: string;
  proofs: { filename: string; mimeType: string; sizeBytes: number }[];
}

export interface PaymentsState {
  invoices: Map<string, Invoice>;
  payments: Map<string, Payment>;
  transfers: Map<string, Transfer>;
}

const DAY_MS = 86_400_000;

/**
 * Days are signed and exactly 24 hours long: -2 gives the instant 48 hours before `now`.
 */
function moment(days: number, now: number): string {
  return new Date(now + days * DAY_MS).toISOString();
}

/** A one-page PDF naming the receipt. */
export function receiptPdf(number: string, amountCents: number): Buffer {
  // Cents become a two-decimal amount only for display: 123456 prints as "1234.56 MXN".
  return onePagePdf(`Recibo ${number} - ${(amountCents / 100).toFixed(2)} MXN`, 14);
}

function seedInvoices(now: number): Map<string, Invoice> {
  // Both demonstration schools keep Mexico City's calendar.
  const today = schoolDay(DEFAULT_TIME_ZONE, now);
  const invoices = new Map<string, Invoice>();
  for (const seed of invoiceSeeds) {
    // The two relative offsets are taken out here because Invoice omits them; dates derived from
    // them replace them below.
    const { dueInDays, paidInDays, ...rest } = seed;
    // Items are copied one by one, so editing an invoice's item leaves the seed alone. updatedAt
    // uses paidInDays when it is set, 0 included. Otherwise it is one day before the due day or
    // today, whichever is earlier: dueInDays 5 gives -1, and dueInDays -10 gives -11.
    invoices.set(seed.id, {
      ...rest,
      items: rest.items.map((i) => ({ ...i })),
      dueDate: addCalendarDays(today, dueInDays),
      updatedAt: moment(paidInDays ?? Math.min(dueInDays, 0) - 1, now),
    });
  }
  return invoices;
}

function seedPayments(store: CoreStore, invoices: ReadonlyMap<string, Invoice>): Map<string, Payment> {
  const now = store.startedAt;
  const payments = new Map<string, Payment>();
  for (const seed of paymentSeeds) {
    const receipts = seed.receipts.map((rs) => {
      let fileId: string | null = null;
      // Without a PDF the receipt keeps a null fileId. With one, the document shows the amount of
      // the whole payment, even if the payment has several receipts.
      if (rs.withPdf) {
        fileId = newId('file');
        store.files.set(fileId, {
          id: fileId,
          mimeType: 'application/pdf',
          bytes: receiptPdf(rs.number, seed.amountCents),
        });
      }
      return { id: rs.id, number: rs.number, issuedAt: moment(rs.issuedInDays, now), fileId };
    });
    // Each allocation takes the full total of its invoice, so invoices of 50000 and 30000 cents
    // yield those two amounts. An id with no matching invoice falls back to the payment's whole
    // amount. The allocations are not checked against amountCents.
    payments.set(seed.id, {
      id: seed.id,
      accountId: seed.accountId,
      schoolId: seed.schoolId,
      allocations: seed.invoiceIds.map((invoiceId) => ({
        invoiceId,
        amountCents: invoices.get(invoiceId)?.totalCents ?? seed.amountCents,
      })),
      amountCents: seed.amountCents,
      method: seed.method,
      status: seed.status,
      createdAt: moment(seed.createdInDays, now),
      description: '',
      reference: seed.reference ?? null,
      statusReason: seed.statusReason ?? null,
      receipts,
    });
  }
  return payments;
}

function seedTransfers(payments: ReadonlyMap<string, Payment>): Map<string, Transfer> {
  const transfers = new Map<string, Transfer>();
  for (const seed of transferSeeds) {
    const payment = payments.get(seed.paymentId);
    // A transfer cannot stand without its payment, so a seed naming an unknown one is dropped.
    if (!payment) continue;
    // Account, amount, reference and creation time are copied from the payment, so they agree at
    // the start; the status comes from the transfer's own seed.
    transfers.set(seed.id, {
      id: seed.id,
      accountId: payment.accountId,
      paymentId: payment.id,
      amountCents: payment.amountCents,
      studentId: null,
      reference: payment.reference,
      concept: 'Transferencia SPEI desde la app de familias',
      status: seed.status,
      createdAt: payment.createdAt,
      proofs: [{ filename: 'comprobante.pdf', mimeType: 'application/pdf', sizeBytes: 48_213 }],
    });
  }
  return transfers;
}

export function seedPaymentsState(store: CoreStore): PaymentsState {
  const invoices = seedInvoices(store.startedAt);
  const payments = seedPayments(store, invoices);
  return { invoices, payments, transfers: seedTransfers(payments) };
}
