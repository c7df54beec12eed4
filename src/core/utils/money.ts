// Amounts are whole cents (signed); they are shown in Mexican pesos.

export type Cents = number | bigint;

function toBigInt(cents: Cents): bigint {
  if (typeof cents === 'bigint') return cents;
  // A fractional or non-finite amount is a caller's mistake; show it rather than throw.
  return Number.isFinite(cents) ? BigInt(Math.trunc(cents)) : BigInt(0);
}

/** "1234567" → "1,234,567": the es-MX "#,##0" grouping, groups of three from the right. */
function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export const Money = {
  /** 123456 → "$1,234.56"; -250 → "-$2.50" (the sign stands before the symbol). */
  fromCents(cents: Cents): string {
    const value = toBigInt(cents);
    const negative = value < BigInt(0);
    const magnitude = negative ? -value : value;
    const hundred = BigInt(100);
    const pesos = groupThousands((magnitude / hundred).toString());
    const centavos = (magnitude % hundred).toString().padStart(2, '0');
    return `${negative ? '-' : ''}$${pesos}.${centavos}`;
  },

  /** 2500 → "$25.00 MXN". */
  fromCentsWithCurrency(cents: Cents): string {
    return `${Money.fromCents(cents)} MXN`;
  },
} as const;
