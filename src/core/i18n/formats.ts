import { useMemo } from 'react';

import { localeForLanguage, toLanguageTag } from './app_locale';
import type { AppTexts } from '@/l10n/es';

import { AppLocalizationsEs, useKitLocalizations } from './app_localizations';
import { dateFormat, type DateFormat } from './date_format';
import { decimalFormat, type DecimalFormat } from './decimal_format';
import { moneyFormat, type Cents } from './money_format';

/**
 * Every kind of value the screens write, in one locale. One style per purpose:
 * `date` for headings and details, `shortDate` for rows and fields, `monthDay`
 * for compact chips, `time` for every time of day.
 */
export type Formats = Omit<DateFormat, 'long' | 'short'> & {
  /** The locale's BCP 47 tag: "es-MX", "en". */
  readonly tag: string;
  /** "16 de diciembre de 2026" / "December 16, 2026". */
  date(date: Date): string;
  /** "16/12/2026" / "12/16/2026". */
  shortDate(date: Date): string;
  /** One decimal (grades): 8.25 → "8.3"; "—" without a value. */
  grade: DecimalFormat['grade'];
  /** Whole numbers bare, others as they are (field values): 7.75 → "7.75". */
  decimal: DecimalFormat['plain'];
  /** A percentage (0–100): 33.35 with one digit → "33.4 %". */
  percent: DecimalFormat['percent'];
  /** Basis points: 1250 → "12.50 %". */
  percentBps: DecimalFormat['percentBps'];
  /** Cents in pesos: 123456 → "$1,234.56". */
  money(cents: Cents): string;
  /** "$25.00 MXN". */
  moneyWithCurrency(cents: Cents): string;
};

const cache = new Map<string, Formats>();

/** `make()`, called on the first use and kept. */
function once<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}

/**
 * The formats of a BCP 47 locale tag, for code outside React ("es-MX", "en"). The
 * locale's Intl formatters are built on the first value written, not before: building
 * them costs a few milliseconds each, and the app starts without writing one.
 */
export function formatsFor(tag: string): Formats {
  const known = cache.get(tag);
  if (known) return known;
  const dates = once(() => dateFormat(tag));
  const decimals = once(() => decimalFormat(tag));
  const money = once(() => moneyFormat(tag));
  const formats: Formats = {
    tag,
    date: (date) => dates().long(date),
    shortDate: (date) => dates().short(date),
    monthDay: (date) => dates().monthDay(date),
    dayMonth: (date) => dates().dayMonth(date),
    weekdayDayMonth: (date) => dates().weekdayDayMonth(date),
    monthName: (date) => dates().monthName(date),
    weekdayName: (date) => dates().weekdayName(date),
    time: (date) => dates().time(date),
    timeOf: (hour, minute) => dates().timeOf(hour, minute),
    grade: (value) => decimals().grade(value),
    decimal: (value) => decimals().plain(value),
    percent: (value, digits) => decimals().percent(value, digits),
    percentBps: (bps) => decimals().percentBps(bps),
    money: (cents) => money().amount(cents),
    moneyWithCurrency: (cents) => money().withCurrency(cents),
  };
  cache.set(tag, formats);
  preparers.set(tag, () => {
    dates();
    decimals();
    money();
  });
  return formats;
}

const preparers = new Map<string, () => void>();

/** Builds the Intl formatters of `tag` now (the app does it once idle after it starts). */
export function prepareFormats(tag: string): void {
  formatsFor(tag);
  preparers.get(tag)?.();
}

/** The formats of a text table's language ("es" is Spanish of Mexico). */
export function formatsForLanguage(language: string): Formats {
  return formatsFor(toLanguageTag(localeForLanguage(language)));
}

// Every table object of the Spanish texts: a screen whose table is one of these in
// another locale speaks Spanish there (the English table reuses it).
const spanishTables = new WeakSet<object>();
(function collect(table: object) {
  spanishTables.add(table);
  for (const value of Object.values(table)) {
    if (typeof value === 'object' && value !== null && !spanishTables.has(value)) collect(value);
  }
})(AppLocalizationsEs);

/**
 * The formats of the locale the app runs in (Spanish of Mexico outside a provider). Given
 * the text area or table a screen speaks, a screen whose texts are Spanish in every
 * locale writes its values in Spanish too, so a sentence never mixes two languages.
 */
// Areas whose English table translates a few labels only: the sentences around their
// dates and amounts stay Spanish, so the values do too.
const labelsOnly: ReadonlySet<keyof AppTexts> = new Set(['payments', 'home', 'communication']);

export function useFormats(texts?: keyof AppTexts | object): Formats {
  const tables = useKitLocalizations();
  const table = typeof texts === 'string' ? tables[texts] : texts;
  const spanish =
    (typeof texts === 'string' && labelsOnly.has(texts)) || (table !== undefined && spanishTables.has(table));
  const language = spanish ? AppLocalizationsEs.language : tables.language;
  return useMemo(() => formatsForLanguage(language), [language]);
}
