/*
 * Checks the pure layout rules with plain numbers, nothing rendered: which navigation form a width
 * gets, how far a tab label shrinks, and what a badge says. The tables sit on both sides of each
 * threshold.
 */
import { fittedLabelFor, navBadgeText, navLayoutFor } from './nav_layout';

describe('navLayoutFor', () => {
  it.each([
    [320, 'bottomBar'],
    [599, 'bottomBar'],
    [599.9, 'bottomBar'],
    [600, 'compactRail'],
    [799, 'compactRail'],
    [799.9, 'compactRail'],
    [800, 'extendedRail'],
    [1280, 'extendedRail'],
  ])('width %p → %s', (width, layout) => {
    expect(navLayoutFor(width)).toBe(layout);
  });
});

describe('fittedLabelFor', () => {
  // Five tabs whose longest label has nine characters.
  const five = ['Inicio', 'Académico', 'Pagos', 'Mensajes', 'Perfil'];

  // Nine characters need 9 * 11.5 * 0.55 = 56.925. At 360 the slot is 72, less 16 leaves 56, so
  // the size is 56 * 11.5 / 56.925 = 11.313; at 320 the result is 9.70, raised to 10.
  it.each([
    ['a 360-wide phone shrinks to fit the 72 slot', 360, five, 11.313, true],
    ['a 320-wide phone is clamped to 10', 320, five, 10, true],
    ['a 412-wide phone keeps the standard size', 412, five, 11.5, false],
    ['labels that fit exactly need no override', 5 * (16 + 9 * 11.5 * 0.55), five, 11.5, false],
    ['no destinations use the whole width', 360, [], 11.5, false],
    ['empty labels need no room', 100, ['', ''], 11.5, false],
  ])('%s', (_name, width, labels, size, override) => {
    const fitted = fittedLabelFor(width, labels);
    expect(fitted.fontSize).toBeCloseTo(size, 2);
    expect(fitted.override).toBe(override);
  });

  it('never grows past the standard size', () => {
    // A slot of 400 has ample room, so the size stays put.
    expect(fittedLabelFor(2000, five).fontSize).toBe(11.5);
  });
});

describe('navBadgeText', () => {
  it.each([
    [-1, null],
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%p → %p', (count, text) => {
    expect(navBadgeText(count)).toBe(text);
  });
});
