/*
 * Pins the text and number forms of colours. Schools write alpha first (ARGB) while app colours
 * carry it last, so the conversions between the two are the main concern.
 */
import { argb, colorFromHex, parseColor, toArgb, withOpacity } from './color';

describe('colorFromHex', () => {
  // 801E40AF becomes #1E40AF80, and an alpha of FF is dropped. Just one # is removed, so ##1E40AF
  // leaves seven characters and gives null.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['1E40AF', '#1E40AF'],
    ['  #1E40AF  ', '#1E40AF'],
    ['#1e40af', '#1E40AF'],
    ['1E40AF#', '#1E40AF'],
    ['801E40AF', '#1E40AF80'],
    ['#FF1E40AF', '#1E40AF'],
    ['FFF', null],
    ['12345', null],
    ['1234567', null],
    ['1E40AG', null],
    ['##1E40AF', null],
    ['1E 40AF', null],
    ['+1E40AF', null],
  ])('%p gives %p', (text, expected) => {
    expect(colorFromHex(text)).toBe(expected);
  });
});

describe('colour texts', () => {
  it.each([
    ['#ABC', { r: 0xaa, g: 0xbb, b: 0xcc, a: 255 }],
    ['#1E40AF80', { r: 0x1e, g: 0x40, b: 0xaf, a: 0x80 }],
    ['rgba(10, 20, 30, 0.5)', { r: 10, g: 20, b: 30, a: 128 }],
    ['rgb(10,20,30)', { r: 10, g: 20, b: 30, a: 255 }],
    ['transparent', { r: 0, g: 0, b: 0, a: 0 }],
    ['blue', null],
  ])('parses %p', (text, expected) => {
    expect(parseColor(text)).toEqual(expected);
  });

  it('round-trips ARGB numbers', () => {
    expect(argb(0x801e40af)).toBe('#1E40AF80');
    expect(toArgb('#1E40AF80')).toBe(0x801e40af);
    expect(toArgb(argb(0xff0f172a))).toBe(0xff0f172a);
    // 0.7 × 255 is 178.5, rounded to 179, or B3.
    expect(withOpacity('#FFFFFF', 0.7)).toBe('#FFFFFFB3');
  });
});
