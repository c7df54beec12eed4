// Dining seed: Renata and Mateo eat the fixed menu (Renata's allergy to milk matches
// this week's dishes, Mateo has no health record), Emiliano and Lucía use the wallet
// (Lucía overdrawn), Bruno's school has no dining for him.

import { SCHOOL_ALCARAVAN, SCHOOL_MONTELUZ } from '../fixtures';
import { DEFAULT_TIME_ZONE, schoolDay } from '../school_time';
import { schoolDayBack } from './school_days';

export type DiningModeWire = 'DISABLED' | 'BALANCE' | 'FIXED_MENU';

export interface DiningLineSeed {
  itemId: string;
  name: string;
  priceCents: number;
  qty: number;
}

export interface DiningTransactionSeed {
  id: string;
  type: 'TOPUP' | 'PURCHASE' | 'ADJUSTMENT' | 'REFUND';
  /**
   * Signed: purchases are negative, top-ups and refunds positive, so adding it to the balance
   * before the movement gives balanceAfterCents.
   */
  amountCents: number;
  balanceAfterCents: number;
  lines: DiningLineSeed[];
  note: string | null;
  createdAt: string;
}

export interface DiningAccountSeed {
  mode: DiningModeWire;
  /**
   * For a wallet, this must equal the balance passed to walletHistory, because the newest movement
   * reports that value as its balance afterwards. The accounts below write the number twice, so
   * change both.
   */
  balanceCents: number;
  transactions: DiningTransactionSeed[];
}

export interface CafeteriaMenuSeed {
  id: string;
  schoolId: string;
  title: string;
  weekOf: string;
  notes: string | null;
  /**
   * Dishes by weekday, keyed in lowercase Spanish without accents ('miercoles'). Days without a
   * menu are simply absent, so a lookup can give undefined.
   */
  items: Record<string, string[]>;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads local calendar fields because the Mondays are local midnights. Going through toISOString
 * would give the previous day wherever local time is ahead of UTC.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Local midnight of the Monday of the date's week, by calendar fields. */
export function mondayOf(date: Date): Date {
  // getDay counts from Sunday as 0, and (day + 6) % 7 turns that into days since Monday: Monday 1
  // gives 0, Wednesday 3 gives 2, Sunday 0 gives 6. A result below 1 rolls back into the previous
  // month.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - ((date.getDay() + 6) % 7));
}

/**
 * The position in this list becomes part of the itemId in purchases ('item-0' and so on), so
 * reordering it changes which dish an id stands for.
 */
const MENU_ITEMS = [
  { name: 'Torta de jamón', priceCents: 3500 },
  { name: 'Agua de horchata', priceCents: 1500 },
  { name: 'Fruta picada', priceCents: 2000 },
  { name: 'Sándwich de pollo', priceCents: 3000 },
];

/** Lunchtime (13:15, UTC−6) of the last `count` days with classes, newest first, none after `now`. */
function lunchtimes(now: Date, count: number): Date[] {
  const today = schoolDay(DEFAULT_TIME_ZONE, now);
  const out: Date[] = [];
  // Runs until enough lunches are found, not for a fixed number of days. At 10:00 on a day with
  // classes, today's lunch is still ahead and is skipped, and the search goes one day further back
  // to fill the count.
  for (let back = 0; out.length < count; back += 1) {
    // The offset is written out so that the instant does not depend on the server's own time zone.
    const at = new Date(`${schoolDayBack(today, back)}T13:15:00-06:00`);
    if (at.getTime() <= now.getTime()) out.push(at);
  }
  return out;
}

/** Movements newest first, walking the balance back from today's. */
function walletHistory(
  prefix: string,
  count: number,
  balanceNow: number,
  now: Date,
): DiningTransactionSeed[] {
  const list: DiningTransactionSeed[] = [];
  // Holds the balance right after the movement being built. With -1250 now, the newest purchase is
  // two items at 3500, an amount of -7000, so it records -1250 and leaves 5750 as the balance
  // after the next older movement.
  let balance = balanceNow;
  const days = lunchtimes(now, count);
  for (let i = 0; i < count; i += 1) {
    const when = days[i];
    let tx: DiningTransactionSeed;
    // Top-ups fall on indexes 5, 11, 17 and so on. A history of 45 gets seven of them, while one
    // of 4 has neither a top-up nor the refund at index 7.
    if (i % 6 === 5) {
      tx = {
        id: `${prefix}-${i}`,
        type: 'TOPUP',
        amountCents: 50000,
        balanceAfterCents: balance,
        lines: [],
        note: 'Recarga en secretaría',
        createdAt: when.toISOString(),
      };
    } else if (i === 7) {
      tx = {
        id: `${prefix}-${i}`,
        type: 'REFUND',
        amountCents: 1500,
        balanceAfterCents: balance,
        lines: [],
        note: 'Bebida no entregada',
        createdAt: when.toISOString(),
      };
    } else {
      const item = MENU_ITEMS[i % MENU_ITEMS.length];
      // The menu has four items, so index 0 of it coincides with i % 4 === 0 and the double
      // quantity always goes to the first dish.
      const qty = i % 4 === 0 ? 2 : 1;
      tx = {
        id: `${prefix}-${i}`,
        type: 'PURCHASE',
        amountCents: -item.priceCents * qty,
        balanceAfterCents: balance,
        lines: [
          { itemId: `item-${i % MENU_ITEMS.length}`, name: item.name, priceCents: item.priceCents, qty },
        ],
        note: null,
        createdAt: when.toISOString(),
      };
    }
    list.push(tx);
    // Must come after the movement is built, since that uses the balance after itself. Subtracting
    // a negative purchase raises the older balance; subtracting a top-up lowers it.
    balance -= tx.amountCents;
  }
  return list;
}

/**
 * Keyed by student id, with one account per mode and wallet state: fixed menu, positive balance,
 * overdrawn and disabled. The histories depend on now, so pass a fixed date for repeatable
 * results.
 */
export function diningAccountsSeed(now: Date = new Date()): Map<string, DiningAccountSeed> {
  return new Map<string, DiningAccountSeed>([
    ['stu-renata', { mode: 'FIXED_MENU', balanceCents: 0, transactions: [] }],
    ['stu-mateo', { mode: 'FIXED_MENU', balanceCents: 0, transactions: [] }],
    [
      'stu-emiliano',
      { mode: 'BALANCE', balanceCents: 18450, transactions: walletHistory('tx-emi', 45, 18450, now) },
    ],
    [
      'stu-lucia',
      { mode: 'BALANCE', balanceCents: -1250, transactions: walletHistory('tx-luc', 4, -1250, now) },
    ],
    ['stu-bruno', { mode: 'DISABLED', balanceCents: 0, transactions: [] }],
  ]);
}

export function cafeteriaMenusSeed(now: Date = new Date()): CafeteriaMenuSeed[] {
  const monday = mondayOf(now);
  // Moves by calendar days instead of adding 168 hours, so it stays at local midnight across a
  // clock change. A day past the month's end rolls over: 28 + 7 lands in the next month.
  const nextMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7);
  const lastMonday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7);
  return [
    {
      id: 'menu-iar-past',
      schoolId: SCHOOL_ALCARAVAN,
      title: 'Menú de la semana pasada',
      weekOf: dateText(lastMonday),
      notes: null,
      items: { lunes: ['Caldo de pollo'] },
    },
    {
      id: 'menu-iar-now',
      schoolId: SCHOOL_ALCARAVAN,
      title: 'Menú escolar',
      weekOf: dateText(monday),
      notes: 'Todos los días: agua fresca de temporada y fruta. Los menús pueden cambiar por disponibilidad.',
      items: {
        lunes: ['Sopa de fideo', 'Arroz con leche', 'Agua de jamaica'],
        martes: ['Enchiladas verdes con queso fresco', 'Frijoles de la olla'],
        miercoles: ['Caldo de verduras', 'Pollo a la plancha con arroz'],
        jueves: ['Tinga de pollo', 'Tostadas', 'Gelatina de mango'],
        viernes: ['Pescado empanizado', 'Ensalada de nopales', 'Yogur con granola'],
      },
    },
    {
      id: 'menu-iar-next',
      schoolId: SCHOOL_ALCARAVAN,
      title: 'Menú de la próxima semana',
      weekOf: dateText(nextMonday),
      notes: null,
      items: { lunes: ['Albóndigas en caldillo'], martes: ['Tacos de guisado'] },
    },
    {
      id: 'menu-mtz-now',
      schoolId: SCHOOL_MONTELUZ,
      title: 'Menú Monteluz',
      weekOf: dateText(monday),
      notes: null,
      items: { lunes: ['Cabrito al horno'], viernes: ['Quesadillas'] },
    },
  ];
}
