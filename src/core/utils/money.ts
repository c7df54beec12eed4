// Amounts are whole cents (signed); they are shown in Mexican pesos. These are the
// app's default (es-MX) texts; screens use `useFormats().money` for the active locale.
import { moneyFormat, type Cents } from '@/core/i18n/money_format';

export type { Cents };

const mexican = moneyFormat('es-MX');

export const Money = {
  /** 123456 → "$1,234.56"; -250 → "-$2.50" (the sign stands before the symbol). */
  fromCents: mexican.amount,

  /** 2500 → "$25.00 MXN". */
  fromCentsWithCurrency: mexican.withCurrency,
} as const;
