/*
 * Checks how the cafeteria models read loosely shaped JSON: summaries, transactions, weekly menus
 * and the allergen catalogue. Each case passes a small raw object to a reader and compares the
 * resulting value, covering defaults, letter case, wrong kinds and skipped entries. The menu cases
 * also fix the order in which a week's menu is chosen, using one constant Wednesday as the present
 * so that results do not depend on the day of the run. Expected labels are the Spanish fallback
 * texts of the app.
 */
import { CafeteriaMenu, DiningSummary, DiningTransaction, DiningMode } from './dining';
import { Allergen, allergenSearchTerms } from './dining_allergens';

describe('DiningSummary', () => {
  it('reads the fallbacks, a lower-case mode and a balance written as text', () => {
    const s = DiningSummary.fromJson({ id: 'stu-1', mode: 'balance', balanceCents: '-1250' });
    // The id comes from the second key because studentId is absent. toEqual treats an undefined
    // property like a missing one, so the feeConceptId line does not prove that the property
    // exists.
    expect(s).toEqual({
      studentId: 'stu-1',
      studentName: 'Alumno',
      mode: 'balance',
      balanceCents: -1250,
      topupAvailable: false,
      feeConceptId: undefined,
    });
  });

  // The hyphen matters here: the table knows FIXED_MENU with an underscore, so 'FIXED-MENU' finds
  // no entry.
  it.each([['FIXED-MENU'], [''], [null], ['otro']])('reads the mode %p as disabled', (mode) => {
    expect(DiningMode.parse(mode)).toBe('disabled');
  });

  // A JSON number is truncated, so 12.5 gives 12, but text has to be a whole integer: '12.5' gives
  // the default 0 and is not cut to 12. Spaces around the digits are accepted.
  it.each([
    [12.5, 12],
    ['12.5', 0],
    [' 40 ', 40],
    [true, 0],
  ])('reads the integer %p as %p', (balanceCents, expected) => {
    expect(DiningSummary.fromJson({ balanceCents }).balanceCents).toBe(expected);
  });
});

describe('DiningTransaction', () => {
  it('reads a lower-case purchase whose line has no quantity, and an unknown type as adjustment', () => {
    const tx = DiningTransaction.fromJson({
      type: 'purchase',
      amountCents: -3500,
      lines: [{ name: 'Torta', priceCents: 1750 }, 'x'],
    });
    expect(tx.type).toBe('purchase');
    // The bare 'x' is dropped because it is not an object, and the missing quantity counts as 1.
    expect(tx.lines).toEqual([{ itemId: undefined, name: 'Torta', priceCents: 1750, qty: 1 }]);
    expect(DiningTransaction.fromJson({ type: 'GIFT' }).type).toBe('adjustment');
  });

  it('cannot be read when its lines are an object', () => {
    expect(() => DiningTransaction.fromJson({ lines: { a: 1 } })).toThrow();
  });
});

describe('CafeteriaMenu', () => {
  it('normalises day keys, splits text dishes and drops empty days', () => {
    const menu = CafeteriaMenu.fromJson({
      items: {
        lunes: 'Sopa de fideo\n\n  Arroz con leche ',
        martes: [],
        ' Miércoles ': ['  Tacos de pollo ', null, 42],
      },
    });
    expect(menu.dishesFor('lunes')).toEqual(['Sopa de fideo', 'Arroz con leche']);
    // The day was sent as ' Miércoles ' and is found under its trimmed, lower-case, unaccented
    // key. The null dish disappears and the number 42 becomes text.
    expect(menu.dishesFor('miercoles')).toEqual(['Tacos de pollo', '42']);
    expect(menu.dishesFor('martes')).toEqual([]);
    expect(menu.isEmpty).toBe(false);
    expect(menu.title).toBe('Menú del comedor');
  });

  it.each([[['lunes']], [undefined]])('is empty when its items are %p', (items) => {
    expect(CafeteriaMenu.fromJson({ items }).isEmpty).toBe(true);
  });

  // Saturday is not one of the school day keys, yet fromJson stores whatever day it is sent, and
  // isEmpty counts every stored day.
  it('counts a Saturday-only menu as not empty', () => {
    expect(CafeteriaMenu.fromJson({ items: { sabado: ['Pozole'] } }).isEmpty).toBe(false);
  });

  // The title repeats the week in the table below, so comparing titles shows which menu was
  // chosen.
  const dated = (weekOf: string | undefined, title: string) => CafeteriaMenu.fromJson({ title, weekOf });
  // Months count from 0, so this is 8 January 2025, whose week starts on Monday 6 January.
  const wednesday = new Date(2025, 0, 8, 10, 30);

  // The last row shows that a menu's date is not moved to its Monday: 7 January differs from the
  // reference 6 January and is later, so it counts as coming.
  it.each([
    ['the current week first', ['2025-01-06', '2025-01-13', '2024-12-30'], '2025-01-06'],
    ['else the earliest coming week', ['2025-01-20', '2025-01-13', '2024-12-30'], '2025-01-13'],
    ['else the latest past week', ['2024-12-23', '2024-12-30'], '2024-12-30'],
    ['a Tuesday of this week as a coming week', ['2025-01-07', '2024-12-30'], '2025-01-07'],
  ])('chooses %s', (_case, weeks, expected) => {
    const chosen = CafeteriaMenu.currentOrNext(
      weeks.map((w) => dated(w, w)),
      wednesday,
    );
    expect(chosen?.title).toBe(expected);
  });

  it('takes the last menu of the current week and the first of the list when none is dated', () => {
    const both = [dated('2025-01-06', 'first'), dated('2025-01-06', 'second')];
    expect(CafeteriaMenu.currentOrNext(both, wednesday)?.title).toBe('second');
    const undated = [dated(undefined, 'a'), dated(undefined, 'b')];
    expect(CafeteriaMenu.currentOrNext(undated, wednesday)?.title).toBe('a');
    expect(CafeteriaMenu.currentOrNext([], wednesday)).toBeUndefined();
  });

  it('puts a Sunday in the week that began six days before', () => {
    // getDay returns 0 for Sunday, the case a Monday-based week most easily gets wrong: 12 January
    // belongs to the week of 6 January.
    expect(CafeteriaMenu.mondayOf(new Date(2025, 0, 12, 23, 0))).toEqual(new Date(2025, 0, 6));
  });
});

describe('allergen catalogue', () => {
  it('reads a padded built-in key with its label and keywords, and an unknown key as its own label', () => {
    const huevo = Allergen.fromJson({ key: '  huevo ', label: '' });
    expect(huevo).toEqual({
      key: 'huevo',
      label: 'Huevo',
      keywords: ['huevo', 'huevos', 'clara', 'yema', 'mayonesa', 'egg'],
    });
    // The keywords sent for an unknown key are ignored, hence the empty list.
    expect(Allergen.fromJson({ key: 'mostaza', keywords: ['mostaza'] })).toEqual({
      key: 'mostaza',
      label: 'mostaza',
      keywords: [],
    });
  });

  it.each([
    ['Gluten', []],
    ['sulfitos', ['Sulfitos', 'sulfito', 'sulfitos', 'sulfite', 'dioxido de azufre', 'metabisulfito']],
  ])('gives the search terms of %p', (key, terms) => {
    // Keys are matched by exact case, so 'Gluten' finds no entry and gives no terms, while
    // 'sulfitos' gives its label followed by its keywords.
    expect(allergenSearchTerms(key)).toEqual(terms);
  });

  it('drops the parenthesised part of the label and keeps case-distinct repeats', () => {
    expect(allergenSearchTerms('gluten').slice(0, 3)).toEqual(['Gluten', 'gluten', 'trigo']);
    expect(allergenSearchTerms('frutos_secos').slice(0, 3)).toEqual([
      'Frutos secos',
      'frutos secos',
      'fruto seco',
    ]);
  });
});
