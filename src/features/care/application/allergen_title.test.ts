/*
 * Runs `titleAfterChoosing` against the Spanish texts, with titles it may rewrite and titles it
 * must hand back unchanged.
 */
import { esCare } from '@/l10n/es/care';

import { titleAfterChoosing } from './allergen_title';

describe('titleAfterChoosing', () => {
  // `mostaza` keeps its lower case because it has no built-in label, so the key itself goes into
  // the title.
  it.each([
    ['an empty title', '', 'allergy', 'cacahuate', 'Alergia: Cacahuate'],
    [
      'a title written for another allergen',
      'Alergia: Cacahuate',
      'intolerance',
      'soya',
      'Intolerancia: Soya',
    ],
    ['a title of the user', 'No le gusta', 'allergy', 'huevo', 'No le gusta'],
    ['an allergen only the school knows', '  ', 'allergy', 'mostaza', 'Alergia: mostaza'],
    ['clearing the allergen', 'Alergia: Huevo', 'allergy', undefined, 'Alergia: Huevo'],
  ] as const)('handles %s', (_case, title, type, key, expected) => {
    expect(titleAfterChoosing(title, type, key, esCare)).toBe(expected);
  });
});
