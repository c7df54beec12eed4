// Readers the family's academic records share: trimmed texts, moments, school days and
// the typed fields a record cannot be read without.

import { isJsonMap, RecordFormatError, ruleMoment, textForm } from './json_rules';
import type { JsonMap } from './json_rules';

export function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** Trimmed text of any value; absent or empty gives the fallback. */
export function trimmedText(value: unknown, fallback = ''): string {
  if (!present(value)) return fallback;
  const text = textForm(value).trim();
  return text === '' ? fallback : text;
}

/** Trimmed text of any value; absent, empty or the word "null" gives none. */
export function nullable(value: unknown): string | undefined {
  if (!present(value)) return undefined;
  const text = textForm(value).trim();
  return text === '' || text.toLowerCase() === 'null' ? undefined : text;
}

/** An ISO 8601 text as a moment; other values give none. */
export function date(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' || value === '' || value !== value.trim()) return undefined;
  return ruleMoment(value);
}

/**
 * The school day of a moment: its UTC date after adding 12 hours. Kept as local
 * midnight of that day, so every view reading local date fields shows that day.
 */
export function calendarDayOf(instant: Date | undefined): Date | undefined {
  if (instant === undefined) return undefined;
  const shifted = new Date(instant.getTime() + 12 * 3_600_000);
  return new Date(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate());
}

const ZONED = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** A moment whose text carried a zone keeps the wall-clock fields it was written with (its UTC ones). */
export function asWritten(value: unknown): Date | undefined {
  const moment = date(value);
  if (!moment || typeof value !== 'string' || !ZONED.test(value)) return moment;
  return new Date(
    moment.getUTCFullYear(),
    moment.getUTCMonth(),
    moment.getUTCDate(),
    moment.getUTCHours(),
    moment.getUTCMinutes(),
    moment.getUTCSeconds(),
  );
}

export function numberAt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (!present(value)) return undefined;
  if (typeof value !== 'number') throw new RecordFormatError(`"${key}" is not a number`);
  // 1e400 arrives as Infinity: past the finite range it is absent.
  return Number.isFinite(value) ? value : undefined;
}

export function textAt(value: unknown, key: string): string | undefined {
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not text`);
  return value;
}

export function mapsAt(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  if (!present(value)) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value.filter(isJsonMap);
}

export function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === '';
}
