/*
 * Checks the concept-to-icon lookup on typical fee names: accented, unaccented and upper-case
 * spellings must give the same icon, and an unlisted concept gives the receipt icon.
 */
import { conceptIcon } from './payment_visuals';

describe('conceptIcon', () => {
  it.each([
    ['Transporte escolar', 'bus'],
    ['Cuota del camión', 'bus'],
    ['Cuota del camion', 'bus'],
    ['Matrícula 2026', 'account-check-outline'],
    ['Matricula 2026', 'account-check-outline'],
    ['MENSUALIDAD MARZO', 'calendar-month'],
    ['Excursión a Teotihuacán', 'map-outline'],
    ['Donativo', 'receipt-text-outline'],
  ])('%s shows %s, with or without accents', (concept, icon) => {
    expect(conceptIcon(concept)).toBe(icon);
  });
});
