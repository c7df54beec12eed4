/*
 * Pins how grades, field values and basis points are written, including missing values and the
 * decimal mark of each locale.
 */
import { decimalFormat } from './decimal_format';

describe('numbers in the locale the app runs in', () => {
  const mx = decimalFormat('es-MX');

  // 8.15 is stored just under the tie; scaled by 10 and nudged by 1e-9 it still rounds to 82,
  // hence 8.2.
  it.each([
    [7.75, '7.8'],
    [8.2, '8.2'],
    [8.15, '8.2'],
    [9, '9.0'],
    [0, '0.0'],
    [undefined, '—'],
    [null, '—'],
    [Number.NaN, '—'],
  ])('a grade of %p reads %p in es-MX', (value, text) => {
    expect(mx.grade(value)).toBe(text);
  });

  it.each([
    [undefined, ''],
    [9, '9'],
    [7.75, '7.75'],
    [7.333, '7.333'],
  ])('a field of %p starts as %p', (value, text) => {
    expect(mx.plain(value)).toBe(text);
  });

  // Decimals are dropped only for multiples of 100: 1250 leaves 50, so 12.5 is written with two.
  it.each([
    [4000, '40 %'],
    [1250, '12.50 %'],
    [3333, '33.33 %'],
    [10000, '100 %'],
  ])('%p basis points read %p', (bps, text) => {
    expect(mx.percentBps(bps)).toBe(text);
  });

  it('follows the locale: a comma where the locale writes one, a point in English', () => {
    const spain = decimalFormat('es-ES');
    expect([spain.grade(7.75), spain.plain(7.25), spain.percentBps(3333)]).toEqual([
      '7,8',
      '7,25',
      '33,33 %',
    ]);
    const english = decimalFormat('en');
    expect([english.grade(7.75), english.plain(7.25), english.percentBps(3333)]).toEqual([
      '7.8',
      '7.25',
      '33.33 %',
    ]);
  });
});
