// Tolerant readers shared by the records.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { isJsonObject, UnexpectedJsonError } from '@/core/network/json';
import type { JsonObject } from '@/core/network/json';
import { textForm } from '@/core/utils/text_form';

/** Texts as they are, numbers and truth values as written, anything else its JSON; never throws. */
export { textForm };

// One object check and one "cannot be read" error for the whole app, under the names
// the records use.
export type JsonMap = JsonObject;

export const isJsonMap: (value: unknown) => value is JsonMap = isJsonObject;

export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** Thrown when an answer breaks a record's type rules; repositories map it to a failure. */
export const RecordFormatError = UnexpectedJsonError;
export type RecordFormatError = UnexpectedJsonError;

/** A value that must be text when present; null and absent give undefined. */
export function optionalText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" no es texto`);
  return value;
}

/** A value that must be text; anything else is refused. */
export function requiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" falta o no es texto`);
  return value;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The first key whose value is present and not null, as with a null-coalescing chain. */
export function firstPresent(map: JsonMap, ...keys: string[]): unknown {
  for (const key of keys) {
    if (present(map[key])) return map[key];
  }
  return undefined;
}

/** Trimmed text form of a present value; absent, null or blank give the fallback. */
export function looseText(value: unknown, fallback = ''): string {
  if (!present(value)) return fallback;
  const text = textForm(value).trim();
  return text === '' ? fallback : text;
}

const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// A number past the finite range (1e400, a 400-digit text) reads as absent.
const finite = (n: number): number | undefined => (Number.isFinite(n) ? n : undefined);

/**
 * Whole-number rule: a JSON number's integer part (cut toward zero), or a whole number
 * written as text (trimmed); anything else, or a value past the finite range, is absent.
 */
export function ruleInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return WHOLE.test(text) ? finite(Number(text)) : undefined;
}

/**
 * Decimal rule: a JSON number, or a decimal written with a point (an exponent allowed,
 * no comma) as text; anything else, or a value past the finite range, is absent.
 */
export function ruleNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return finite(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return DECIMAL.test(text) ? finite(Number(text)) : undefined;
}

/** True for a number, or a number written as text, that lies past the finite range. */
export function pastFiniteRange(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return DECIMAL.test(text) && !Number.isFinite(Number(text));
}

// Amounts are 64-bit integer cents held as numbers, so only the whole numbers a number
// holds exactly are kept: up to 2^53 − 1 either way. A JSON number past that may stand
// for a neighbour (9007199254740993 arrives as …992), and a larger text would be shown
// rounded: both cannot be read.

/** True for a whole number of cents that the amount is held as exactly. */
export function isCents(value: number): boolean {
  return Number.isSafeInteger(value);
}

// More digits than any 64-bit amount has; such a text is not read at all.
const MAX_AMOUNT_DIGITS = 20;

/** A whole number written as text, read exactly; undefined when past the 64-bit digits. */
function exactWhole(text: string): number | undefined {
  const digits = text.replace(/^[+-]/, '').replace(/^0+(?=\d)/, '');
  if (digits.length > MAX_AMOUNT_DIGITS) return undefined;
  const exact = BigInt(text.startsWith('-') ? `-${digits}` : digits);
  return exact >= BigInt(Number.MIN_SAFE_INTEGER) && exact <= BigInt(Number.MAX_SAFE_INTEGER)
    ? Number(exact)
    : undefined;
}

/**
 * An amount read by a record's own integer rule (`read`); a whole number written as text
 * is read exactly instead. A value past the finite range, or a result the amount cannot
 * hold exactly, cannot be read.
 */
export function centsBy(value: unknown, key: string, read: (value: unknown) => number): number {
  const text = typeof value === 'string' ? value.trim() : undefined;
  let cents: number | undefined;
  if (text !== undefined && WHOLE.test(text)) cents = exactWhole(text);
  else cents = pastFiniteRange(value) ? undefined : read(value);
  if (cents === undefined || !isCents(cents)) throw new RecordFormatError(`"${key}" no es un importe`);
  return cents;
}

/**
 * An amount in cents: a JSON number (its integer part) that the amount holds exactly; absent
 * and null give `fallback`. Any other value, or one outside the range, cannot be read.
 */
export function ruleCents(map: JsonMap, key: string, fallback = 0): number {
  const value = map[key];
  if (!present(value)) return fallback;
  const cents = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (cents === undefined || !isCents(cents)) throw new RecordFormatError(`"${key}" no es un importe`);
  return cents;
}

const TEXT_KEYS = ['name', 'label', 'shortName', 'title', 'code'] as const;

// How far a small object's "name" is followed; an answer nested deeper names nothing.
const MAX_NAME_DEPTH = 8;

/** Text of a loose value: trimmed text, a number's decimal form, or a small object's name. */
export function ruleText(value: unknown, depth = 0): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (isJsonMap(value)) {
    if (depth >= MAX_NAME_DEPTH) return undefined;
    for (const key of TEXT_KEYS) {
      if (present(value[key])) return ruleText(value[key], depth + 1);
    }
    return undefined;
  }
  return undefined;
}

/** The first key whose text (by `ruleText`) is not absent. */
export function firstText(map: JsonMap, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const text = ruleText(map[key]);
    if (text !== undefined) return text;
  }
  return undefined;
}

const shifts = fixedTexts.academic.shifts;
const SHIFTS: Record<string, string> = {
  MORNING: shifts.morning,
  MATUTINO: shifts.morning,
  AM: shifts.morning,
  AFTERNOON: shifts.afternoon,
  VESPERTINO: shifts.afternoon,
  PM: shifts.afternoon,
  EVENING: shifts.evening,
  NOCTURNO: shifts.evening,
  FULL: shifts.fullTime,
  FULL_TIME: shifts.fullTime,
  COMPLETO: shifts.fullTime,
  MIXTO: shifts.fullTime,
};

/** Shift name normalised to the Spanish names; unknown words stay as they came. */
export function ruleShift(value: unknown): string | undefined {
  const text = ruleText(value);
  if (text === undefined) return undefined;
  return SHIFTS[text.toUpperCase()] ?? text;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

type DateParts = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
];

// Date.UTC and the Date constructor read years 0–99 as 1900–1999; setting the full year
// afterwards keeps a year as written.
function utcDate(...parts: DateParts): Date {
  const [year, month, day] = parts;
  const date = new Date(Date.UTC(...parts));
  if (year < 100) date.setUTCFullYear(year, month, day);
  return date;
}

function localDate(...parts: DateParts): Date {
  const [year, month, day] = parts;
  const date = new Date(...parts);
  if (year < 100) date.setFullYear(year, month, day);
  return date;
}

function parseIso(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  if (month > 11 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return undefined;
  const calendar = utcDate(year, month, day, 0, 0, 0, 0);
  if (calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) return undefined;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(utcDate(year, month, day, hour, minute, second, ms).getTime() - offsetMinutes * 60_000);
  } else {
    // Without an offset the moment is local time, the date-only form included.
    date = localDate(year, month, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An expiry or upload moment: ISO 8601 text, or epoch seconds / milliseconds. */
export function ruleMoment(value: unknown): Date | undefined {
  if (typeof value === 'string') return value === '' ? undefined : parseIso(value);
  if (typeof value === 'number' && Number.isInteger(value)) {
    const date = new Date(value > 100_000_000_000 ? value : value * 1000);
    // Beyond the range a date can hold (about 8.64e15 ms): absent, not an Invalid Date.
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/**
 * A list element's text for a name lookup: texts, numbers and truth values as written;
 * anything else has none (an object's own "toString" key cannot break the read).
 */
export function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

export function isoOrNull(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}
