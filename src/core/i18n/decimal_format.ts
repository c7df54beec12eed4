import { useMemo } from 'react';

import { localeForLanguage, toLanguageTag } from './app_locale';
import { useAppLocalizations } from './app_localizations';

/** Numbers written the way the active locale writes them (es-MX: "8.5", "33.33 %"). */
export type DecimalFormat = {
  /** One decimal, ties away from zero: 8.25 → "8.3", 9 → "9.0"; "—" without a value. */
  grade(value: number | null | undefined): string;
  /** Whole numbers bare, others with their own decimals: 9 → "9", 7.75 → "7.75"; empty without a value. */
  plain(value: number | null | undefined): string;
  /** Basis points as a percentage: 2500 → "25 %", 1250 → "12.50 %". */
  percentBps(bps: number): string;
};

const usable = (value: number | null | undefined): value is number =>
  value !== undefined && value !== null && Number.isFinite(value);

/** The formatter of a BCP 47 locale tag. */
export function decimalFormat(tag: string): DecimalFormat {
  const oneDecimal = new Intl.NumberFormat(tag, {
    minimumFractionDigits: 1,
    maximumFractionDigits: 1,
    useGrouping: false,
  });
  const asIs = new Intl.NumberFormat(tag, { maximumFractionDigits: 20, useGrouping: false });
  const twoDecimals = new Intl.NumberFormat(tag, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: false,
  });
  return {
    grade(value) {
      if (!usable(value)) return '—';
      // Rounded here, not by Intl: 8.15 is stored a hair below, and still reads 8.2.
      const rounded = (Math.sign(value) * Math.round(Math.abs(value) * 10 + 1e-9)) / 10;
      return oneDecimal.format(rounded);
    },
    plain(value) {
      return usable(value) ? asIs.format(value) : '';
    },
    percentBps(bps) {
      const percent = bps / 100;
      return `${bps % 100 === 0 ? asIs.format(percent) : twoDecimals.format(percent)} %`;
    },
  };
}

/** The formatter of the locale the app runs in. */
export function useDecimalFormat(): DecimalFormat {
  const { language } = useAppLocalizations();
  return useMemo(() => decimalFormat(toLanguageTag(localeForLanguage(language))), [language]);
}
