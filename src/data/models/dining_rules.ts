// Tolerant readers of the dining and health-record answers.

import { Dates } from '@/core/utils/dates';

import { centsBy, isJsonMap, looseText, RecordFormatError, ruleInt } from './json_rules';
import type { JsonMap } from './json_rules';

export { isJsonMap, RecordFormatError };
export type { JsonMap };

/** Trimmed text form; absent or empty takes the default. */
export const textField: (value: unknown, fallback?: string) => string = looseText;

/** A JSON number truncated, or a decimal integer written as text; anything else the default. */
export function intField(value: unknown, fallback = 0): number {
  return ruleInt(value) ?? fallback;
}

/** An amount in cents by the integer-field rule (default 0); outside the 64-bit range it cannot be read. */
export function centsField(value: unknown, key: string): number {
  return centsBy(value, key, (v) => intField(v));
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
  if (!Array.isArray(value)) throw new RecordFormatError(`"${key}" is not a list`);
  return value.filter(isJsonMap);
}
