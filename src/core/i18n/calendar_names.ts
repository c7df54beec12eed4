// Month and weekday names of a locale, read once per locale from the platform's
// data, with fixed tables for Spanish and English when the platform has none.
import { enCommon } from '@/l10n/en/common';
import { esCommon } from '@/l10n/es/common';

export type CalendarNames = {
  /** January first: "enero" / "January". */
  readonly monthsLong: readonly string[];
  /** "ene", "sept" / "Jan", "Sep": without a trailing point. */
  readonly monthsShort: readonly string[];
  /** Sunday first, like Date.getDay(): "domingo" / "Sunday". */
  readonly weekdays: readonly string[];
};

// The l10n tables carry the same names, for a platform without the locale's data.
const SPANISH: CalendarNames = esCommon.calendar;
const ENGLISH: CalendarNames = enCommon.calendar;

/** Whether the language writes month and weekday names in lower case. */
export function isSpanishTag(tag: string): boolean {
  return tag.trim().toLowerCase().split(/[-_]/)[0] === 'es';
}

function fallbackNames(tag: string): CalendarNames {
  return isSpanishTag(tag) ? SPANISH : ENGLISH;
}

// Mid-month (or a known weekday) at noon UTC, formatted in UTC: the name never
// depends on the device's zone.
function part(format: Intl.DateTimeFormat, date: Date, type: 'month' | 'weekday', lower: boolean): string {
  const text = format.formatToParts(date).find((p) => p.type === type)?.value ?? '';
  const bare = text.replace(/\.$/, '');
  return lower ? bare.toLowerCase() : bare;
}

function readNames(tag: string): CalendarNames {
  const lower = isSpanishTag(tag);
  const options = (month: 'long' | 'short') =>
    new Intl.DateTimeFormat(tag, { day: 'numeric', month, timeZone: 'UTC' });
  const long = options('long');
  const short = options('short');
  const weekday = new Intl.DateTimeFormat(tag, { weekday: 'long', timeZone: 'UTC' });
  const months = Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2001, m, 15, 12)));
  // 2001-07-01 was a Sunday.
  const days = Array.from({ length: 7 }, (_, d) => new Date(Date.UTC(2001, 6, 1 + d, 12)));
  return {
    monthsLong: months.map((m) => part(long, m, 'month', lower)),
    monthsShort: months.map((m) => part(short, m, 'month', lower)),
    weekdays: days.map((d) => part(weekday, d, 'weekday', lower)),
  };
}

function usable(names: CalendarNames): boolean {
  // A platform without the locale's data answers with numbers ("3") or another language.
  const word = (s: string) => s.length > 0 && !/\d/.test(s);
  return [...names.monthsLong, ...names.monthsShort, ...names.weekdays].every(word);
}

const cache = new Map<string, CalendarNames>();

/** The names of a BCP 47 locale tag ("es-MX", "en"), read on first use and kept for the run. */
export function calendarNames(tag: string): CalendarNames {
  const known = cache.get(tag);
  if (known) return known;
  let names: CalendarNames;
  try {
    const read = readNames(tag);
    names = usable(read) ? read : fallbackNames(tag);
  } catch {
    names = fallbackNames(tag);
  }
  cache.set(tag, names);
  return names;
}
