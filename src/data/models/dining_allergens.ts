// The allergen catalogue: ten built-in allergens with the words the menu check searches for.

import { fixedTexts } from '@/core/i18n/fixed_texts';

import { textField } from './dining_rules';
import type { JsonMap } from './dining_rules';

export type Allergen = {
  readonly key: string;
  readonly label: string;
  readonly keywords: readonly string[];
};

/**
 * The keyword array passed in is itself frozen, not a copy, so a caller must hand over an array
 * that nobody else still needs to change.
 */
const entry = (key: string, label: string, keywords: string[]): Allergen =>
  Object.freeze({ key, label, keywords: Object.freeze(keywords) });

const names = fixedTexts.dining.allergens;

/**
 * Keys are matched exactly as written here, including the underscore in frutos_secos. The keywords
 * are lower-case and without accents, such as 'atun' and 'sesamo', and additions should keep that
 * form.
 */
export const BUILT_IN_ALLERGENS: readonly Allergen[] = Object.freeze([
  entry('gluten', names.gluten, [
    'gluten',
    'trigo',
    'harina',
    'harinas',
    'cebada',
    'centeno',
    'avena',
    'espelta',
    'celiaquia',
    'celiaco',
    'celiaca',
    'pan',
    'pasta',
    'empanizado',
    'empanizados',
    'rebozado',
    'galleta',
    'galletas',
    'wheat',
  ]),
  entry('lactosa', names.lactosa, [
    'lactosa',
    'leche',
    'lacteo',
    'lacteos',
    'dairy',
    'queso',
    'quesos',
    'quesillo',
    'yogur',
    'yoghurt',
    'yogurt',
    'crema',
    'mantequilla',
    'nata',
    'requeson',
    'milk',
  ]),
  entry('huevo', names.huevo, ['huevo', 'huevos', 'clara', 'yema', 'mayonesa', 'egg']),
  entry('pescado', names.pescado, [
    'pescado',
    'pescados',
    'atun',
    'salmon',
    'bacalao',
    'mojarra',
    'tilapia',
    'sardina',
    'anchoa',
    'fish',
  ]),
  entry('crustaceos', names.crustaceos, [
    'crustaceo',
    'crustaceos',
    'marisco',
    'mariscos',
    'camaron',
    'camarones',
    'langosta',
    'langostino',
    'cangrejo',
    'jaiba',
    'shellfish',
  ]),
  entry('cacahuate', names.cacahuate, ['cacahuate', 'cacahuates', 'cacahuete', 'mani', 'mazapan', 'peanut']),
  entry('soya', names.soya, ['soya', 'soja', 'tofu', 'edamame', 'soy']),
  entry('frutos_secos', names.frutos_secos, [
    'frutos secos',
    'fruto seco',
    'nuez',
    'nueces',
    'almendra',
    'almendras',
    'avellana',
    'avellanas',
    'pistache',
    'pistacho',
    'pecana',
    'maranon',
    'nuts',
  ]),
  entry('ajonjoli', names.ajonjoli, ['ajonjoli', 'sesamo', 'sesame', 'tahini']),
  // eslint-disable-next-line house/no-spanish-literal -- words searched for in dish names, never shown
  entry('sulfitos', names.sulfitos, ['sulfito', 'sulfitos', 'sulfite', 'dioxido de azufre', 'metabisulfito']),
]);

/** The built-in entry of a key (exact, case-sensitive); none for an empty key. */
export function allergenByKey(key: string): Allergen | undefined {
  if (key === '') return undefined;
  return BUILT_IN_ALLERGENS.find((a) => a.key === key);
}

/**
 * An unknown key gives undefined here, whereas Allergen.fromJson falls back to the key itself as
 * the label.
 */
export function allergenLabel(key: string): string | undefined {
  return allergenByKey(key)?.label;
}

/** The label without its parenthesised parts, then the keywords; no repeats, no empty texts. */
export function allergenSearchTerms(key: string): string[] {
  const allergen = allergenByKey(key);
  if (!allergen) return [];
  // A label such as 'Nuts (all kinds)' becomes 'Nuts'; the trim removes the space left in front of
  // the parenthesis.
  const label = allergen.label.replace(/\([^)]*\)/g, '').trim();
  const terms: string[] = [];
  // The label comes first and the keywords keep their order. The repeat check respects case, so
  // 'Gluten' and 'gluten' both remain, while a label identical to a keyword appears once.
  for (const term of [label, ...allergen.keywords]) {
    if (term !== '' && !terms.includes(term)) terms.push(term);
  }
  // The result is a new array on each call, so changing it does not affect the frozen catalogue.
  return terms;
}

export const Allergen = {
  /** Only the built-in allergens carry search words; the server's keywords are not read. */
  fromJson(json: JsonMap): Allergen {
    const key = textField(json.key);
    const builtIn = allergenByKey(key);
    // The operator is || because textField returns an empty string, not undefined, for a missing
    // label. The order is the sent label, the built-in one, then the key: 'huevo' with an empty
    // label gives 'Huevo', and 'mostaza' without one gives 'mostaza'.
    const label = textField(json.label) || builtIn?.label || key;
    // The keywords are copied because entry freezes and keeps the array it receives. A key outside
    // the catalogue gets an empty list.
    return entry(key, label, [...(builtIn?.keywords ?? [])]);
  },
};
