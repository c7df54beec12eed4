// The tables for Dates, Money and the school clock. Each zoned test file runs them
// with the process in one time zone (see zoned_environment.ts), so a result that
// leans on the device's zone fails in at least one of them.
import { createAppStore } from '@/core/providers/app_store';
import { schoolClockProvider } from '@/core/providers/clock_providers';
import { Dates } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';
import type { Cents } from '@/core/utils/money';
import { SchoolTime, SystemSchoolClock, systemSchoolClock } from '@/core/utils/school_clock';

/** Local date-time, month 1-based. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Gives epoch milliseconds, not a Date like `local`, and the number is the same whatever zone the
 * process runs in.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s, ms);
/**
 * Reads a Date back through its local getters, with the month 1-based again so rows can be written
 * like calls to `local`. Seconds and milliseconds are left out of the comparison.
 */
const fields = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

/**
 * Registers the suites, so it must be called while a test file loads. The `local(...)` rows are
 * built at that moment too, which means TZ has to be set already; ZonedEnvironment does that in
 * its setup. The argument must match the zone named in the calling file's docblock.
 */
export function runTimeSuites(timeZone: string): void {
  describe(`in ${timeZone}`, () => {
    it('runs with the process in that zone', () => {
      // Guards the rest of the run: with the environment missing or misnamed, the tables below
      // could pass in the machine's own zone and prove nothing about this one.
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(timeZone);
    });

    describe('Money', () => {
      // Negative zero must lose its sign. The BigInt rows go past what a number holds exactly:
      // 9007199254740993 is 2^53 + 1, and as a number it would become ...992 and print 92 cents
      // instead of 93. They are built from strings so no digit is rounded on the way in. The last
      // row is the lowest signed 64-bit value.
      it.each<[Cents, string]>([
        [0, '$0.00'],
        [5, '$0.05'],
        [250, '$2.50'],
        [-250, '-$2.50'],
        [-5, '-$0.05'],
        [-0, '$0.00'],
        [99999, '$999.99'],
        [100000, '$1,000.00'],
        [123456, '$1,234.56'],
        [100000000, '$1,000,000.00'],
        [-123456789, '-$1,234,567.89'],
        [BigInt('9007199254740993'), '$90,071,992,547,409.93'],
        [BigInt('-9223372036854775808'), '-$92,233,720,368,547,758.08'],
      ])('fromCents(%p) is %p', (cents, text) => {
        expect(Money.fromCents(cents)).toBe(text);
      });

      // The currency code follows the amount, while the minus sign still comes before the symbol.
      it.each<[Cents, string]>([
        [2500, '$25.00 MXN'],
        [-250, '-$2.50 MXN'],
        [0, '$0.00 MXN'],
      ])('fromCentsWithCurrency(%p) is %p', (cents, text) => {
        expect(Money.fromCentsWithCurrency(cents)).toBe(text);
      });
    });

    describe('Dates formats print the local fields', () => {
      // The rows near midnight catch a conversion to UTC. In Mexico City, 23:59 on 31 December
      // 2024 is already 05:59 UTC on 1 January 2025, and in Tokyo 00:30 on 1 January is still the
      // previous year in UTC.
      it.each([
        [local(2025, 3, 5, 12), '5 de marzo de 2025', '05/03/2025', '5 de mar'],
        [local(2025, 1, 1, 0, 30), '1 de enero de 2025', '01/01/2025', '1 de ene'],
        [local(2024, 12, 31, 23, 59), '31 de diciembre de 2024', '31/12/2024', '31 de dic'],
        [local(2025, 10, 9, 7), '9 de octubre de 2025', '09/10/2025', '9 de oct'],
      ])('%s', (date, long, short, monthDay) => {
        expect(Dates.long(date)).toBe(long);
        expect(Dates.short(date)).toBe(short);
        expect(Dates.monthDay(date)).toBe(monthDay);
      });

      it('gives every month a lower-case name without a trailing point', () => {
        for (let m = 1; m <= 12; m++) {
          // The anchored pattern rejects a point after the abbreviation and allows three or four
          // letters, since abbreviated months differ in length.
          expect(Dates.monthDay(local(2025, m, 15))).toMatch(/^15 de [a-zñ]{3,4}$/);
          expect(Dates.long(local(2025, m, 15))).toMatch(/^15 de [a-zñ]+ de 2025$/);
        }
      });

      // An invalid Date holds NaN as its time; each of the three formats must give "" instead of
      // throwing or printing NaN.
      it('answers an invalid date with an empty text', () => {
        const invalid = new Date(Number.NaN);
        expect([Dates.long(invalid), Dates.short(invalid), Dates.monthDay(invalid)]).toEqual(['', '', '']);
      });
    });

    describe('Dates.daysUntil counts calendar days', () => {
      // Rows give `now` before the date, the reverse of the order daysUntil takes. From noon on 8
      // March to midnight on the 10th is 36 hours, but only 35 in Tijuana, where the clock skips
      // an hour on the 9th. The answer must be 2 in both cases, so elapsed hours cannot be used.
      it.each([
        ['any time today', local(2025, 3, 5, 8), local(2025, 3, 5, 0), 0],
        ['late today', local(2025, 3, 5, 8), local(2025, 3, 5, 23, 59), 0],
        ['early tomorrow from late today', local(2025, 3, 5, 23, 59), local(2025, 3, 6, 0, 1), 1],
        ['late tomorrow', local(2025, 3, 5, 0), local(2025, 3, 6, 23, 59), 1],
        ['late yesterday', local(2025, 3, 5, 0, 1), local(2025, 3, 4, 23, 59), -1],
        ['across the March change, forwards', local(2025, 3, 8, 12), local(2025, 3, 10), 2],
        ['across the March change, backwards', local(2025, 3, 10), local(2025, 3, 8, 12), -2],
        ['across the November change', local(2025, 11, 1), local(2025, 11, 3), 2],
        ['across the November change, backwards', local(2025, 11, 3, 23), local(2025, 11, 1), -2],
        ['into the new year', local(2024, 12, 31, 23), local(2025, 1, 1, 1), 1],
        ['over a leap day', local(2024, 2, 28), local(2024, 3, 1), 2],
        ['a whole year', local(2025, 1, 1), local(2026, 1, 1), 365],
      ])('%s', (_case, now, date, days) => {
        expect(Dates.daysUntil(date, now)).toBe(days);
      });

      // Without a second argument `now` is the current time. addDays returns a midnight, yet the
      // result is exactly 1 or -1 because only the calendar days are compared.
      it('measures from the device clock by default', () => {
        expect(Dates.daysUntil(new Date())).toBe(0);
        expect(Dates.daysUntil(Dates.addDays(new Date(), 1))).toBe(1);
        expect(Dates.daysUntil(Dates.addDays(new Date(), -1))).toBe(-1);
      });
    });

    describe('Dates calendar arithmetic', () => {
      // The result is midnight even when the input has a time, so 15:20 is dropped. Days outside
      // the month roll over: 25 February plus 7 is day 32, which in 2025 becomes 4 March, and 1
      // January minus 1 is day 0, which is 31 December.
      it.each([
        ['the next day', local(2025, 3, 5, 15, 20), 1, [2025, 3, 6, 0, 0]],
        ['into the March change', local(2025, 3, 8, 12), 1, [2025, 3, 9, 0, 0]],
        ['out of the March change', local(2025, 3, 9, 12), 1, [2025, 3, 10, 0, 0]],
        ['the day before the November change', local(2025, 11, 3, 0, 30), -1, [2025, 11, 2, 0, 0]],
        ['back over a year end', local(2025, 1, 1), -1, [2024, 12, 31, 0, 0]],
        ['a week on', local(2025, 2, 25), 7, [2025, 3, 4, 0, 0]],
      ])('addDays: %s', (_case, date, days, expected) => {
        expect(fields(Dates.addDays(date, days))).toEqual(expected);
      });

      // getDay counts Sunday as 0, so (0 + 6) % 7 sends Sunday 9 March back six days to the 3rd,
      // not forward to the 10th. Thursday 1 January 2026 goes back three days, over the year end,
      // to 29 December.
      it.each([
        ['a Sunday', local(2025, 3, 9, 18), [2025, 3, 3, 0, 0]],
        ['a Monday evening', local(2025, 3, 10, 23, 59), [2025, 3, 10, 0, 0]],
        ['a Wednesday after the November change', local(2025, 11, 5, 1), [2025, 11, 3, 0, 0]],
        ['a Thursday in a new year', local(2026, 1, 1, 9), [2025, 12, 29, 0, 0]],
      ])('mondayOf: %s', (_case, date, expected) => {
        expect(fields(Dates.mondayOf(date))).toEqual(expected);
      });

      it('startOfDay and isSameDay ignore the hours', () => {
        expect(fields(Dates.startOfDay(local(2025, 3, 9, 23, 59)))).toEqual([2025, 3, 9, 0, 0]);
        expect(Dates.isSameDay(local(2025, 3, 9, 0), local(2025, 3, 9, 23, 59))).toBe(true);
        // One minute apart but on two calendar days, so a comparison by elapsed time would get
        // this wrong.
        expect(Dates.isSameDay(local(2025, 3, 9, 23, 59), local(2025, 3, 10, 0))).toBe(false);
      });
    });

    describe('Dates.parse', () => {
      // Blanks around the text are trimmed, and a space may stand in place of the "T". The
      // expected fields are the same in every process zone because no offset is given.
      it.each([
        ['2025-03-05', [2025, 3, 5, 0, 0]],
        ['2025-03-05T08:30', [2025, 3, 5, 8, 30]],
        [' 2025-03-05 08:30:15 ', [2025, 3, 5, 8, 30]],
        ['2024-02-29', [2024, 2, 29, 0, 0]],
      ])('reads %p as a local date-time', (text, expected) => {
        const date = Dates.parse(text);
        // A null result is passed on as null, so a failure shows it in the assertion instead of
        // throwing inside `fields`.
        expect(date && fields(date)).toEqual(expected);
      });

      // With "Z" or an offset the milliseconds must not depend on the process zone: 08:30 at
      // -06:00 is 14:30 UTC.
      it.each([
        ['2025-03-05T08:30:00Z', utc(2025, 3, 5, 8, 30)],
        ['2025-03-05T08:30:00.250Z', utc(2025, 3, 5, 8, 30, 0, 250)],
        ['2025-03-05T08:30:00-06:00', utc(2025, 3, 5, 14, 30)],
      ])('reads %p as an instant', (text, millis) => {
        expect(Dates.parse(text)?.getTime()).toBe(millis);
      });

      it('keeps the milliseconds of a local date-time', () => {
        // Only the first three fraction digits are used, so .123456 gives 123 with no rounding.
        expect(Dates.parse('2025-03-05T08:30:00.123456')?.getMilliseconds()).toBe(123);
      });

      // "2025-02-30" and "2025-13-01" have the right shape, but setFullYear rolls them to 2 March
      // and to January 2026. parse notices that the month or day changed and gives null.
      // "05/03/2025" fits neither accepted shape.
      it.each([null, undefined, '', '  ', 'mañana', '2025-02-30', '2025-13-01', '05/03/2025'])(
        'answers %p with null',
        (text) => {
          expect(Dates.parse(text)).toBeNull();
        },
      );
    });

    describe('SystemSchoolClock', () => {
      // Columns are the instant, the zone, the weekday from 1 (Monday) to 7 (Sunday) and the
      // minute of the day. Monday 05:30 UTC less 360 minutes is Sunday 23:30, hence 7 and 23 * 60
      // + 30 = 1410. On New Year's Eve in Tijuana the UTC year is already 2026 while the local one
      // is 2025.
      it.each([
        ['Wednesday 18:00 UTC in Mexico City', utc(2025, 3, 5, 18), 'America/Mexico_City', 3, 720],
        [
          'Monday 05:30 UTC crosses midnight backwards',
          utc(2025, 3, 3, 5, 30),
          'America/Mexico_City',
          7,
          1410,
        ],
        ['"UTC" reads the UTC clock', utc(2025, 3, 5, 18), 'UTC', 3, 1080],
        ['Sunday 23:59 UTC', utc(2025, 3, 9, 23, 59), 'UTC', 7, 1439],
        ['an unlisted zone counts as Mexico City', utc(2025, 3, 5, 18), 'Europe/Madrid', 3, 720],
        ['no zone counts as Mexico City', utc(2025, 3, 5, 18), null, 3, 720],
        ['an empty zone counts as Mexico City', utc(2025, 3, 5, 18), '', 3, 720],
        ['Tijuana in summer is UTC-7', utc(2025, 7, 2, 15), 'America/Tijuana', 3, 480],
        ['Tijuana in winter is UTC-8', utc(2025, 1, 8, 15), 'America/Tijuana', 3, 420],
        ['Cancún is UTC-5', utc(2025, 3, 5, 4, 59), 'America/Cancun', 2, 1439],
        ["Tijuana on New Year's Eve", utc(2026, 1, 1, 5), 'America/Tijuana', 3, 1260],
      ])('%s', (_case, instant, zone, weekday, minuteOfDay) => {
        const time = SystemSchoolClock.schoolTimeAt(instant, zone);
        expect([time.weekday, time.minuteOfDay]).toEqual([weekday, minuteOfDay]);
        // An instant may be a number or a Date; both forms must give equal times.
        expect(SystemSchoolClock.schoolTimeAt(new Date(instant), zone).equals(time)).toBe(true);
      });

      // January and July rows show which zones move and which keep one offset. Names are matched
      // exactly, so "america/tijuana" falls back to -360. "constructor" does too, because the
      // offsets are in a Map; a plain object would find its inherited property.
      it.each([
        ['America/Tijuana', utc(2025, 7, 15), -420],
        ['America/Tijuana', utc(2025, 1, 15), -480],
        ['America/Hermosillo', utc(2025, 7, 15), -420],
        ['America/Hermosillo', utc(2025, 1, 15), -420],
        ['America/Ciudad_Juarez', utc(2025, 7, 15), -360],
        ['America/Ciudad_Juarez', utc(2025, 1, 15), -420],
        ['America/Matamoros', utc(2025, 7, 15), -300],
        ['America/Ojinaga', utc(2025, 7, 15), -300],
        ['America/Ojinaga', utc(2025, 12, 15), -360],
        ['America/Chihuahua', utc(2025, 7, 15), -360],
        ['America/Mazatlan', utc(2025, 7, 15), -420],
        ['America/Merida', utc(2025, 7, 15), -360],
        ['America/Monterrey', utc(2025, 7, 15), -360],
        ['America/Bahia_Banderas', utc(2025, 7, 15), -360],
        ['America/Cancun', utc(2025, 7, 15), -300],
        ['America/Mexico_City', utc(2025, 7, 15), -360],
        ['UTC', utc(2025, 7, 15), 0],
        ['america/tijuana', utc(2025, 7, 15), -360],
        ['constructor', utc(2025, 7, 15), -360],
      ])('offset of %s at %p is %p', (zone, instant, offset) => {
        expect(SystemSchoolClock.offsetMinutes(instant, zone)).toBe(offset);
      });

      it.each([
        // 2025: second Sunday of March is the 9th, first Sunday of November the 2nd.
        ['America/Tijuana', utc(2025, 3, 9, 9, 59, 59, 999), -480],
        ['America/Tijuana', utc(2025, 3, 9, 10), -420],
        ['America/Tijuana', utc(2025, 11, 2, 8, 59, 59, 999), -420],
        ['America/Tijuana', utc(2025, 11, 2, 9), -480],
        ['America/Matamoros', utc(2025, 3, 9, 7, 59), -360],
        ['America/Matamoros', utc(2025, 3, 9, 8), -300],
        ['America/Matamoros', utc(2025, 11, 2, 6, 59), -300],
        ['America/Matamoros', utc(2025, 11, 2, 7), -360],
        ['America/Ciudad_Juarez', utc(2025, 3, 9, 9), -360],
        // 2026 starts on a Sunday: the change is on the 8th of March and the 1st of November.
        ['America/Tijuana', utc(2026, 3, 1, 12), -480],
        ['America/Tijuana', utc(2026, 3, 8, 9, 59), -480],
        ['America/Tijuana', utc(2026, 3, 8, 10), -420],
        ['America/Tijuana', utc(2026, 11, 1, 8, 59), -420],
        ['America/Tijuana', utc(2026, 11, 1, 9), -480],
      ])('%s changes at the right instant (%p → %p)', (zone, instant, offset) => {
        // The start is inclusive and the end exclusive, both fixed in standard time. For Tijuana
        // (-480), 02:00 is 10:00 UTC in March and 01:00 is 09:00 UTC in November. Matamoros (-360)
        // changes two hours earlier in UTC, at 08:00 and 07:00. In 2026 the 1st of March is itself
        // a Sunday and must count as the first one, or the change would land on the 15th.
        expect(SystemSchoolClock.offsetMinutes(instant, zone)).toBe(offset);
      });

      it('tells the time of its clock', () => {
        // The injected function stands in for Date.now, which fixes the instant. Calling `now`
        // with no zone must agree with Mexico City.
        const clock = new SystemSchoolClock(() => utc(2025, 3, 5, 18));
        expect(clock.now('America/Mexico_City').toString()).toBe('SchoolTime(3, 720)');
        expect(clock.now().toString()).toBe('SchoolTime(3, 720)');
        expect(clock.now('UTC').toString()).toBe('SchoolTime(3, 1080)');
      });

      it('reads the device clock by default', () => {
        const before = SystemSchoolClock.schoolTimeAt(Date.now(), 'America/Tijuana');
        const now = systemSchoolClock.now('America/Tijuana');
        const after = SystemSchoolClock.schoolTimeAt(Date.now(), 'America/Tijuana');
        // The minute may turn between the readings, so the clock's answer has to match the one
        // taken just before or the one just after.
        expect([before.toString(), after.toString()]).toContain(now.toString());
      });

      // Equality goes by weekday and minute, not by identity, and the constructor freezes each
      // object so a shared value cannot be altered.
      it('gives immutable school times', () => {
        const time = new SchoolTime(3, 720);
        expect(Object.isFrozen(time)).toBe(true);
        expect(time.equals(new SchoolTime(3, 720))).toBe(true);
        expect(time.equals(new SchoolTime(3, 721))).toBe(false);
      });

      it('is the constant clock of schoolClockProvider', () => {
        const store = createAppStore();
        expect(store.get(schoolClockProvider)).toBe(systemSchoolClock);
        // Separate stores must hand out the very same clock object, not just an equal one.
        expect(createAppStore().get(schoolClockProvider)).toBe(store.get(schoolClockProvider));
      });
    });
  });
}
