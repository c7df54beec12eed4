/*
 * Models a payment, its receipt and the bank-transfer instructions shown for it. Server JSON is
 * checked and mapped to the app's own method and status words, then held in frozen objects, so a
 * change means building a new payment. Instructions are composed here from the build's transfer
 * settings and the payment's reference. When a newer server answer arrives, it is merged over the
 * existing payment so that device-only details survive.
 */
import { buildSettings } from '@/core/config/build_settings';
import type { TransferSettings } from '@/core/config/build_settings';
import { Dates } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';

import { isJsonMap, optionalText, RecordFormatError, ruleCents } from './json_rules';
import type { JsonMap } from './json_rules';

export type PaymentMethod = 'card' | 'spei' | 'cash';
export type PaymentStatus = 'iniciado' | 'pendiente' | 'aprobado' | 'rechazado' | 'devuelto';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['card', 'spei', 'cash'];

/** Where the transfer goes when the build sets nothing else. */
export const DEFAULT_TRANSFER: TransferSettings = {
  account: '155695951328381483',
  beneficiary: 'Sendara / Colegio',
  bank: 'STP',
};

/**
 * Three days in milliseconds: 3 × 24 × 3600 × 1000.
 */
const SPEI_DEADLINE_MS = 259_200_000;

function methodFromApi(value: string | undefined): PaymentMethod {
  // Case is ignored, and an absent or unknown method counts as card rather than failing the read.
  switch ((value ?? '').toUpperCase()) {
    case 'SPEI_TRANSFER':
    case 'SPEI':
      return 'spei';
    case 'CASH':
      return 'cash';
    default:
      return 'card';
  }
}

function statusFromApi(value: string | undefined): PaymentStatus {
  // Several server words share one status. An absent or unknown word gives iniciado, so a new
  // server status needs its own case here to be told apart.
  switch ((value ?? '').toUpperCase()) {
    case 'PENDING':
      return 'pendiente';
    case 'CONFIRMED':
    case 'SUCCEEDED':
    case 'APPROVED':
      return 'aprobado';
    case 'FAILED':
    case 'REJECTED':
    case 'CANCELED':
    case 'CANCELLED':
      return 'rechazado';
    case 'REFUNDED':
      return 'devuelto';
    default:
      return 'iniciado';
  }
}

// A JSON number's integer part within the 64-bit range; absent gives 0.
const optionalCents = (map: JsonMap, key: string): number => ruleCents(map, key);

function optionalList(map: JsonMap, key: string): readonly unknown[] {
  // Absent and null mean an empty list, while another type is refused. Elements are not checked
  // here; callers filter them.
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value;
}

function lenientMoment(map: JsonMap, key: string): Date {
  // Lenient about absence and about text that yields no date, which both become the current time.
  // A value that is present but not text still throws in optionalText.
  return Dates.parse(optionalText(map, key)) ?? new Date();
}

/** The transfer account of this build: the build settings, else the defaults. */
export function transferSettings(settings: TransferSettings = buildSettings().transfer): TransferSettings {
  // Uses || rather than ?? so that an empty setting also takes the default.
  return {
    account: settings.account || DEFAULT_TRANSFER.account,
    beneficiary: settings.beneficiary || DEFAULT_TRANSFER.beneficiary,
    bank: settings.bank || DEFAULT_TRANSFER.bank,
  };
}

export class Receipt {
  constructor(
    readonly id: string,
    readonly number: string,
    readonly issuedAt: Date,
    readonly fileId?: string,
  ) {
    Object.freeze(this);
  }

  static fromApiJson(map: JsonMap): Receipt {
    // The amount is not kept; only its type is checked. Payment reads its receipts through this
    // method, so one receipt with a text amount makes the whole payment unreadable.
    if (map.amountCents !== undefined && map.amountCents !== null && typeof map.amountCents !== 'number') {
      throw new RecordFormatError('"amountCents" is not a number');
    }
    return new Receipt(
      optionalText(map, 'id') ?? '',
      optionalText(map, 'number') ?? '',
      lenientMoment(map, 'issuedAt'),
      optionalText(map, 'fileId'),
    );
  }

  get hasPdf(): boolean {
    return this.fileId !== undefined && this.fileId !== '';
  }
}

/** Bank-transfer instructions composed on the device; never read from the server. */
export class SpeiInstructions {
  constructor(
    readonly clabe: string,
    readonly beneficiary: string,
    readonly reference: string,
    readonly bank: string,
    readonly deadline: Date,
  ) {
    // The freeze is shallow: fields cannot be reassigned, but the Date object itself can still be
    // mutated.
    Object.freeze(this);
  }

  static forReference(
    reference: string,
    readAt: Date = new Date(),
    settings = transferSettings(),
  ): SpeiInstructions {
    // The deadline counts from the moment of reading, not from the payment's creation. Read on 10
    // March at 12:00 UTC, it falls on 13 March at 12:00 UTC.
    return new SpeiInstructions(
      settings.account,
      settings.beneficiary,
      reference,
      settings.bank,
      new Date(readAt.getTime() + SPEI_DEADLINE_MS),
    );
  }
}

export type PaymentFields = {
  id: string;
  schoolId: string;
  invoiceIds: readonly string[];
  amountCents: number;
  method: PaymentMethod;
  status: PaymentStatus;
  createdAt: Date;
  spei?: SpeiInstructions;
  receipt?: Receipt;
  proofAttached: boolean;
  /** The reference a cash payment is made with, when the server gave one. */
  reference?: string;
  /** Why the server declined or holds the payment, in its own words. */
  statusReason?: string;
};

/** One payment intent of the family and where it stands. */
export class Payment implements PaymentFields {
  readonly id: string;
  readonly schoolId: string;
  readonly invoiceIds: readonly string[];
  readonly amountCents: number;
  readonly method: PaymentMethod;
  readonly status: PaymentStatus;
  readonly createdAt: Date;
  readonly spei?: SpeiInstructions;
  readonly receipt?: Receipt;
  readonly proofAttached: boolean;
  readonly reference?: string;
  readonly statusReason?: string;

  constructor(fields: PaymentFields) {
    this.id = fields.id;
    this.schoolId = fields.schoolId;
    // Copied before freezing, so the caller's array stays usable and later changes to it do not
    // reach this payment.
    this.invoiceIds = Object.freeze([...fields.invoiceIds]);
    this.amountCents = fields.amountCents;
    this.method = fields.method;
    this.status = fields.status;
    this.createdAt = fields.createdAt;
    this.spei = fields.spei;
    this.receipt = fields.receipt;
    this.proofAttached = fields.proofAttached;
    this.reference = fields.reference;
    this.statusReason = fields.statusReason;
    // Must stay last, because assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  /** Throws when neither "id" nor "paymentId" is text, or a key has the wrong type. */
  static fromApiJson(map: JsonMap, readAt: Date = new Date()): Payment {
    // Elements that are not objects, or that lack an invoiceId, are skipped; an invoiceId of
    // another type throws.
    const invoiceIds = optionalList(map, 'allocations')
      .filter(isJsonMap)
      .map((a) => optionalText(a, 'invoiceId'))
      .filter((id): id is string => id !== undefined);
    const method = methodFromApi(optionalText(map, 'method'));
    const reference = optionalText(map, 'reference');
    const receipts = optionalList(map, 'receipts')
      .filter(isJsonMap)
      .map((r) => Receipt.fromApiJson(r));
    // paymentId is used only when id is absent or null. A numeric id is therefore refused even if
    // paymentId is text.
    const rawId = map.id ?? map.paymentId;
    if (typeof rawId !== 'string') throw new RecordFormatError('"id" is missing or not text');
    // failureReason is consulted only when statusReason is not text. The chosen reason is trimmed
    // below, and a blank one becomes absent.
    const reason = typeof map.statusReason === 'string' ? map.statusReason : map.failureReason;
    // The proof mark starts false because it is not read from the server; copyWith sets it
    // afterwards. Of several receipts, the last in server order is kept.
    return new Payment({
      id: rawId,
      schoolId: optionalText(map, 'schoolId') ?? '',
      invoiceIds,
      amountCents: optionalCents(map, 'amountCents'),
      method,
      status: statusFromApi(optionalText(map, 'status')),
      createdAt: lenientMoment(map, 'createdAt'),
      // Without a reference there is nothing to transfer against, so no instructions.
      spei:
        method === 'spei' && reference !== undefined && reference.trim() !== ''
          ? SpeiInstructions.forReference(reference, readAt)
          : undefined,
      receipt: receipts.length > 0 ? receipts[receipts.length - 1] : undefined,
      proofAttached: false,
      reference,
      statusReason: typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : undefined,
    });
  }

  copyWith(changes: { status?: PaymentStatus; proofAttached?: boolean }): Payment {
    // Spreading this copies the instance fields but not the amountLabel getter, which lives on the
    // prototype. With ??, an explicit false can clear the proof mark, while undefined leaves it
    // alone.
    return new Payment({
      ...this,
      status: changes.status ?? this.status,
      proofAttached: changes.proofAttached ?? this.proofAttached,
    });
  }

  /**
   * The server's newer word on this payment (its status, receipt and reason) over what
   * this device knows: the transfer instructions and the proof mark stay.
   */
  updatedFrom(server: Payment): Payment {
    // An earlier receipt is kept when the server sends none, but the reason is replaced even by
    // undefined, so an old refusal text does not outlive its status. Ids are not compared, so the
    // caller must pass the same payment.
    return new Payment({
      ...this,
      status: server.status,
      receipt: server.receipt ?? this.receipt,
      statusReason: server.statusReason,
    });
  }

  get amountLabel(): string {
    return Money.fromCents(this.amountCents);
  }
}
