/**
 * Colours travel through the app as CSS hex texts ("#RRGGBB", or
 * "#RRGGBBAA" when translucent), the form React Native styles take.
 * The maths here works on straight RGBA channels.
 */
export type AppColor = string;

export type Rgba = { r: number; g: number; b: number; a: number };

const clampByte = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

const hex2 = (v: number): string => clampByte(v).toString(16).padStart(2, '0').toUpperCase();

/** An ARGB number (0xAARRGGBB, as design tokens are written) as an app colour. */
export function argb(value: number): AppColor {
  const v = value >>> 0;
  return rgbaToColor({
    a: (v >>> 24) & 0xff,
    r: (v >>> 16) & 0xff,
    g: (v >>> 8) & 0xff,
    b: v & 0xff,
  });
}

/** The ARGB number of a colour (unreadable texts give transparent black). */
export function toArgb(color: AppColor): number {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0, a: 0 };
  return ((clampByte(c.a) << 24) | (clampByte(c.r) << 16) | (clampByte(c.g) << 8) | clampByte(c.b)) >>> 0;
}

export function rgbaToColor(c: Rgba): AppColor {
  const body = `#${hex2(c.r)}${hex2(c.g)}${hex2(c.b)}`;
  return clampByte(c.a) === 255 ? body : `${body}${hex2(c.a)}`;
}

/**
 * Reads the colour forms the theme and the view kit produce: "#RGB",
 * "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)" and "transparent".
 */
export function parseColor(color: AppColor): Rgba | null {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let digits = hex[1];
    if (digits.length === 3) digits = digits.replace(/./g, (d) => d + d);
    return {
      r: parseInt(digits.slice(0, 2), 16),
      g: parseInt(digits.slice(2, 4), 16),
      b: parseInt(digits.slice(4, 6), 16),
      a: digits.length === 8 ? parseInt(digits.slice(6, 8), 16) : 255,
    };
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(text);
  if (fn) {
    const alpha = fn[4] === undefined ? 1 : Number(fn[4]);
    return { r: Number(fn[1]), g: Number(fn[2]), b: Number(fn[3]), a: clampByte(alpha * 255) };
  }
  return null;
}

/** The colour with its alpha replaced (opacity from 0 to 1). */
export function withOpacity(color: AppColor, opacity: number): AppColor {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0, a: 0 };
  return rgbaToColor({ ...c, a: opacity * 255 });
}

/**
 * A school's colour text: "#" removed (the first one, wherever it sits),
 * then trimmed; six hex digits are opaque RGB, eight are ARGB. Anything
 * else, or no text, gives null.
 */
export function colorFromHex(text: string | null | undefined): AppColor | null {
  if (text == null) return null;
  const cleaned = text.replace('#', '').trim();
  let digits: string;
  if (cleaned.length === 6) digits = `FF${cleaned}`;
  else if (cleaned.length === 8) digits = cleaned;
  else return null;
  if (!/^[0-9a-fA-F]{8}$/.test(digits)) return null;
  return argb(parseInt(digits, 16));
}
