// The demonstration schools' calendar: classes on weekdays, outside the winter break and
// the national holidays. Dates are the schools' own calendar days, "YYYY-MM-DD".

const FIXED_HOLIDAYS = ['05-01', '09-16'];

function parts(day: string): [number, number, number] {
  const [y, m, d] = day.split('-').map(Number);
  return [y, m, d];
}

function weekdayOf(day: string): number {
  const [y, m, d] = parts(day);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** The calendar day `days` after `day`. */
export function addCalendarDays(day: string, days: number): string {
  const [y, m, d] = parts(day);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The day of the month of the `nth` Monday of a month. */
function nthMonday(year: number, month: number, nth: number): number {
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  return 1 + ((8 - first) % 7) + (nth - 1) * 7;
}

export function isSchoolDay(day: string): boolean {
  const weekday = weekdayOf(day);
  if (weekday === 0 || weekday === 6) return false;
  const [year, month, date] = parts(day);
  const monthDay = day.slice(5);
  // Winter break, from the Monday before Christmas week's end to Epiphany.
  if (monthDay >= '12-21' || monthDay <= '01-06') return false;
  if (FIXED_HOLIDAYS.includes(monthDay)) return false;
  // Holidays kept on a Monday: the Constitution, Juárez's birthday and the Revolution.
  const mondays: Record<number, number> = { 2: 1, 3: 3, 11: 3 };
  return !(mondays[month] !== undefined && date === nthMonday(year, month, mondays[month]));
}

/** `day` itself when it is a school day, else the last school day before it. */
export function schoolDayOnOrBefore(day: string): string {
  let current = day;
  while (!isSchoolDay(current)) current = addCalendarDays(current, -1);
  return current;
}

/** The `count` school days before `day` (never `day` itself), newest first. */
export function schoolDaysBefore(day: string, count: number): string[] {
  const days: string[] = [];
  let current = day;
  while (days.length < count) {
    current = addCalendarDays(current, -1);
    if (isSchoolDay(current)) days.push(current);
  }
  return days;
}

/** `n` school days back from `today`: 0 is `today` when it has classes, else the last day that had. */
export function schoolDayBack(today: string, n: number): string {
  const last = schoolDayOnOrBefore(today);
  return n === 0 ? last : schoolDaysBefore(last, n)[n - 1];
}

/** The day with classes `n` such days from `today` (after it when positive; as `schoolDayBack` otherwise). */
export function schoolDayOffset(today: string, n: number): string {
  if (n <= 0) return schoolDayBack(today, -n);
  let current = today;
  for (let left = n; left > 0;) {
    current = addCalendarDays(current, 1);
    if (isSchoolDay(current)) left--;
  }
  return current;
}
