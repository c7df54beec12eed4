/*
 * Checks each way an answer is resolved: folded yes and no words, the `denied` prefix, an option's
 * label, and the raw value.
 */
import { AuthorizationOption } from '@/data/models/communication';

import { authorizationAnswerText } from './authorization_answer';

const words = { yes: 'Sí', no: 'No' };
const options = [
  new AuthorizationOption('YES', 'Sí, autorizo'),
  new AuthorizationOption('NO', 'No autorizo'),
  new AuthorizationOption('BUS', 'Va en el autobús'),
];

describe('authorizationAnswerText', () => {
  // 'YES' gives 'Sí', not 'Sí, autorizo', because yes/no words win over option labels.
  it.each([
    ['YES', 'Sí'],
    ['Sí', 'Sí'],
    ['approved', 'Sí'],
    ['NO', 'No'],
    ['DENIED_BY_GUARDIAN', 'No'],
    ['BUS', 'Va en el autobús'],
    ['OTRA', 'OTRA'],
  ])('reads %p as %p', (response, shown) => {
    expect(authorizationAnswerText(response, options, words)).toBe(shown);
  });
});
