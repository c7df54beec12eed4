// Amounts are whole cents (signed, up to 64 bits); they are shown in Mexican pesos
// with the digit grouping and decimal mark of the locale.

export type Cents = number | bigint;

export type MoneyFormat = {
  /** 123456 → "$1,234.56"; -250 → "-$2.50" (the sign stands before the symbol). */
  amount(cents: Cents): string;
  /** 2500 → "$25.00 MXN". */
  withCurrency(cents: Cents): string;
};

function toBigInt(cents: Cents): bigint {
  if (typeof cents === 'bigint') return cents;
  // A fractional or non-finite amount is a caller's mistake; show it rather than throw.
  return Number.isFinite(cents) ? BigInt(Math.trunc(cents)) : BigInt(0);
}

type Marks = { readonly group: string; readonly decimal: string };

const POINT_AND_COMMA: Marks = { group: ',', decimal: '.' };

function marksOf(tag: string): Marks {
  try {
    const parts = new Intl.NumberFormat(tag, { minimumFractionDigits: 2 }).formatToParts(12345.67);
    const group = parts.find((p) => p.type === 'group')?.value;
    const decimal = parts.find((p) => p.type === 'decimal')?.value;
    return group && decimal ? { group, decimal } : POINT_AND_COMMA;
  } catch {
    return POINT_AND_COMMA;
  }
}

function groupThousands(digits: string, group: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, group);
}

const cache = new Map<string, MoneyFormat>();

/** The amount formats of a BCP 47 locale tag ("es-MX" and "en" both read "$1,234.56"). */
export function moneyFormat(tag: string): MoneyFormat {
  const known = cache.get(tag);
  if (known) return known;
  const marks = marksOf(tag);
  const amount = (cents: Cents): string => {
    const value = toBigInt(cents);
    const negative = value < BigInt(0);
    const magnitude = negative ? -value : value;
    const hundred = BigInt(100);
    const pesos = groupThousands((magnitude / hundred).toString(), marks.group);
    const centavos = (magnitude % hundred).toString().padStart(2, '0');
    return `${negative ? '-' : ''}$${pesos}${marks.decimal}${centavos}`;
  };
  const format: MoneyFormat = { amount, withCurrency: (cents) => `${amount(cents)} MXN` };
  cache.set(tag, format);
  return format;
}
