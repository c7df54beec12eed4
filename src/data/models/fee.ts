import { fixedTexts } from '@/core/i18n/fixed_texts';
import { Dates } from '@/core/utils/dates';
import { SystemSchoolClock } from '@/core/utils/school_clock';

import { isJsonMap, optionalText, RecordFormatError, requiredText, ruleCents } from './json_rules';
import type { JsonMap } from './json_rules';

/** Stored status of an invoice; the order matters to the summary's branches. */
export type FeeStatus = 'pendiente' | 'pagada' | 'vencida' | 'enProceso';

export const FEE_STATUSES: readonly FeeStatus[] = ['pendiente', 'pagada', 'vencida', 'enProceso'];

/** The default concept when the invoice names nothing. */
export const DEFAULT_FEE_CONCEPT = fixedTexts.payments.defaultFeeConcept;

function statusFromInvoice(value: string | undefined): FeeStatus {
  switch ((value ?? '').toUpperCase()) {
    case 'PAID':
      return 'pagada';
    case 'OVERDUE':
      return 'vencida';
    case 'PENDING_CONFIRM':
    case 'PROCESSING':
      return 'enProceso';
    default:
      return 'pendiente';
  }
}

function conceptFromItems(items: readonly unknown[], number: string | undefined): string {
  const first = items[0];
  if (isJsonMap(first) && typeof first.description === 'string' && first.description.trim() !== '') {
    return items.length === 1 ? first.description : `${first.description} (+${items.length - 1})`;
  }
  if (number !== undefined && number.trim() !== '') return fixedTexts.payments.invoice(number);
  return DEFAULT_FEE_CONCEPT;
}

function periodFromDate(date: Date): string {
  const month = Dates.monthName(date);
  return `${month.charAt(0).toUpperCase()}${month.slice(1)} ${date.getFullYear()}`;
}

const DUE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A due date as calendar fields in a local date-time: written fields are kept as
 * they are (no zone or "Z"), another offset is first brought to UTC. The device's
 * zone never moves the day.
 */
export function parseDueDate(text: string): Date {
  const m = DUE.exec(text.trim());
  if (!m) throw new RecordFormatError('"dueDate" is not a date');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  let fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)];
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const [year, month, day, hour, minute, second] = fields;
  const check = new Date(Date.UTC(2000, month, day));
  check.setUTCFullYear(year, month, day);
  if (
    month > 11 ||
    check.getUTCMonth() !== month ||
    check.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RecordFormatError('"dueDate" is not a date');
  }
  if (zone && zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    const utc = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offset * 60_000);
    fields = [
      utc.getUTCFullYear(),
      utc.getUTCMonth(),
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
    ];
  }
  const local = new Date(2000, 0, 1);
  local.setFullYear(fields[0], fields[1], fields[2]);
  local.setHours(fields[3], fields[4], fields[5], ms);
  return local;
}

/**
 * The school's calendar day at `now`, as local midnight, so `Dates.daysUntil` compares
 * it with a fee's due date field by field. The zone is the school's (Mexico City's
 * offset when unknown); the device's own zone plays no part.
 */
export function schoolToday(now: Date = new Date(), timeZone?: string | null): Date {
  const shifted = new Date(now.getTime() + SystemSchoolClock.offsetMinutes(now, timeZone) * 60_000);
  const today = new Date(2000, 0, 1);
  today.setFullYear(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
  today.setHours(0, 0, 0, 0);
  return today;
}

// A JSON number's integer part within the 64-bit range; absent gives 0.
const centsOf = (map: JsonMap, key: string): number => ruleCents(map, key);

/** One charge of one student, read from one of the school's billing invoices. */
export class Fee {
  constructor(
    readonly id: string,
    readonly schoolId: string,
    readonly studentId: string,
    readonly concept: string,
    readonly amountCents: number,
    readonly dueDate: Date,
    readonly status: FeeStatus,
    readonly period: string,
    readonly paidAt?: Date,
  ) {
    Object.freeze(this);
  }

  /** Throws on a missing or mistyped required key, or an unreadable due date. */
  static fromInvoiceJson(map: JsonMap): Fee {
    const rawItems = map.items;
    if (rawItems !== undefined && rawItems !== null && !Array.isArray(rawItems)) {
      throw new RecordFormatError('"items" is not a list');
    }
    const items: readonly unknown[] = rawItems ?? [];
    const number = optionalText(map, 'number');
    const concept = conceptFromItems(items, number);
    const status = statusFromInvoice(optionalText(map, 'status'));
    const dueDate = parseDueDate(requiredText(map, 'dueDate'));
    const id = requiredText(map, 'id');
    const schoolId = requiredText(map, 'schoolId');
    const studentId = optionalText(map, 'studentId') ?? '';
    const amountCents = centsOf(map, 'totalCents');
    let paidAt: Date | undefined;
    if (status === 'pagada' && map.updatedAt !== undefined && map.updatedAt !== null) {
      paidAt = Dates.parse(requiredText(map, 'updatedAt')) ?? undefined;
    }
    return new Fee(
      id,
      schoolId,
      studentId,
      concept,
      amountCents,
      dueDate,
      status,
      periodFromDate(dueDate),
      paidAt,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      schoolId: this.schoolId,
      studentId: this.studentId,
      concept: this.concept,
      amountCents: this.amountCents,
      dueDate: this.dueDate.toISOString(),
      status: this.status,
      period: this.period,
      paidAt: this.paidAt ? this.paidAt.toISOString() : null,
    };
  }

  /** Whole calendar days from the school's today to the due date; negative once past. */
  daysLeft(today: Date = schoolToday()): number {
    return Dates.daysUntil(this.dueDate, today);
  }

  /** The status to show and count: an unpaid fee past its due day counts as overdue. */
  effectiveStatusOn(today: Date): FeeStatus {
    if (this.status === 'pendiente' && this.daysLeft(today) < 0) return 'vencida';
    return this.status;
  }

  get effectiveStatus(): FeeStatus {
    return this.effectiveStatusOn(schoolToday());
  }

  /** True while the family still has to pay it (stored pending or overdue). */
  get isPayable(): boolean {
    return this.status === 'pendiente' || this.status === 'vencida';
  }
}
