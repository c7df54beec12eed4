import { isJsonMap, type JsonMap, ruleInt } from './json_rules';
import { Dates } from '@/core/utils/dates';

// Readers of the security log are tolerant: a missing or malformed field never fails a record.

/** Text form of a loose value, trimmed; empty and the text "null" give the fallback. */
export function logText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  let text: string;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' || typeof value === 'boolean') text = String(value);
  else return fallback;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' ? fallback : trimmed;
}

export function logOptionalText(value: unknown): string | undefined {
  const text = logText(value);
  return text === '' ? undefined : text;
}

/** Whole number: integers as they are, other numbers truncated, texts parsed (decimal or 0x); else 0. */
export function logInt(value: unknown): number {
  if (typeof value === 'number') return ruleInt(value) ?? 0;
  const text = logText(value);
  const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
  if (hex) {
    const magnitude = parseInt(hex[2], 16);
    // Past the finite range (hundreds of hex digits) the number is absent.
    return Number.isFinite(magnitude) ? (hex[1] === '-' ? -1 : 1) * magnitude : 0;
  }
  return ruleInt(text) ?? 0;
}

/** ISO date or date-time text; none otherwise. Without a zone it is device wall time. */
export function logTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return Dates.parse(value) ?? undefined;
}

export function maps(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function firstNonNull(map: JsonMap, a: string, b: string): unknown {
  return map[a] === undefined || map[a] === null ? map[b] : map[a];
}

export type Member = { readonly wire: string };

export function parseMember<M extends Member>(members: readonly M[], value: unknown): M | undefined {
  const wire = logText(value).toUpperCase();
  return members.find((m) => m.wire === wire);
}
