import { useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { AppComponentThemes } from '@/core/theme/app_theme';
import { useAppMotion, type AppMotionValue } from '@/core/theme/app_motion';
import type { AppColor } from '@/core/theme/color';
import { AppContrast } from '@/core/theme/contrast';
import { useSemanticColors, type AppSemanticColors } from '@/core/theme/semantic_colors';
import { AppTypography, type InterWeight } from '@/core/theme/typography';

export type FontWeight = 400 | 500 | 600 | 700;

/** What the kit's views draw with: the theme, its state colours and the readability helpers. */
export type KitPalette = {
  theme: MD3Theme;
  semantic: AppSemanticColors;
  /** The muted text colour. */
  muted: AppColor;
  /** Behind every page. */
  pageBackground: AppColor;
  /** The highest surface container, or the surface when the scheme has none. */
  raisedSurface: AppColor;
  /** `color` laid over the theme's surface (0.12 unless told). */
  tint(color: AppColor, opacity?: number): AppColor;
  /** `color` moved until readable on `background` (4.5:1 unless told). */
  readable(color: AppColor, background: AppColor, minimum?: number): AppColor;
  weight(weight: FontWeight): TextStyle;
  /** The app theme's component settings; absent under a bare Paper theme. */
  components: AppComponentThemes | undefined;
};

type SchemeWithContainers = { surfaceContainerHighest?: AppColor; pageBackground?: AppColor };
type ThemeWithComponents = { components?: AppComponentThemes };

export function useKitPalette(): KitPalette {
  const theme = useTheme<MD3Theme & ThemeWithComponents>();
  const semantic = useSemanticColors();
  return useMemo(() => {
    const surface = theme.colors.surface;
    const containers = theme.colors as MD3Theme['colors'] & SchemeWithContainers;
    return {
      theme,
      semantic,
      muted: semantic.muted,
      pageBackground: containers.pageBackground ?? theme.colors.background,
      raisedSurface: containers.surfaceContainerHighest ?? surface,
      components: theme.components,
      tint: (color, opacity) => AppContrast.tint(color, surface, { opacity }),
      readable: (color, background, minimum) => AppContrast.readable(color, background, { minimum }),
      // Each Inter weight is its own family on Android, so both are set.
      weight: (weight) => {
        const w = String(weight) as InterWeight;
        return { fontFamily: AppTypography.family(w), fontWeight: w };
      },
    };
  }, [theme, semantic]);
}

export function useKitMotion(): AppMotionValue {
  return useAppMotion();
}
