// Tolerant value readers shared by the access and transport records.
import { firstPresent, isJsonMap, RecordFormatError, ruleInt, ruleMoment, textForm } from './json_rules';
import type { JsonMap } from './json_rules';

export type { JsonMap };
export { isJsonMap, RecordFormatError };

/** Text of any value, trimmed; missing, null, empty or the word "null" give the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  const text = textForm(value).trim();
  return text === '' || text === 'null' ? fallback : text;
}

/** Like `readText`, with absence instead of an empty text. */
export function readOptionalText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' ? undefined : text;
}

/** A JSON integer, a truncated number, or a decimal integer text; otherwise the fallback. */
export function readInt(value: unknown, fallback: number): number {
  if (typeof value === 'number') return ruleInt(value) ?? fallback;
  if (value === undefined || value === null) return fallback;
  const parsed = ruleInt(readText(value));
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : fallback;
}

/** A JSON boolean, or the texts "true"/"false" in any case; otherwise the fallback. */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  const text = readText(value).toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  return fallback;
}

/** A non-empty ISO-8601 text as a moment; anything else is absent. The text is not trimmed. */
export function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '' || value.trim() !== value) return undefined;
  return ruleMoment(value);
}

/** The object elements of a list; missing gives none; any other type fails the read. */
export function readMapList(value: unknown): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError('se esperaba una lista de objetos');
  return value.filter(isJsonMap);
}

/** The first key whose value is present and not null. */
export const firstKey: (map: JsonMap, ...keys: string[]) => unknown = firstPresent;

/** The object under a key, or absent. */
export function mapUnder(map: JsonMap, key: string): JsonMap | undefined {
  const value = map[key];
  return isJsonMap(value) ? value : undefined;
}

const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];

/** "5 ene", in local time. */
export function shortDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

/** "07:05", in local time. */
export function hhmm(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** UTC ISO-8601 with milliseconds and "Z", or null. */
export function isoUtc(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

/** A code with exactly three dot-separated parts is a signed token; anything else a pass code. */
export function isSignedToken(code: string): boolean {
  return code.split('.').length === 3;
}
