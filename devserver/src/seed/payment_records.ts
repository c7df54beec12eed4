/*
 * Lists past payments and the transfers that belong to them as plain data linked by string ids. A
 * payment names the invoices it covers, holds its receipts inside itself, and is referred to by a
 * transfer through its id. Days are signed offsets, negative for the past, to be turned into dates
 * by the reader. The compiler checks none of these links, so an id, an amount or a status has to
 * be changed on both sides.
 */
import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';
import { DECLINE, type PaymentMethodWire, type PaymentStatusWire } from './payments';

// Billing seed, continued: the families' past payments in every status, their receipts
// (with and without a PDF) and the bank transfers waiting for review.

export interface ReceiptSeed {
  id: string;
  number: string;
  /**
   * May differ from the payment's own day: one transfer was created at -26 and its receipt issued
   * at -25.
   */
  issuedInDays: number;
  /** A PDF is generated for it at start when true. */
  withPdf: boolean;
}

export interface PaymentSeed {
  id: string;
  accountId: string;
  schoolId: string;
  /**
   * Can be empty, as in the refunded payment, so don't assume a first element.
   */
  invoiceIds: string[];
  /**
   * Where a payment names an invoice, this equals that invoice's totalCents, for example 45000 for
   * the excursion.
   */
  amountCents: number;
  method: PaymentMethodWire;
  status: PaymentStatusWire;
  createdInDays: number;
  /**
   * Present on the transfer and cash payments here and absent on the card ones.
   */
  reference?: string;
  statusReason?: string;
  /**
   * Empty for the pending and rejected payments, but also for an approved cash one, so approval
   * does not guarantee a receipt.
   */
  receipts: ReceiptSeed[];
}

export interface TransferSeed {
  id: string;
  paymentId: string;
  status: 'PENDING' | 'IN_REVIEW' | 'REJECTED' | 'CONFIRMED';
}

export const paymentSeeds: PaymentSeed[] = [
  {
    id: 'pay-ren-0998',
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    invoiceIds: ['inv-ren-mensualidad-ant'],
    amountCents: 350000,
    method: 'CARD',
    status: 'APPROVED',
    createdInDays: -27,
    receipts: [{ id: 'rcp-iar-0998', number: 'IAR-R-0998', issuedInDays: -27, withPdf: true }],
  },
  {
    id: 'pay-mat-0999',
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    invoiceIds: ['inv-mat-mensualidad-ant'],
    amountCents: 420000,
    method: 'SPEI_TRANSFER',
    status: 'APPROVED',
    createdInDays: -26,
    reference: 'IAR26SPEI0999',
    receipts: [{ id: 'rcp-iar-0999', number: 'IAR-R-0999', issuedInDays: -25, withPdf: false }],
  },
  {
    id: 'pay-ren-0901',
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    invoiceIds: ['inv-ren-inscripcion'],
    amountCents: 500000,
    method: 'CASH',
    status: 'APPROVED',
    createdInDays: -61,
    reference: 'IAR26EF0901',
    receipts: [],
  },
  {
    id: 'pay-ren-1038',
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    invoiceIds: ['inv-ren-excursion'],
    amountCents: 45000,
    method: 'SPEI_TRANSFER',
    status: 'PENDING',
    createdInDays: -1,
    reference: 'IAR26SPEI1038',
    receipts: [],
  },
  {
    id: 'pay-mat-1022-rechazado',
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    invoiceIds: ['inv-mat-comedor'],
    amountCents: 150000,
    method: 'CARD',
    status: 'REJECTED',
    createdInDays: -2,
    statusReason: DECLINE,
    receipts: [],
  },
  {
    id: 'pay-mat-0950-devuelto',
    accountId: 'usr-daniela',
    schoolId: SCHOOL_ALCARAVAN,
    invoiceIds: [],
    amountCents: 65000,
    method: 'CARD',
    status: 'REFUNDED',
    createdInDays: -40,
    receipts: [{ id: 'rcp-iar-0950', number: 'IAR-R-0950', issuedInDays: -40, withPdf: true }],
  },
  {
    id: 'pay-luc-2101',
    accountId: 'usr-javier',
    schoolId: SCHOOL_MONTELUZ,
    invoiceIds: ['inv-luc-mensualidad-ant'],
    amountCents: 289000,
    method: 'SPEI_TRANSFER',
    status: 'APPROVED',
    createdInDays: -28,
    reference: 'CML26SPEI2101',
    receipts: [{ id: 'rcp-cml-2101', number: 'CML-R-2101', issuedInDays: -27, withPdf: true }],
  },
];

/**
 * This entry is one of three records that tell the same story: the transfer is IN_REVIEW, its
 * payment PENDING and the excursion invoice PENDING_CONFIRM. Changing one status alone would make
 * them contradict each other.
 */
export const transferSeeds: TransferSeed[] = [
  { id: 'trf-ren-1038', paymentId: 'pay-ren-1038', status: 'IN_REVIEW' },
];
