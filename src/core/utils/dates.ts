// Dates as the app shows them (Mexican Spanish), and calendar arithmetic that
// works on year/month/day values so daylight-saving days never shift a date.
//
// Every function reads the value's local fields (getFullYear, getMonth, getDate):
// a date-time is printed as it is, with no conversion between UTC and local time.

const MS_PER_DAY = 86_400_000;

// Used only when the platform has no es-MX month data.
const FALLBACK_LONG = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];
const FALLBACK_SHORT = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'];

type MonthNames = { readonly long: readonly string[]; readonly short: readonly string[] };

let monthNames: MonthNames | null = null;

function monthPart(format: Intl.DateTimeFormat, month: number): string {
  // Mid-month at noon UTC, formatted in UTC: the month never depends on the device's zone.
  const parts = format.formatToParts(new Date(Date.UTC(2001, month, 15, 12)));
  const text = parts.find((p) => p.type === 'month')?.value ?? '';
  return text.replace(/\.$/, '').toLocaleLowerCase('es-MX');
}

// Read once, on first use, from the platform's es-MX locale data.
function names(): MonthNames {
  if (monthNames) return monthNames;
  try {
    const long = new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'long', timeZone: 'UTC' });
    const short = new Intl.DateTimeFormat('es-MX', { day: 'numeric', month: 'short', timeZone: 'UTC' });
    const months = Array.from({ length: 12 }, (_, m) => m);
    const read = {
      long: months.map((m) => monthPart(long, m)),
      short: months.map((m) => monthPart(short, m)),
    };
    monthNames = read.long.every(Boolean) && read.short.every(Boolean) ? read : fallbackNames();
  } catch {
    monthNames = fallbackNames();
  }
  return monthNames;
}

function fallbackNames(): MonthNames {
  return { long: FALLBACK_LONG, short: FALLBACK_SHORT };
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Days since 1970-01-01 of a calendar date, counted without any time zone. */
function dayNumber(year: number, month: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, day);
  return Math.round(d.getTime() / MS_PER_DAY);
}

/** Local midnight of a calendar date (setFullYear keeps years 0–99 as written). */
function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

// Date-only texts and date-times without an offset are local, like the dates the
// server sends for school days; a text with "Z" or an offset is an instant.
const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

const WEEKDAYS = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

export const Dates = {
  /** "marzo": the month's name. */
  monthName(date: Date): string {
    return isValid(date) ? names().long[date.getMonth()] : '';
  },

  /** "miércoles": the weekday's name. */
  weekdayName(date: Date): string {
    return isValid(date) ? WEEKDAYS[date.getDay()] : '';
  },

  /** "5 de marzo de 2025". */
  long(date: Date): string {
    if (!isValid(date)) return '';
    return `${date.getDate()} de ${names().long[date.getMonth()]} de ${date.getFullYear()}`;
  },

  /** "05/03/2025". */
  short(date: Date): string {
    if (!isValid(date)) return '';
    return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
  },

  /** "5 de mar". */
  monthDay(date: Date): string {
    if (!isValid(date)) return '';
    return `${date.getDate()} de ${names().short[date.getMonth()]}`;
  },

  /** Whole days from today to the date's day; negative when it is past. Time of day is ignored. */
  daysUntil(date: Date, now: Date = new Date()): number {
    return (
      dayNumber(date.getFullYear(), date.getMonth(), date.getDate()) -
      dayNumber(now.getFullYear(), now.getMonth(), now.getDate())
    );
  },

  /** Local midnight of the date's day. */
  startOfDay(date: Date): Date {
    return localDate(date.getFullYear(), date.getMonth(), date.getDate());
  },

  /** Local midnight of the day `days` calendar days after the date's day (before it when negative). */
  addDays(date: Date, days: number): Date {
    return localDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
  },

  /** Local midnight of the Monday of the date's week (weeks run Monday to Sunday). */
  mondayOf(date: Date): Date {
    const sinceMonday = (date.getDay() + 6) % 7;
    return localDate(date.getFullYear(), date.getMonth(), date.getDate() - sinceMonday);
  },

  /** Same calendar day, whatever the hours. */
  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },

  /**
   * Reads a server date or date-time. "2025-03-05" and "2025-03-05T08:30" are local
   * (JavaScript's own parser would take the first as UTC midnight, the day before in
   * Mexico); texts with "Z" or an offset are instants. Unreadable text gives null.
   */
  parse(text: string | null | undefined): Date | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    if (!trimmed) return null;
    const local = ISO_LOCAL.exec(trimmed);
    if (local) {
      const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = local;
      const month = Number(mo) - 1;
      const day = Number(d);
      const result = localDate(Number(y), month, day);
      if (result.getMonth() !== month || result.getDate() !== day) return null;
      result.setHours(Number(h), Number(mi), Number(s), Number(frac.slice(0, 3).padEnd(3, '0')));
      return result;
    }
    if (!/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return null;
    const instant = new Date(trimmed);
    return isValid(instant) ? instant : null;
  },
} as const;
