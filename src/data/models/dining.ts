// The cafeteria of each student: its mode, the wallet's movements and the weekly menu.

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { Dates } from '@/core/utils/dates';

import { textForm } from './json_rules';
import {
  centsField,
  dateField,
  either,
  intField,
  isJsonMap,
  optionalTextField,
  recordList,
  stringField,
  textField,
} from './dining_rules';
import type { JsonMap } from './dining_rules';

export type DiningMode = 'disabled' | 'balance' | 'fixedMenu';

const MODE_WIRE: Record<string, DiningMode> = {
  DISABLED: 'disabled',
  BALANCE: 'balance',
  FIXED_MENU: 'fixedMenu',
};

export const DiningMode = {
  parse(value: unknown): DiningMode {
    // The text is upper-cased before the lookup, so 'balance' matches BALANCE. A missing or
    // unknown mode falls back to 'disabled', so an unrecognised value never enables a cafeteria
    // mode.
    return MODE_WIRE[textField(value).toUpperCase()] ?? 'disabled';
  },
};

export type DiningSummary = {
  readonly studentId: string;
  readonly studentName: string;
  readonly mode: DiningMode;
  readonly balanceCents: number;
  readonly topupAvailable: boolean;
  readonly feeConceptId?: string;
};

export const DiningSummary = {
  fromJson(json: JsonMap): DiningSummary {
    // Top-up is available only for the JSON value true; 'true' or 1 reads as false. An amount
    // outside the 64-bit range makes the whole summary unreadable instead of taking a default.
    return Object.freeze({
      studentId: textField(either(json, 'studentId', 'id')),
      studentName: textField(either(json, 'studentName', 'name'), fixedTexts.dining.student),
      mode: DiningMode.parse(json.mode),
      balanceCents: centsField(json.balanceCents, 'balanceCents'),
      topupAvailable: json.topupAvailable === true,
      feeConceptId: stringField(json.feeConceptId),
    });
  },
};

export type DiningTransactionType = 'topup' | 'purchase' | 'adjustment' | 'refund';

const TX_WIRE: Record<string, DiningTransactionType> = {
  TOPUP: 'topup',
  PURCHASE: 'purchase',
  ADJUSTMENT: 'adjustment',
  REFUND: 'refund',
};

export const DiningTransactionType = {
  parse(value: unknown): DiningTransactionType {
    // An unknown type such as GIFT becomes an adjustment, so the movement stays in the list with
    // its amount.
    return TX_WIRE[textField(value).toUpperCase()] ?? 'adjustment';
  },
};

export type DiningLine = {
  readonly itemId?: string;
  readonly name: string;
  readonly priceCents: number;
  readonly qty: number;
};

export type DiningTransaction = {
  readonly type: DiningTransactionType;
  readonly amountCents: number;
  readonly balanceAfterCents: number;
  readonly lines: readonly DiningLine[];
  readonly note?: string;
  readonly createdAt?: Date;
};

/**
 * A line without a quantity stands for one item, so the default here is 1 and not the usual 0 of
 * intField.
 */
function lineFromJson(json: JsonMap): DiningLine {
  return Object.freeze({
    itemId: stringField(json.itemId),
    name: textField(json.name, fixedTexts.dining.item),
    priceCents: centsField(json.priceCents, 'priceCents'),
    qty: intField(json.qty, 1),
  });
}

export const DiningTransaction = {
  fromJson(json: JsonMap): DiningTransaction {
    // Object.freeze is shallow, so the list of lines is frozen separately and each line is frozen
    // by lineFromJson. Amounts keep their sign: a purchase may arrive as -3500.
    return Object.freeze({
      type: DiningTransactionType.parse(json.type),
      amountCents: centsField(json.amountCents, 'amountCents'),
      balanceAfterCents: centsField(json.balanceAfterCents, 'balanceAfterCents'),
      lines: Object.freeze(recordList(json.lines, 'lines').map(lineFromJson)),
      note: optionalTextField(json.note),
      createdAt: dateField(json.createdAt),
    });
  },
};

export type DiningTransactionsPage = {
  readonly items: readonly DiningTransaction[];
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
};

export const DiningTransactionsPage = {
  empty: Object.freeze({
    items: Object.freeze([]),
    total: 0,
    page: 1,
    pageSize: 20,
  }) as DiningTransactionsPage,

  fromJson(json: JsonMap): DiningTransactionsPage {
    // DiningTransaction.fromJson is handed to map without its object, which works because it
    // refers to its helpers by name and never uses this. The page defaults match those of the
    // empty page: page 1 with 20 items.
    return Object.freeze({
      items: Object.freeze(
        recordList(either(json, 'items', 'data'), 'items').map(DiningTransaction.fromJson),
      ),
      total: intField(json.total),
      page: intField(json.page, 1),
      pageSize: intField(json.pageSize, 20),
    });
  },
};

/** The five school days every menu view asks for, Monday first. */
export const SCHOOL_DAY_KEYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes'] as const;
export type SchoolDayKey = (typeof SCHOOL_DAY_KEYS)[number];

const DAY_LETTERS: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u', ñ: 'n' };

/**
 * A list gives one dish per element and a text one dish per line; any other value gives none.
 * Blank dishes are removed at the end for both forms, so 'Sopa\n\n Arroz ' gives two dishes.
 */
function dishesOf(value: unknown): string[] {
  let dishes: string[] = [];
  if (Array.isArray(value)) {
    // Null is caught before the conversion to text so that it becomes a blank, which the final
    // filter drops.
    dishes = value.map((element) => (element === null ? '' : textForm(element).trim()));
  } else if (typeof value === 'string') {
    dishes = value.split('\n').map((piece) => piece.trim());
  }
  return dishes.filter((dish) => dish !== '');
}

export class CafeteriaMenu {
  constructor(
    readonly title: string,
    readonly days: ReadonlyMap<string, readonly string[]>,
    readonly weekOf?: Date,
    readonly notes?: string,
    readonly schoolId?: string,
  ) {
    // This locks the fields but not the contents of the Map, which are guarded only by the
    // ReadonlyMap type. Code that builds a menu should not change the Map afterwards.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CafeteriaMenu {
    const days = new Map<string, readonly string[]>();
    if (isJsonMap(json.items)) {
      for (const [key, value] of Object.entries(json.items)) {
        const dishes = dishesOf(value);
        // Days without dishes are never stored, which is what lets isEmpty look at the size alone.
        // If two keys normalise to the same day, such as 'Lunes' and 'lunes', the later one with
        // dishes replaces the earlier.
        if (dishes.length > 0) days.set(CafeteriaMenu.normalizeDayKey(key), Object.freeze(dishes));
      }
    }
    return new CafeteriaMenu(
      textField(json.title, fixedTexts.dining.menu),
      days,
      dateField(json.weekOf),
      optionalTextField(json.notes),
      stringField(json.schoolId),
    );
  }

  /**
   * The day is looked up as given, so callers pass a normalised key: 'miercoles' is found,
   * 'Miércoles' gives an empty list.
   */
  dishesFor(day: string): readonly string[] {
    return this.days.get(day) ?? [];
  }

  get isEmpty(): boolean {
    return this.days.size === 0;
  }

  static normalizeDayKey(key: string): string {
    // Lower-casing comes before the letter table because the table holds only lower-case letters:
    // ' Miércoles ' becomes 'miércoles' and then 'miercoles'.
    return [...key.trim().toLowerCase()].map((c) => DAY_LETTERS[c] ?? c).join('');
  }

  /** Local midnight of the Monday of the date's week, by calendar arithmetic. */
  static mondayOf(date: Date): Date {
    return Dates.mondayOf(date);
  }

  /** This week's menu, else the earliest coming one, else the latest past one, else the first. */
  static currentOrNext(menus: readonly CafeteriaMenu[], now: Date): CafeteriaMenu | undefined {
    if (menus.length === 0) return undefined;
    // Weeks are compared as millisecond numbers, because === on two Date objects compares identity
    // and not time.
    const reference = CafeteriaMenu.mondayOf(now).getTime();
    let current: CafeteriaMenu | undefined;
    let future: { menu: CafeteriaMenu; week: number } | undefined;
    let past: { menu: CafeteriaMenu; week: number } | undefined;
    for (const menu of menus) {
      // Undated menus take no part in the comparison and can only be returned through the final
      // fallback.
      if (!menu.weekOf) continue;
      // The menu's date is cut to midnight but not moved to its Monday, so only a menu dated
      // exactly on this week's Monday counts as current.
      const week = Dates.startOfDay(menu.weekOf).getTime();
      // The loop does not stop at a match, so the last of several menus for the current week wins.
      // The strict comparisons below do the opposite for coming and past weeks: on a tie the first
      // one stays.
      if (week === reference) current = menu;
      else if (week > reference) {
        if (!future || week < future.week) future = { menu, week };
      } else if (!past || week > past.week) past = { menu, week };
    }
    // The first menu of the list is reached only when none has a date, since any dated menu fills
    // one of the three variables.
    return current ?? future?.menu ?? past?.menu ?? menus[0];
  }
}
