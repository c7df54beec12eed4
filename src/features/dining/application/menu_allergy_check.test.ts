/*
 * Pins down which dishes raise a warning against a student's care record, with menus and items
 * built from small JSON objects. The cases cover which items count, how words are cut and
 * compared, and how warnings are limited per day and item. Most compare just day and dish; the
 * last ones look at the number and order of warnings.
 */
import { CafeteriaMenu } from '@/data/models/dining';
import { CareItem } from '@/data/models/care';

import { careTokens, checkMenuAgainstCare } from './menu_allergy_check';

const menu = (items: Record<string, string[]>) => CafeteriaMenu.fromJson({ items });
/**
 * Fields passed in come last and override the defaults. Items made here share the id c1 unless
 * told otherwise, which matters because repeated warnings are suppressed by id.
 */
const item = (json: Record<string, unknown>) => CareItem.fromJson({ id: 'c1', type: 'ALLERGY', ...json });
const milk = item({ title: 'Alergia: Leche y lácteos', allergenKey: 'lactosa' });
const days = (list: { day: string; dish: string }[]) => list.map((w) => [w.day, w.dish]);

describe('checkMenuAgainstCare', () => {
  it.each([
    ['an empty record', []],
    [
      'medication, conditions and notes only',
      [
        item({ type: 'MEDICATION', title: 'Leche' }),
        item({ type: 'CONDITION', title: 'Leche' }),
        item({ type: 'NOTE', title: 'Leche' }),
      ],
    ],
    ['an inactive allergy', [item({ title: 'Leche', active: false })]],
  ])('warns of nothing for %s', (_case, care) => {
    // The dish does contain leche, so only the filter on type and active state keeps the list
    // empty.
    expect(checkMenuAgainstCare(menu({ lunes: ['Arroz con leche'] }), care)).toEqual([]);
  });

  it('warns once per day, for the first dish of the day that matches', () => {
    const week = menu({
      lunes: ['Arroz con leche', 'Flan de leche'],
      martes: ['Quesadillas de flor de calabaza'],
      miercoles: ['Pollo asado'],
    });
    // Monday's flan matches as well but comes after the item was already warned of that day.
    // Tuesday's dish shares no word start with the item's title, so it can match only through the
    // terms of the allergen key.
    expect(days(checkMenuAgainstCare(week, [milk]))).toEqual([
      ['lunes', 'Arroz con leche'],
      ['martes', 'Quesadillas de flor de calabaza'],
    ]);
  });

  it('matches the words of an item without allergen key, never its stop words', () => {
    // Of this title only huevo is left: alergia is a stop word and al is too short. It meets
    // huevos in the first four letters, huev.
    const egg = item({ title: 'Alergia al huevo' });
    expect(days(checkMenuAgainstCare(menu({ jueves: ['Huevos rancheros'] }), [egg]))).toEqual([
      ['jueves', 'Huevos rancheros'],
    ]);
    expect(checkMenuAgainstCare(menu({ jueves: ['Alergia'] }), [item({ title: 'Alergia' })])).toEqual([]);
  });

  it('never matches words under four letters and matches by the first four letters', () => {
    const gluten = item({ title: 'Gluten', allergenKey: 'gluten' });
    // Pan and de fall below four letters, leaving muerto, which matches no gluten term.
    expect(checkMenuAgainstCare(menu({ lunes: ['Pan de muerto'] }), [gluten])).toEqual([]);
    expect(days(checkMenuAgainstCare(menu({ lunes: ['Pastel de elote'] }), [gluten]))).toEqual([
      ['lunes', 'Pastel de elote'],
    ]);
  });

  it('ignores case and accents, and dishes made of numbers', () => {
    const fish = item({ title: 'Atún', allergenKey: 'pescado' });
    // Repeated words stay in the result; duplicates are removed only when the search terms of an
    // allergen key are gathered.
    expect(careTokens('ATÚN y atún, Maní')).toEqual(['atun', 'atun', 'mani']);
    // A price has no letters, so it yields no words and is skipped before any comparison.
    expect(days(checkMenuAgainstCare(menu({ viernes: ['$45', 'Ensalada de ATÚN'] }), [fish]))).toEqual([
      ['viernes', 'Ensalada de ATÚN'],
    ]);
  });

  it('counts two items with one id as one and gives nothing for a menu without school days', () => {
    const twin = item({ title: 'Leche', allergenKey: 'lactosa' });
    expect(checkMenuAgainstCare(menu({ lunes: ['Leche'] }), [milk, twin])).toHaveLength(1);
    // The check walks the school days and not the menu's own keys, so a Saturday dish is never
    // looked at.
    expect(checkMenuAgainstCare(menu({ sabado: ['Leche'] }), [milk])).toEqual([]);
  });

  it('lets one dish warn of several items in their order', () => {
    const egg = CareItem.fromJson({ id: 'c2', type: 'INTOLERANCE', title: 'Huevo', allergenKey: 'huevo' });
    const warnings = checkMenuAgainstCare(menu({ lunes: ['Pastel de queso con huevo'] }), [milk, egg]);
    // The limit is per item and not per dish, and items are tried in the order of the record.
    expect(warnings.map((w) => w.careItem.id)).toEqual(['c1', 'c2']);
  });
});
