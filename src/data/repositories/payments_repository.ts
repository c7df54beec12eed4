/*
 * Turns the family's payment actions into API calls and the JSON answers into Fee and Payment
 * models. The public methods of the API class run inside guard, so a FailureException thrown
 * anywhere below them reaches the caller as a failed Result. startPayment comes first in a
 * payment, since confirmPayment and attachProof need the id of the payment it answers; attachProof
 * also needs a transfer, which it finds or registers itself. The invoice request in flight is the
 * only state that changes between calls.
 */
import type { AppConfig } from '@/core/config/app_config';
import { fixedTexts } from '@/core/i18n/fixed_texts';
import { apiPath } from '@/core/network/api_path';
import type { DioClient } from '@/core/network/dio_client';
import { isTrustedTransferUrl } from '@/core/network/upload_client';
import { Failure, FailureException } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { baseName } from '@/core/utils/file_name';
import { Fee } from '@/data/models/fee';
import { isJsonMap, textForm } from '@/data/models/json_rules';
import type { JsonMap } from '@/data/models/json_rules';
import { Payment } from '@/data/models/payment';
import type { PaymentMethod } from '@/data/models/payment';

import { ApiCalls, guard } from './api_calls';

/**
 * 10 × 1024 × 1024 bytes, inclusive, measured on the raw file. Base64 adds about a third, so a
 * file at the limit is sent as 13,981,016 characters.
 */
export const MAX_PROOF_BYTES = 10_485_760;
/**
 * Matched exactly, lower case included. proofMimeFor must return only types from this list, or a
 * file it recognises would be refused afterwards.
 */
export const PROOF_MIME_TYPES: readonly string[] = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'application/pdf',
];

/**
 * These texts are read once, when the module loads, and double as the failure messages that
 * callers and tests compare.
 */
const records = fixedTexts.payments;
export const NO_FEES_MESSAGE = records.noFees;
export const EMPTY_PROOF_MESSAGE = records.emptyProof;
export const PROOF_TOO_LARGE_MESSAGE = records.proofTooLarge;
export const PROOF_TYPE_MESSAGE = records.proofType;
export const TRANSFER_NOT_REGISTERED_MESSAGE = records.transferNotRegistered;
export const NO_RECEIPT_LINK_MESSAGE = records.noReceiptLink;
export const TRANSFER_CONCEPT = records.transferConcept;

/** Why a file cannot be a transfer proof, or undefined when it can. */
export function proofFileError(mimeType: string, length: number): string | undefined {
  // The first broken rule decides the message: an empty GIF is reported as empty, not as a wrong
  // type.
  if (length < 1) return EMPTY_PROOF_MESSAGE;
  if (length > MAX_PROOF_BYTES) return PROOF_TOO_LARGE_MESSAGE;
  if (!PROOF_MIME_TYPES.includes(mimeType)) return PROOF_TYPE_MESSAGE;
  return undefined;
}

/** The MIME type accepted for a file-name extension ("PDF", ".jpg"), or undefined. */
export function proofMimeFor(extension: string): string | undefined {
  // Removes one leading dot only: ".JPG" becomes "jpg", but "..pdf" becomes ".pdf" and matches
  // nothing.
  const ext = extension.toLowerCase().replace(/^\./, '');
  switch (ext) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'webp':
      return 'image/webp';
    case 'pdf':
      return 'application/pdf';
    default:
      return undefined;
  }
}

/** The text after the last "." of a file name (the whole name without a dot). */
export function extensionOf(fileName: string): string {
  // "recibo.marzo.pdf" gives "pdf" and "foto." gives an empty string, for which proofMimeFor has
  // no type. A file named just "pdf" also gives "pdf" and so counts as a PDF.
  const dot = fileName.lastIndexOf('.');
  return dot === -1 ? fileName : fileName.slice(dot + 1);
}

/**
 * The position of a character is the six-bit value it stands for, so the order must not change.
 */
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with padding and no line breaks. */
export function toBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  const chunk: string[] = [];
  let i = 0;
  // Stops when fewer than three bytes remain; `i` then points at the remainder handled below.
  for (; i + 2 < bytes.length; i += 3) {
    // Three bytes form one 24-bit number, small enough that the signed shifts stay positive and `n
    // >> 18` is at most 63 without a mask.
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    chunk.push(B64[n >> 18], B64[(n >> 12) & 63], B64[(n >> 6) & 63], B64[n & 63]);
    // Each group adds four characters, so a flush happens at exactly 8192, after 6144 bytes. It
    // keeps the working array small and adds no padding in the middle.
    if (chunk.length >= 8192) {
      out.push(chunk.join(''));
      chunk.length = 0;
    }
  }
  const rest = bytes.length - i;
  // One byte fills two characters, its missing bits being zero: 0xff gives 63 and 48, so "/w==".
  if (rest === 1) {
    const n = bytes[i] << 16;
    chunk.push(B64[n >> 18], B64[(n >> 12) & 63], '==');
  } else if (rest === 2) {
    // Two bytes fill three characters: 0xff 0xee gives 63, 62 and 56, so "/+4=".
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    chunk.push(B64[n >> 18], B64[(n >> 12) & 63], B64[(n >> 6) & 63], '=');
  }
  // Adds what the last flush left over; for empty input this is an empty string, and so is the
  // result.
  out.push(chunk.join(''));
  return out.join('');
}

/**
 * What screens and queries depend on instead of the API class. Outcomes arrive as a Result, so
 * callers must look at `ok` before using the value.
 */
export abstract class PaymentsRepository {
  abstract fees(studentId: string): Promise<Result<Fee[]>>;
  abstract startPayment(fees: readonly Fee[], method: PaymentMethod): Promise<Result<Payment>>;
  abstract confirmPayment(payment: Payment): Promise<Result<Payment>>;
  /**
   * `bytes` is the raw file, not Base64. `studentId` matters only when a new transfer has to be
   * registered.
   */
  abstract attachProof(
    payment: Payment,
    bytes: Uint8Array,
    mimeType: string,
    fileName: string,
    studentId?: string,
  ): Promise<Result<Payment>>;
  abstract paymentHistory(schoolId: string): Promise<Result<Payment[]>>;
  abstract receiptPdfUrl(receiptId: string): Promise<Result<string>>;
}

/**
 * Fees due on the same day keep the server's order, because the sort is stable.
 */
const byDueDate = (a: Fee, b: Fee) => a.dueDate.getTime() - b.dueDate.getTime();

export class ApiPaymentsRepository extends PaymentsRepository {
  private readonly calls: ApiCalls;

  constructor(
    client: DioClient,
    private readonly config: AppConfig,
  ) {
    super();
    this.calls = new ApiCalls(client);
  }

  // The family's invoices are one list for every child: reads that overlap (the home's
  // balance asks for each child at once) share one request.
  private invoicesInFlight: Promise<unknown[]> | null = null;

  private invoices(): Promise<unknown[]> {
    // Nothing is awaited between this check and the assignment, so two overlapping callers cannot
    // both start a request.
    if (!this.invoicesInFlight) {
      // Cleared on success and on failure alike: this shares a running request and caches nothing,
      // so the next call after it settles asks the server again. Callers that share it also share
      // its failure.
      this.invoicesInFlight = this.calls.getList('/billing/invoices/mine').finally(() => {
        this.invoicesInFlight = null;
      });
    }
    return this.invoicesInFlight;
  }

  fees(studentId: string): Promise<Result<Fee[]>> {
    return guard(async () => {
      const list = await this.invoices();
      // Every invoice is read, so one unreadable record fails the whole list.
      const fees = list.filter(isJsonMap).map((invoice) => Fee.fromInvoiceJson(invoice));
      // Overlapping callers receive the same raw array; filter makes a new one, so sorting in
      // place here disturbs nobody else.
      return fees.filter((fee) => fee.studentId === studentId).sort(byDueDate);
    });
  }

  paymentHistory(schoolId: string): Promise<Result<Payment[]>> {
    return guard(async () => {
      const all = await this.allPayments();
      // A payment without a school matches no school and is left out. Swapping `a` and `b` in the
      // subtraction puts the newest first.
      return all
        .filter((p) => p.schoolId === schoolId)
        .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    });
  }

  async startPayment(fees: readonly Fee[], method: PaymentMethod): Promise<Result<Payment>> {
    return guard(async () => {
      // Thrown inside guard, so the caller gets a validation failure and no request is sent.
      if (fees.length === 0) throw new FailureException(Failure.validation(NO_FEES_MESSAGE));
      // Fees are paid in full, one allocation each: fees of 1000 and 2500 cents give two entries
      // and no total in the body.
      const body: JsonMap = {
        allocations: fees.map((fee) => ({ invoiceId: fee.id, amountCents: fee.amountCents })),
      };
      // Only a transfer names its provider; card and cash send nothing about the method.
      if (method === 'spei') body.provider = 'spei';
      // Added after the optional provider, which keeps the keys in the order allocations,
      // provider, description.
      body.description = fixedTexts.joins.listed(fees.map((fee) => fee.concept));
      const payment = Payment.fromApiJson(await this.calls.postObject('/payments/intents/mine', body));
      // The server cannot tell cash from card: its default (card) gives way to the family's choice.
      return method === 'cash' && payment.method === 'card' ? new Payment({ ...payment, method }) : payment;
    });
  }

  /**
   * Asks the payment provider to charge or register the payment. The result carries the
   * status the server answered (or holds, when the answer is unreadable): never approved
   * on the device's own word.
   */
  confirmPayment(payment: Payment): Promise<Result<Payment>> {
    return guard(async () => {
      // The "approved" in the path is only a request; a successful call may still answer a
      // rejected or pending payment.
      const answer = await this.calls.post(apiPath`/payments/mock/mine/${payment.id}/approved`);
      const server = this.readPayment(answer);
      // An answer about another payment is ignored, just like an unreadable one, and the list is
      // consulted instead.
      if (server && server.id === payment.id) return payment.updatedFrom(server);
      const stored = (await this.allPayments()).find((p) => p.id === payment.id);
      // If the list does not hold the payment either, it is returned as it came in, with its
      // status unchanged.
      return stored ? payment.updatedFrom(stored) : payment;
    });
  }

  async attachProof(
    payment: Payment,
    bytes: Uint8Array,
    mimeType: string,
    fileName: string,
    studentId?: string,
  ): Promise<Result<Payment>> {
    return guard(async () => {
      // Checked before the first request, so a refused file never leaves a registered transfer
      // without a proof.
      const reason = proofFileError(mimeType, bytes.byteLength);
      if (reason) throw new FailureException(Failure.validation(reason));
      // The id is part of the proof's path, so this must finish before the upload. When an upload
      // fails, a retry can pick up the transfer already registered if the server still lists it as
      // waiting.
      const transferId = await this.transferFor(payment, studentId);
      if (!transferId) throw new FailureException(Failure.server(TRANSFER_NOT_REGISTERED_MESSAGE));
      await this.calls.post(apiPath`/transfers/mine/${transferId}/proof`, {
        filename: baseName(fileName, 'justificante'),
        mimeType,
        contentBase64: toBase64(bytes),
      });
      // Set once the upload succeeds; the body of that answer is not read.
      return payment.copyWith({ proofAttached: true });
    });
  }

  receiptPdfUrl(receiptId: string): Promise<Result<string>> {
    return guard(async () => {
      const answer = await this.calls.get(apiPath`/billing/receipts/mine/${receiptId}/pdf`);
      // An answer that is no object ends in the same failure as a missing link.
      const url = isJsonMap(answer) ? answer.downloadUrl : undefined;
      // A link the app hands on must be https (or the development server's own origin).
      if (typeof url !== 'string' || url === '' || !isTrustedTransferUrl(url, this.config.baseUrl)) {
        throw new FailureException(Failure.server(NO_RECEIPT_LINK_MESSAGE));
      }
      return url;
    });
  }

  /**
   * Elements that are not objects are skipped, but a record that Payment.fromApiJson throws on
   * fails the whole list, whichever payment or school was asked for.
   */
  private async allPayments(): Promise<Payment[]> {
    const list = await this.calls.getList('/payments/mine');
    return list.filter(isJsonMap).map((element) => Payment.fromApiJson(element));
  }

  private readPayment(data: unknown): Payment | undefined {
    // Requires a text id under either name, so an empty body or a bare `{}` counts as "no payment"
    // and confirmPayment falls back to the list.
    if (!isJsonMap(data) || (typeof data.id !== 'string' && typeof data.paymentId !== 'string'))
      return undefined;
    return Payment.fromApiJson(data);
  }

  /** A transfer still waiting for review is reused; otherwise a new one is registered. */
  private async transferFor(payment: Payment, studentId?: string): Promise<string | undefined> {
    const answer = await this.calls.get('/transfers/mine');
    // Any other shape is taken as having no transfers, so a new one is registered.
    if (Array.isArray(answer)) {
      for (const element of answer) {
        if (!isJsonMap(element) || element.paymentId !== payment.id) continue;
        // A transfer without a status counts as pending and can be reused.
        const status =
          element.status === undefined || element.status === null ? 'PENDING' : textForm(element.status);
        // The first usable transfer in server order wins. With REJECTED followed by IN_REVIEW for
        // the same payment, the loop passes the first and returns the second; an entry without a
        // usable id is passed over too.
        if (
          (status === 'PENDING' || status === 'IN_REVIEW') &&
          typeof element.id === 'string' &&
          element.id !== ''
        ) {
          return element.id;
        }
      }
    }
    const body: JsonMap = { paymentId: payment.id, amountCents: payment.amountCents };
    // Left out when undefined or empty, so the server never receives a blank student.
    if (studentId) body.studentId = studentId;
    if (payment.spei) body.reference = payment.spei.reference;
    body.concept = TRANSFER_CONCEPT;
    const created = await this.calls.post('/transfers/mine', body);
    const id = isJsonMap(created) ? created.id : undefined;
    // attachProof turns undefined into its "not registered" failure.
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
}
