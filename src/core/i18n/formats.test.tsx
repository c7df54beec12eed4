/**
 * @jest-environment ./src/core/utils/testing/zoned_environment.ts
 * @jest-environment-options {"timeZone": "America/Mexico_City"}
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Dates } from '@/core/utils/dates';
import { Money } from '@/core/utils/money';

import { enCommon } from '@/l10n/en/common';
import { esCommon } from '@/l10n/es/common';

import { AppLocalizationsProvider, useAppLocalizations, type AppLocalizations } from './app_localizations';
import { en, esMX, type AppLocale } from './app_locale';
import { calendarNames } from './calendar_names';
import { formatsFor, formatsForLanguage, useFormats, type Formats } from './formats';

/**
 * The Intl formatters behind these two are built on the first value written, not here. formatsFor
 * caches by tag, so the hook tests further down receive these same objects.
 */
const es = formatsFor('es-MX');
const english = formatsFor('en');

// 16 December 2026 at 23:59 in Mexico City is already the 17th in UTC.
const nearMidnight = new Date(2026, 11, 16, 23, 59);
/**
 * Mexico City is six hours behind UTC here, so 05:30 on the 17th is 23:30 on the 16th.
 */
const fromServer = Dates.parse('2026-12-17T05:30:00Z') as Date;
/**
 * Day and month are both single digits and differ, so the short form shows padding and field order
 * at once: 07/01 against 01/07.
 */
const morning = new Date(2027, 0, 7, 8, 0);

describe('formats of the active locale', () => {
  it('runs with the process in Mexico City', () => {
    // The rows for the server instant hold only where 05:30 UTC still falls on the 16th. A failure
    // here points to the environment named in the docblock, not to the formats.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Mexico_City');
  });

  // Each row runs one writer under both locales. For percent, 33.35 with one digit scales to 333.5
  // and rounds to 334, giving 33.4, while -0.2 rounds to negative zero, which is replaced by plain
  // 0 to keep the sign out. The large amount is a BigInt because it lies beyond the safe integer
  // range of a number.
  it.each<[string, (f: Formats) => string, string, string]>([
    ['date near midnight', (f) => f.date(nearMidnight), '16 de diciembre de 2026', 'December 16, 2026'],
    ['short date near midnight', (f) => f.shortDate(nearMidnight), '16/12/2026', '12/16/2026'],
    [
      'an instant from the server, on its Mexico City day',
      (f) => f.shortDate(fromServer),
      '16/12/2026',
      '12/16/2026',
    ],
    ['its time of day there', (f) => f.time(fromServer), '11:30 p.m.', '11:30 PM'],
    ['short date in January', (f) => f.shortDate(morning), '07/01/2027', '01/07/2027'],
    ['month and day', (f) => f.monthDay(morning), '7 de ene', 'Jan 7'],
    ['day and month in full', (f) => f.dayMonth(morning), '7 de enero', 'January 7'],
    [
      'day heading',
      (f) => f.weekdayDayMonth(nearMidnight),
      'miércoles 16 de diciembre',
      'Wednesday, December 16',
    ],
    ['month name', (f) => f.monthName(nearMidnight), 'diciembre', 'December'],
    ['weekday name', (f) => f.weekdayName(morning), 'jueves', 'Thursday'],
    ['morning time', (f) => f.time(morning), '8:00 a.m.', '8:00 AM'],
    ['time at midnight', (f) => f.timeOf(0, 5), '12:05 a.m.', '12:05 AM'],
    ['time at noon', (f) => f.timeOf(12, 0), '12:00 p.m.', '12:00 PM'],
    ['time just before midnight', (f) => f.time(nearMidnight), '11:59 p.m.', '11:59 PM'],
    ['grade', (f) => f.grade(8.15), '8.2', '8.2'],
    ['grade without a value', (f) => f.grade(undefined), '—', '—'],
    ['decimal', (f) => f.decimal(7.75), '7.75', '7.75'],
    ['percent', (f) => f.percent(33.35, 1), '33.4 %', '33.4 %'],
    ['whole percent', (f) => f.percent(66.5), '67 %', '67 %'],
    ['tiny negative percent', (f) => f.percent(-0.2), '0 %', '0 %'],
    ['percent without a value', (f) => f.percent(Number.NaN), '—', '—'],
    ['basis points', (f) => f.percentBps(1250), '12.50 %', '12.50 %'],
    ['money', (f) => f.money(123456), '$1,234.56', '$1,234.56'],
    ['negative money', (f) => f.money(-250), '-$2.50', '-$2.50'],
    [
      'large money',
      (f) => f.money(BigInt('-9223372036854775808')),
      '-$92,233,720,368,547,758.08',
      '-$92,233,720,368,547,758.08',
    ],
    ['money with currency', (f) => f.moneyWithCurrency(2500), '$25.00 MXN', '$25.00 MXN'],
  ])('%s', (_case, write, spanish, inEnglish) => {
    expect(write(es)).toBe(spanish);
    expect(write(english)).toBe(inEnglish);
  });

  it('answers an invalid date with an empty text in every date format', () => {
    const invalid = new Date(Number.NaN);
    for (const f of [es, english]) {
      // The writers are taken off the object and called bare, which works because they are
      // closures that never use `this`. The guard answers before any name lookup, where an invalid
      // date's month would be NaN.
      const texts = [f.date, f.shortDate, f.monthDay, f.dayMonth, f.weekdayDayMonth, f.time].map((w) =>
        w(invalid),
      );
      expect(texts).toEqual(['', '', '', '', '', '']);
    }
  });

  it('writes the decimal mark and grouping of the locale', () => {
    const spain = formatsFor('es-ES');
    // es-ES shares the Spanish date path with es-MX but not its number marks: 123456789 cents keep
    // the leading $ and swap the point and the comma.
    expect([spain.money(123456789), spain.grade(7.75), spain.percent(12.5, 1)]).toEqual([
      '$1.234.567,89',
      '7,8',
      '12,5 %',
    ]);
  });

  it('falls back to the text tables when the platform has no calendar data', () => {
    // Throwing from the constructor drives calendarNames into its catch branch, the same way out
    // as for an engine that rejects the locale.
    const platform = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    try {
      // These tags must not have had their names read earlier in the run: calendarNames caches by
      // tag, and a known tag would answer without reaching the mock. The fallback names stay
      // cached for both tags afterwards.
      expect(calendarNames('es-US')).toEqual(esCommon.calendar);
      expect(calendarNames('en-GB')).toEqual(enCommon.calendar);
      expect(formatsFor('es-US').date(nearMidnight)).toBe('16 de diciembre de 2026');
    } finally {
      // Restored even when an expectation fails, or later tests would inherit the throwing
      // constructor.
      platform.mockRestore();
    }
  });

  it('keeps the Spanish defaults of Dates and Money', () => {
    // No tag is passed to Dates or Money, so equality with `es` ties their defaults to es-MX.
    expect([Dates.long(nearMidnight), Dates.short(morning), Dates.monthDay(morning)]).toEqual([
      es.date(nearMidnight),
      es.shortDate(morning),
      es.monthDay(morning),
    ]);
    expect(Money.fromCentsWithCurrency(-250)).toBe(es.moneyWithCurrency(-250));
  });

  it.each<[AppLocale, string]>([
    [esMX, '16 de diciembre de 2026'],
    [en, 'December 16, 2026'],
  ])('useFormats follows the provider (%o)', (locale, text) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>
    );
    const { result } = renderHook(() => useFormats(), { wrapper });
    expect(result.current.date(nearMidnight)).toBe(text);
    // Identity matters here: "es" becomes the tag es-MX, "en" stays en, and the cache returns one
    // object per tag, so a screen can rely on a stable reference between renders.
    expect(result.current).toBe(formatsForLanguage(locale.languageCode));
  });

  // payments is Spanish because labelsOnly lists it. academic and access are not listed, so they
  // depend on the English table holding the very same objects as the Spanish one; a copy would
  // switch their values to English. profile has a table of its own and follows the locale.
  it.each<[AppLocale, 'academic' | 'access' | 'payments' | 'profile', string]>([
    [en, 'academic', '16 de diciembre de 2026'],
    [en, 'access', '16 de diciembre de 2026'],
    [en, 'payments', '16 de diciembre de 2026'],
    [en, 'profile', 'December 16, 2026'],
    [esMX, 'profile', '16 de diciembre de 2026'],
  ])('under %o an area whose texts stay Spanish writes Spanish values (%s)', (locale, area, text) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>
    );
    const { result } = renderHook(() => useFormats(area), { wrapper });
    expect(result.current.date(nearMidnight)).toBe(text);
  });

  // A table passed as an object bypasses labelsOnly, which knows area names only: 'home' by name
  // would give Spanish, yet t.home.shell gives English. t.home.agenda is recognised by identity,
  // since nested Spanish tables are collected too.
  it.each<[string, (t: AppLocalizations) => object, string]>([
    ['a Spanish sub-table of a translated area', (t) => t.home.agenda, '16 de diciembre de 2026'],
    ['a translated sub-table', (t) => t.home.shell, 'December 16, 2026'],
  ])('under English, %s decides the language', (_, table, text) => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppLocalizationsProvider locale={en}>{children}</AppLocalizationsProvider>
    );
    // The table is picked inside the hook callback because useAppLocalizations throws without the
    // provider that the wrapper supplies.
    const { result } = renderHook(() => useFormats(table(useAppLocalizations())), { wrapper });
    expect(result.current.date(nearMidnight)).toBe(text);
  });
});
