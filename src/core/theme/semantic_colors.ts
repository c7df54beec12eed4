import { useTheme } from 'react-native-paper';

import { argb, parseColor, rgbaToColor, type AppColor } from './color';

/** The four state colours that sit beside the colour scheme. */
export type AppSemanticColors = {
  readonly success: AppColor;
  readonly warning: AppColor;
  readonly info: AppColor;
  readonly muted: AppColor;
};

/** A theme that may carry the state colours (ours always does; a bare Paper theme does not). */
export type ThemeWithSemantics = { readonly semantic?: AppSemanticColors };

const FALLBACK: AppSemanticColors = {
  success: argb(0xff10b981),
  warning: argb(0xfff59e0b),
  info: argb(0xff3b82f6),
  muted: argb(0xff64748b),
};

function blend(a: AppColor, b: AppColor, t: number): AppColor {
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const ch = (p: number, q: number) => p + (q - p) * t;
  return rgbaToColor({ r: ch(x.r, y.r), g: ch(x.g, y.g), b: ch(x.b, y.b), a: ch(x.a, y.a) });
}

export const AppSemanticColors = {
  fallback: FALLBACK,

  /** The theme's state colours, or the fixed fallback when the theme has none. */
  of(theme: object | null | undefined): AppSemanticColors {
    const semantic = theme && 'semantic' in theme ? (theme as ThemeWithSemantics).semantic : undefined;
    return isSemanticColors(semantic) ? semantic : FALLBACK;
  },

  /** Each colour blended towards `other` by t; anything that is not a set of state colours leaves `self` as is. */
  lerp(self: AppSemanticColors, other: unknown, t: number): AppSemanticColors {
    if (!isSemanticColors(other)) return self;
    return {
      success: blend(self.success, other.success, t),
      warning: blend(self.warning, other.warning, t),
      info: blend(self.info, other.info, t),
      muted: blend(self.muted, other.muted, t),
    };
  },
} as const;

function isSemanticColors(value: unknown): value is AppSemanticColors {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['success', 'warning', 'info', 'muted'].every((k) => typeof v[k] === 'string');
}

/** The state colours of the theme in force. */
export function useSemanticColors(): AppSemanticColors {
  const theme = useTheme();
  return AppSemanticColors.of(theme);
}
