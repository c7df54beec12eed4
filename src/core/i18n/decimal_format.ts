/** Numbers written the way the active locale writes them (es-MX: "8.5", "33.33 %"). */
export type DecimalFormat = {
  /** One decimal, ties away from zero: 8.25 → "8.3", 9 → "9.0"; "—" without a value. */
  grade(value: number | null | undefined): string;
  /** Whole numbers bare, others with their own decimals: 9 → "9", 7.75 → "7.75"; empty without a value. */
  plain(value: number | null | undefined): string;
  /** Basis points as a percentage: 2500 → "25 %", 1250 → "12.50 %". */
  percentBps(bps: number): string;
  /** A percentage (0–100) with `digits` decimals, ties away from zero: 33.35 → "33.4 %"; "—" without a value. */
  percent(value: number | null | undefined, digits?: number): string;
};

const usable = (value: number | null | undefined): value is number =>
  value !== undefined && value !== null && Number.isFinite(value);

function roundedTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  // 1e-9 lifts values stored a hair below a tie (8.15 is 8.1499…) onto it.
  return (Math.sign(value) * Math.round(Math.abs(value) * scale + 1e-9)) / scale;
}

/** `format`'s text of `value`; one that rounds to zero is written as zero, never "-0". */
function signedUnlessZero(format: Intl.NumberFormat, value: number): string {
  const text = format.format(value);
  return /[1-9]/.test(text) ? text : format.format(0);
}

const cache = new Map<string, DecimalFormat>();

/** The formatter of a BCP 47 locale tag. */
export function decimalFormat(tag: string): DecimalFormat {
  const known = cache.get(tag);
  if (known) return known;
  const format = buildDecimalFormat(tag);
  cache.set(tag, format);
  return format;
}

function buildDecimalFormat(tag: string): DecimalFormat {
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
  const fixed = new Map<number, Intl.NumberFormat>();
  const fixedDigits = (places: number) => {
    let format = fixed.get(places);
    if (!format) {
      format = new Intl.NumberFormat(tag, {
        minimumFractionDigits: places,
        maximumFractionDigits: places,
        useGrouping: false,
      });
      fixed.set(places, format);
    }
    return format;
  };
  return {
    grade(value) {
      if (!usable(value)) return '—';
      // Rounded here, not by Intl: 8.15 is stored a hair below, and still reads 8.2.
      return signedUnlessZero(oneDecimal, roundedTo(value, 1));
    },
    plain(value) {
      return usable(value) ? signedUnlessZero(asIs, value) : '';
    },
    percentBps(bps) {
      const percent = bps / 100;
      return `${signedUnlessZero(bps % 100 === 0 ? asIs : twoDecimals, percent)} %`;
    },
    percent(value, digits = 0) {
      if (!usable(value)) return '—';
      const places = Math.max(0, Math.min(20, Math.trunc(digits)));
      const rounded = roundedTo(value, places);
      return `${fixedDigits(places).format(rounded === 0 ? 0 : rounded)} %`;
    },
  };
}
