import { parseColor, rgbaToColor, type AppColor, type Rgba } from './color';

const DARK_INK: Rgba = { r: 0x0f, g: 0x17, b: 0x2a, a: 255 };
const LIGHT_INK: Rgba = { r: 0xe8, g: 0xf0, b: 0xfb, a: 255 };
const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 255 };
const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 255 };
const STEPS = 255;

const rgba = (color: AppColor): Rgba => parseColor(color) ?? { r: 0, g: 0, b: 0, a: 0 };

/** Source-over: `top` laid over `bottom`, straight (not premultiplied) channels. */
function composite(top: Rgba, bottom: Rgba): Rgba {
  const ta = top.a / 255;
  const ba = bottom.a / 255;
  const outA = ta + ba * (1 - ta);
  if (outA === 0) return { r: 0, g: 0, b: 0, a: 0 };
  const mix = (t: number, b: number) => Math.round((t * ta + b * ba * (1 - ta)) / outA);
  return {
    r: mix(top.r, bottom.r),
    g: mix(top.g, bottom.g),
    b: mix(top.b, bottom.b),
    a: Math.round(outA * 255),
  };
}

/** WCAG 2 relative luminance of the colour's RGB channels. */
function luminance(c: Rgba): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(c.r) + 0.7152 * lin(c.g) + 0.0722 * lin(c.b);
}

function ratioOf(color: Rgba, background: Rgba): number {
  const l1 = luminance(composite(color, background));
  const l2 = luminance(background);
  return l1 > l2 ? (l1 + 0.05) / (l2 + 0.05) : (l2 + 0.05) / (l1 + 0.05);
}

function lerp(from: Rgba, to: Rgba, t: number): Rgba {
  const ch = (a: number, b: number) => Math.round(a + (b - a) * t);
  return { r: ch(from.r, to.r), g: ch(from.g, to.g), b: ch(from.b, to.b), a: ch(from.a, to.a) };
}

/**
 * Keeps colours readable: a school may choose any brand colour, so colours
 * drawn on a surface are nudged towards dark or light ink only as far as
 * the minimum contrast ratio needs.
 */
export const AppContrast = {
  /** WCAG 2 contrast ratio (1 to 21) of the colour laid over the background. */
  ratio(color: AppColor, background: AppColor): number {
    return ratioOf(rgba(color), rgba(background));
  },

  /** The nearest colour, in small steps towards ink, that reaches `minimum` on the background. */
  readable(color: AppColor, background: AppColor, options: { minimum?: number } = {}): AppColor {
    const minimum = options.minimum ?? 4.5;
    const bg = rgba(background);
    const c = composite(rgba(color), bg);
    if (ratioOf(c, bg) >= minimum) return rgbaToColor(c);
    const dark = ratioOf(BLACK, bg) > ratioOf(WHITE, bg);
    let target = dark ? DARK_INK : LIGHT_INK;
    if (ratioOf(target, bg) < minimum) target = dark ? BLACK : WHITE;
    for (let i = 1; i <= STEPS; i++) {
      const candidate = lerp(c, target, i / STEPS);
      if (ratioOf(candidate, bg) >= minimum) return rgbaToColor(candidate);
    }
    return rgbaToColor(target);
  },

  /** The colour laid over the surface at `opacity` (a soft wash behind tags and badges). */
  tint(color: AppColor, surface: AppColor, options: { opacity?: number } = {}): AppColor {
    const opacity = options.opacity ?? 0.12;
    const c = rgba(color);
    return rgbaToColor(composite({ ...c, a: Math.round(opacity * 255) }, rgba(surface)));
  },
} as const;
