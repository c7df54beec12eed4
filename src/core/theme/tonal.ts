import { parseColor, rgbaToColor, type AppColor } from './color';

// A light stand-in for Material's tonal palettes: the seed's hue at a fixed
// chroma, with HSL lightness as the tone. Only roles the app does not set
// itself come from here (surface variant, backdrop).

function hueOf(color: AppColor): number {
  const c = parseColor(color) ?? { r: 0, g: 0, b: 0, a: 255 };
  const r = c.r / 255;
  const g = c.g / 255;
  const b = c.b / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return 0;
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

function hsl(h: number, s: number, l: number, alpha = 1): AppColor {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return rgbaToColor({ r: (r + m) * 255, g: (g + m) * 255, b: (b + m) * 255, a: alpha * 255 });
}

/** Tone (0 black … 100 white) of the low-chroma neutral-variant palette of the seed. */
export function neutralVariantTone(seed: AppColor, tone: number, alpha = 1): AppColor {
  return hsl(hueOf(seed), 0.12, tone / 100, alpha);
}
