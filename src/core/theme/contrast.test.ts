/*
 * Checks the contrast ratio, the adjustment that makes a colour readable, and the pale tint. Known
 * ratios anchor the maths first; the adjustment tests then use ratio itself to judge results.
 */
import { parseColor } from './color';
import { AppContrast } from './contrast';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

describe('AppContrast.ratio', () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, BLACK, 21],
    ['#777777', '#777777', 1],
    ['#2563EB', '#2563EB', 1],
    ['#777777', WHITE, 4.48],
    // Half-transparent black over white composites to mid grey first.
    ['#00000080', WHITE, 4.0],
  ])('%s on %s is %f', (color, background, expected) => {
    // One decimal digit means a tolerance of 0.05, enough for 4.48 against the exact figure.
    expect(AppContrast.ratio(color, background)).toBeCloseTo(expected, 1);
  });
});

describe('AppContrast.readable', () => {
  it('returns a colour that already meets the minimum composited, not moved', () => {
    expect(AppContrast.readable('#0F172A', WHITE)).toBe('#0F172A');
    // Alpha 80 over white gives 127, 127, 255; that already meets 1.5, so the blended colour
    // returns opaque and otherwise unmoved.
    expect(AppContrast.readable('#0000FF80', WHITE, { minimum: 1.5 })).toBe('#7F7FFF');
  });

  it('darkens mid grey on white just until 4.5', () => {
    const result = AppContrast.readable('#777777', WHITE);
    expect(AppContrast.ratio(result, WHITE)).toBeGreaterThanOrEqual(4.5);
    // One step less towards the ink would not have been enough.
    const c = parseColor(result)!;
    expect(c.r).toBeLessThan(0x77);
    expect(AppContrast.ratio('#777777', WHITE)).toBeLessThan(4.5);
    // The upper bound catches overshooting: the search must stop at the first of its 255 steps
    // that is sufficient.
    expect(AppContrast.ratio(result, WHITE)).toBeLessThan(4.6);
  });

  it.each([
    ['light theme, pale yellow', '#FDE68A', '#F1F5F9', 5.5, 'darker'],
    ['dark theme, deep navy', '#1E3A8A', '#152F4F', 5.5, 'lighter'],
  ])('%s moves the right way and reaches the minimum', (_name, color, bg, minimum, way) => {
    const result = AppContrast.readable(color, bg, { minimum });
    expect(AppContrast.ratio(result, bg)).toBeGreaterThanOrEqual(minimum);
    // A plain channel sum, not WCAG luminance; it is enough to tell darker from lighter.
    const lum = (c: string) => {
      const x = parseColor(c)!;
      return x.r + x.g + x.b;
    };
    if (way === 'darker') expect(lum(result)).toBeLessThan(lum(color));
    else expect(lum(result)).toBeGreaterThan(lum(color));
  });

  it('heads for pure black or white when the soft inks are not enough, and stops there', () => {
    // On mid grey neither 0F172A nor E8F0FB reaches 7; black gets closest but not there.
    const bg = '#777777';
    expect(AppContrast.ratio('#0F172A', bg)).toBeLessThan(7);
    // Black has about 4.7 on #777777 and white about 4.5, so the search goes dark. Ink #0F172A
    // reaches just 4, so the target becomes pure black even for 4.5.
    const reachable = AppContrast.readable('#888888', bg, { minimum: 4.5 });
    expect(AppContrast.ratio(reachable, bg)).toBeGreaterThanOrEqual(4.5);
    // When the minimum is out of reach, the end colour is returned without an error, so callers
    // cannot assume that the ratio was met.
    expect(AppContrast.readable('#888888', bg, { minimum: 7 })).toBe(BLACK);
    expect(AppContrast.readable('#888888', '#555555', { minimum: 12 })).toBe(WHITE);
  });

  it('gives an opaque colour for a translucent one on an opaque background', () => {
    const result = AppContrast.readable('#2563EB40', WHITE);
    expect(parseColor(result)!.a).toBe(255);
    expect(AppContrast.ratio(result, WHITE)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('AppContrast.tint', () => {
  it('lays 12 % of the colour over the surface', () => {
    const pale = AppContrast.tint('#2563EB', WHITE);
    const c = parseColor(pale)!;
    expect(c.a).toBe(255);
    // Pale blue: blue channel stays high, red and green drop a little.
    expect(c.b).toBeGreaterThan(c.r);
    expect(c.r).toBeGreaterThan(0xdd);
    // Opacity 0.12 becomes alpha 31 of 255, so red is (37 × 31 + 255 × 224) / 255, about 228, or
    // E4.
    expect(pale).toBe('#E4ECFD');
    expect(AppContrast.tint('#2563EB', WHITE, { opacity: 1 })).toBe('#2563EB');
    // An explicit 0 must not be mistaken for a missing option and replaced by 0.12.
    expect(AppContrast.tint('#2563EB', WHITE, { opacity: 0 })).toBe(WHITE);
  });
});
