import { fail } from './errors';

// Readers of query-string values: a repeated or nested key is never taken as a text.

/** A query value as one text; anything else (absent, repeated, nested) is an empty text. */
export function queryText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A whole number from the query, clamped to [min, max]; the fallback when absent, 400 when not a number. */
export function queryInt(value: unknown, fallback: number, min: number, max: number, label: string): number {
  const text = queryText(value);
  if (text === '') return fallback;
  if (!/^\d+$/.test(text)) fail(400, `"${label}" debe ser un número entero.`);
  return Math.min(max, Math.max(min, Number(text)));
}
