// Tolerant readers of the dining and health-record answers.

import { Dates } from '@/core/utils/dates';

import { isJsonMap, RecordFormatError } from './json_rules';
import type { JsonMap } from './json_rules';

export { isJsonMap, RecordFormatError };
export type { JsonMap };

function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** Trimmed text form; absent or empty takes the default. */
export function textField(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  const text = textForm(value).trim();
  return text === '' ? fallback : text;
}

/** A JSON number truncated, or a decimal integer written as text; anything else the default. */
export function intField(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  const text = textForm(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

/** Only a non-empty JSON string is read, as an ISO 8601 date or date-time. */
export function dateField(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return Dates.parse(value) ?? undefined;
}

/** A JSON string of at least one character, unchanged. */
export function optionalTextField(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Any JSON string (even empty), unchanged. */
export function stringField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value of `first`, or of `second` when the first is absent or null. */
export function either(map: JsonMap, first: string, second: string): unknown {
  const value = map[first];
  return value === undefined || value === null ? map[second] : value;
}

/** Object entries of a list that may be absent; any other value breaks the answer. */
export function recordList(value: unknown, key: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" no es una lista`);
  return value.filter(isJsonMap);
}

/** A list answer: the body, or its "data", "items" or "results"; object entries only. */
export function listBody(body: unknown): JsonMap[] {
  let value = body;
  if (isJsonMap(body)) {
    value = body.data ?? body.items ?? body.results;
  }
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}
