// Compares a week's dishes with a student's allergies and intolerances by word.

import { SCHOOL_DAY_KEYS } from '@/data/models/dining';
import type { CafeteriaMenu } from '@/data/models/dining';
import { allergenSearchTerms } from '@/data/models/dining_allergens';
import type { CareItem } from '@/data/models/care';

export type MenuAllergyWarning = {
  readonly day: string;
  readonly dish: string;
  readonly careItem: CareItem;
};

const LETTERS: Record<string, string> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ü: 'u', ñ: 'n', z: 'c' };

const STOP_WORDS = new Set([
  'alergia',
  'alergica',
  'alergico',
  'alergias',
  'intolerancia',
  'intolerante',
  'intolerancias',
  'medicacion',
  'medicamento',
  'condicion',
  'nota',
  'notas',
  'toma',
  'tomar',
  'dosis',
  'cada',
  'hora',
  'horas',
  'avisar',
  'familia',
  'lleva',
  'mochila',
  'severa',
  'grave',
  'leve',
  'media',
  'alta',
  'baja',
  'contiene',
  'incluye',
  'trazas',
  'puede',
  'contener',
  'para',
  'como',
  'este',
  'esta',
  'con',
  'sin',
  'del',
  'los',
  'las',
  'una',
  'que',
  'por',
  'sus',
]);

export function normalizeCareText(text: string): string {
  return [...text.toLowerCase()].map((c) => LETTERS[c] ?? c).join('');
}

/** Words of at least four letters a to z that are not stop words, in order. */
export function careTokens(text: string): string[] {
  return normalizeCareText(text)
    .split(/[^a-z]+/)
    .filter((word) => word.length >= 4 && !STOP_WORDS.has(word));
}

function searchTokens(item: CareItem): string[] {
  const terms = item.allergenKey ? allergenSearchTerms(item.allergenKey) : [];
  if (terms.length === 0) return careTokens(`${item.title} ${item.details ?? ''}`);
  const tokens: string[] = [];
  for (const term of terms) {
    for (const token of careTokens(term)) if (!tokens.includes(token)) tokens.push(token);
  }
  return tokens;
}

// Every token has four letters or more, so a match is the same first four letters.
const matches = (a: string, b: string): boolean =>
  a === b || (a.length >= 4 && b.length >= 4 && a.slice(0, 4) === b.slice(0, 4));

/** One warning per allergy or intolerance and school day, for the first dish that mentions it. */
export function checkMenuAgainstCare(menu: CafeteriaMenu, care: readonly CareItem[]): MenuAllergyWarning[] {
  const kept = care
    .filter((i) => i.active && (i.type === 'allergy' || i.type === 'intolerance'))
    .map((item) => ({ item, tokens: searchTokens(item) }));
  if (kept.length === 0) return [];
  const warnings: MenuAllergyWarning[] = [];
  for (const day of SCHOOL_DAY_KEYS) {
    const warned = new Set<string>();
    for (const dish of menu.dishesFor(day)) {
      const dishTokens = careTokens(dish);
      if (dishTokens.length === 0) continue;
      for (const { item, tokens } of kept) {
        if (warned.has(item.id)) continue;
        if (tokens.some((t) => dishTokens.some((d) => matches(t, d)))) {
          warnings.push({ day, dish, careItem: item });
          warned.add(item.id);
        }
      }
    }
  }
  return warnings;
}
