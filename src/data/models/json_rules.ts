// Tolerant readers shared by the student and school records.

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function asJsonMap(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

/** Thrown when an answer breaks a record's type rules; repositories map it to a failure. */
export class RecordFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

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

const TEXT_KEYS = ['name', 'label', 'shortName', 'title', 'code'] as const;

/** Text of a loose value: trimmed text, a number's decimal form, or a small object's name. */
export function ruleText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  }
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  if (isJsonMap(value)) {
    for (const key of TEXT_KEYS) {
      if (present(value[key])) return ruleText(value[key]);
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

const SHIFTS: Record<string, string> = {
  MORNING: 'Matutino',
  MATUTINO: 'Matutino',
  AM: 'Matutino',
  AFTERNOON: 'Vespertino',
  VESPERTINO: 'Vespertino',
  PM: 'Vespertino',
  EVENING: 'Nocturno',
  NOCTURNO: 'Nocturno',
  FULL: 'Tiempo completo',
  FULL_TIME: 'Tiempo completo',
  COMPLETO: 'Tiempo completo',
  MIXTO: 'Tiempo completo',
};

/** Shift name normalised to the Spanish names; unknown words stay as they came. */
export function ruleShift(value: unknown): string | undefined {
  const text = ruleText(value);
  if (text === undefined) return undefined;
  return SHIFTS[text.toUpperCase()] ?? text;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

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
  const calendar = new Date(Date.UTC(year, month, day));
  if (calendar.getUTCMonth() !== month || calendar.getUTCDate() !== day) return undefined;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  } else {
    // Without an offset the moment is local time, the date-only form included.
    date = new Date(year, month, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** An expiry or upload moment: ISO 8601 text, or epoch seconds / milliseconds. */
export function ruleMoment(value: unknown): Date | undefined {
  if (typeof value === 'string') return value === '' ? undefined : parseIso(value);
  if (typeof value === 'number' && Number.isInteger(value)) {
    return new Date(value > 100_000_000_000 ? value : value * 1000);
  }
  return undefined;
}

export function isoOrNull(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}
