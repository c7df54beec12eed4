// Reading rules shared by every communication record: conversations, announcements,
// authorizations, surveys, events, albums and recipients.

import { firstPresent, isJsonMap, RecordFormatError, textForm } from './json_rules';
import type { JsonMap } from './json_rules';

export { isJsonMap, RecordFormatError };
export type { JsonMap };

/** The first key whose value is not null; an empty text counts as present. */
export const firstOf: (map: JsonMap, ...keys: string[]) => unknown = firstPresent;

/** Text as given; null gives the default; other values their text form. */
export function commText(value: unknown, fallback = ''): string {
  return value === undefined || value === null ? fallback : textForm(value);
}

/** True only for the boolean true or the exact text "true". */
export function commFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** A text or nothing; any other kind of value breaks the record. */
export function strictText(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" no es texto`);
  return value;
}

/** A list or nothing (the empty list); any other kind of value breaks the record. */
export function strictList(value: unknown, key: string): readonly unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" no es una lista`);
  return value;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

type Parsed = { fields: number[]; offsetMinutes: number | undefined };

function parseIso(text: string): Parsed | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  // A zone after a bare date ("2025-03-10Z") is not a form the server writes.
  if (zone && m[4] === undefined) return undefined;
  const fields = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0,
  ];
  const [year, month, day, hour, minute, second] = fields;
  if (month > 11 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const check = new Date(Date.UTC(year, month, day));
  if (check.getUTCMonth() !== month || check.getUTCDate() !== day) return undefined;
  let offsetMinutes: number | undefined;
  if (zone) {
    offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
  }
  return { fields, offsetMinutes };
}

function localOf(fields: number[]): Date {
  const [year, month, day, hour, minute, second, ms] = fields;
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/** A Date whose local fields are the given UTC instant's UTC fields. */
export function utcFieldsAsLocal(instant: number): Date {
  const u = new Date(instant);
  return localOf([
    u.getUTCFullYear(),
    u.getUTCMonth(),
    u.getUTCDate(),
    u.getUTCHours(),
    u.getUTCMinutes(),
    u.getUTCSeconds(),
    u.getUTCMilliseconds(),
  ]);
}

/** The instant a date-time text names: with a zone as written, without one in the device's zone. */
export function commInstant(value: unknown): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = parseIso(value);
  if (!parsed) return undefined;
  if (parsed.offsetMinutes === undefined) return localOf(parsed.fields).getTime();
  const [year, month, day, hour, minute, second, ms] = parsed.fields;
  return Date.UTC(year, month, day, hour, minute, second, ms) - parsed.offsetMinutes * 60_000;
}

/**
 * A date-time as the screens show it. A text with a zone is held with the fields of
 * UTC, one without with exactly its own fields; the date formats print a value's
 * local fields, so each kind shows as it was written down. Anything else gives none.
 */
export function commDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const parsed = parseIso(value);
  if (!parsed) return undefined;
  if (parsed.offsetMinutes === undefined) return localOf(parsed.fields);
  const instant = commInstant(value);
  return instant === undefined ? undefined : utcFieldsAsLocal(instant);
}
