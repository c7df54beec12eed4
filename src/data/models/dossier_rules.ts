// The dossier's reading rules. Every reader takes any JSON and falls back to defaults;
// only a name part of the wrong kind makes the read throw.

import { fixedDigits } from '@/core/utils/fixed_digits';
import { fixedTexts } from '@/core/i18n/fixed_texts';

import { asJsonMap, isJsonMap, pastFiniteRange, ruleNumber, textForm } from './json_rules';
import type { JsonMap } from './json_rules';
import { teacherCount, teacherText } from './teacher';

export const present = (v: unknown): boolean => v !== undefined && v !== null;

/** Text with a default: trimmed text form, the default when absent or empty. */
export const dText: (v: unknown, fallback?: string) => string = teacherText;

export function dTextOrNull(v: unknown): string | undefined {
  const t = dText(v);
  return t === '' ? undefined : t;
}

/** A number's integer part, a whole number in a text, else 0. */
export const dInt: (v: unknown) => number = teacherCount;

// Missing, null or past the finite range: absent; otherwise the whole-number rule.
export const optionalInt = (v: unknown): number | undefined =>
  present(v) && !pastFiniteRange(v) ? dInt(v) : undefined;

export function dNum(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (!present(v)) return undefined;
  return ruleNumber(textForm(v).trim().replace(/,/g, '.'));
}

export function dDate(v: unknown): Date | undefined {
  if (!present(v)) return undefined;
  const t = textForm(v).trim();
  if (t === '') return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/.exec(t);
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', f = '0'] = m;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
    date.setMilliseconds(Number(f.slice(0, 3).padEnd(3, '0')));
    return Number.isNaN(date.getTime()) || date.getDate() !== Number(d) ? undefined : date;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(t)) return undefined;
  const instant = new Date(t);
  return Number.isNaN(instant.getTime()) ? undefined : instant;
}

export function dBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (!present(v)) return false;
  return textForm(v).trim().toLowerCase() === 'true';
}

export const mapa = asJsonMap;

export function lista<T>(v: unknown, read: (json: JsonMap) => T | undefined): T[] {
  if (!Array.isArray(v)) return [];
  const out: T[] = [];
  for (const e of v) {
    if (!isJsonMap(e)) continue;
    const item = read(e);
    if (item !== undefined) out.push(item);
  }
  return out;
}

export function nombreDe(v: unknown): string | undefined {
  if (typeof v === 'string') return dTextOrNull(v);
  if (!isJsonMap(v)) return undefined;
  for (const key of ['name', 'title', 'label']) if (present(v[key])) return dTextOrNull(v[key]);
  return undefined;
}

export function idDe(v: unknown): string | undefined {
  if (typeof v === 'string') return dTextOrNull(v);
  if (isJsonMap(v)) return dTextOrNull(v.id);
  return undefined;
}

export function stringOrNull(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  if (!present(v)) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v.trim() === '' ? undefined : v.trim();
}

/** Whole basis points as a rounded percentage: 9550 → "96 %". */
export function porcentajeDeBps(bps: number): string {
  const value = bps / 100;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return `${rounded === 0 ? 0 : rounded} %`;
}

/** The dossier records' stand-ins. */
export const dossierWords = fixedTexts.dossier;

export function etiquetaParentesco(v: unknown): string {
  const t = dText(v);
  if (t === '') return dossierWords.guardian;
  return dossierWords.relationships[t.toUpperCase()] ?? t;
}

/** A score without decimals when whole, else with one. */
export function scoreText(n: number): string {
  return Number.isInteger(n) ? String(n) : fixedDigits(n, 1);
}
