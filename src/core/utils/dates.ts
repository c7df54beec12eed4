// Dates in the app's default language (Mexican Spanish), and calendar arithmetic
// that works on year/month/day values so daylight-saving days never shift a date.
//
// Every function reads the value's local fields (getFullYear, getMonth, getDate):
// a date-time is printed as it is, with no conversion between UTC and local time.
import { dateFormat } from '@/core/i18n/date_format';

const MS_PER_DAY = 86_400_000;

// The app's default texts are Mexican Spanish; screens use `useFormats()` for the
// active locale, and code outside React `formatsFor(tag)` from '@/core/i18n'.
const spanish = dateFormat('es-MX');

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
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

export const Dates = {
  /** "marzo": the month's name. */
  monthName: spanish.monthName,

  /** "miércoles": the weekday's name. */
  weekdayName: spanish.weekdayName,

  /** "5 de marzo de 2025". */
  long: spanish.long,

  /** "05/03/2025". */
  short: spanish.short,

  /** "5 de mar". */
  monthDay: spanish.monthDay,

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
