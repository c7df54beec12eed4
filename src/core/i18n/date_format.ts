import { calendarNames, isSpanishTag } from './calendar_names';

// Every format prints the value's own local fields (getFullYear, getMonth, getDate,
// getHours): a date-time is shown as it is, with no conversion between zones.

/** Dates and times written the way a locale writes them. One style per purpose. */
export type DateFormat = {
  /** Headings and details: "16 de diciembre de 2026" / "December 16, 2026". */
  long(date: Date): string;
  /** Rows, tables and fields: "16/12/2026" / "12/16/2026". */
  short(date: Date): string;
  /** Compact chips and bubbles: "16 de dic" / "Dec 16". */
  monthDay(date: Date): string;
  /** A day within the year, in full: "16 de diciembre" / "December 16". */
  dayMonth(date: Date): string;
  /** Day headings: "miércoles 16 de diciembre" / "Wednesday, December 16". */
  weekdayDayMonth(date: Date): string;
  /** "diciembre" / "December". */
  monthName(date: Date): string;
  /** "miércoles" / "Wednesday". */
  weekdayName(date: Date): string;
  /** The time of day: "8:05 a.m." / "8:05 AM". */
  time(date: Date): string;
  /** The same form from an hour (0–23) and a minute. */
  timeOf(hour: number, minute: number): string;
};

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const year4 = (date: Date) => String(date.getFullYear()).padStart(4, '0');

function clock(spanish: boolean, hour: number, minute: number): string {
  const h = ((Math.trunc(hour) % 24) + 24) % 24;
  const m = ((Math.trunc(minute) % 60) + 60) % 60;
  const twelve = h % 12 === 0 ? 12 : h % 12;
  const morning = h < 12;
  const marker = spanish ? (morning ? 'a.m.' : 'p.m.') : morning ? 'AM' : 'PM';
  return `${twelve}:${pad2(m)} ${marker}`;
}

// An invalid date answers every format with an empty text.
function guarded(format: (date: Date) => string): (date: Date) => string {
  return (date) => (isValid(date) ? format(date) : '');
}

function spanishFormat(tag: string): DateFormat {
  const names = () => calendarNames(tag);
  const dayMonth = (d: Date) => `${d.getDate()} de ${names().monthsLong[d.getMonth()]}`;
  return {
    long: guarded((d) => `${dayMonth(d)} de ${d.getFullYear()}`),
    short: guarded((d) => `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${year4(d)}`),
    monthDay: guarded((d) => `${d.getDate()} de ${names().monthsShort[d.getMonth()]}`),
    dayMonth: guarded(dayMonth),
    weekdayDayMonth: guarded((d) => `${names().weekdays[d.getDay()]} ${dayMonth(d)}`),
    monthName: guarded((d) => names().monthsLong[d.getMonth()]),
    weekdayName: guarded((d) => names().weekdays[d.getDay()]),
    time: guarded((d) => clock(true, d.getHours(), d.getMinutes())),
    timeOf: (hour, minute) => clock(true, hour, minute),
  };
}

function englishFormat(tag: string): DateFormat {
  const names = () => calendarNames(tag);
  const dayMonth = (d: Date) => `${names().monthsLong[d.getMonth()]} ${d.getDate()}`;
  return {
    long: guarded((d) => `${dayMonth(d)}, ${d.getFullYear()}`),
    short: guarded((d) => `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${year4(d)}`),
    monthDay: guarded((d) => `${names().monthsShort[d.getMonth()]} ${d.getDate()}`),
    dayMonth: guarded(dayMonth),
    weekdayDayMonth: guarded((d) => `${names().weekdays[d.getDay()]}, ${dayMonth(d)}`),
    monthName: guarded((d) => names().monthsLong[d.getMonth()]),
    weekdayName: guarded((d) => names().weekdays[d.getDay()]),
    time: guarded((d) => clock(false, d.getHours(), d.getMinutes())),
    timeOf: (hour, minute) => clock(false, hour, minute),
  };
}

const cache = new Map<string, DateFormat>();

/** The date formats of a BCP 47 locale tag: Spanish for "es…", English otherwise. */
export function dateFormat(tag: string): DateFormat {
  const known = cache.get(tag);
  if (known) return known;
  const format = isSpanishTag(tag) ? spanishFormat(tag) : englishFormat(tag);
  cache.set(tag, format);
  return format;
}
