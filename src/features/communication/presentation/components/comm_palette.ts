/*
 * Gathers the theme's colours and the semantic ones into a single palette, with fallbacks for
 * optional scheme colours and two contrast helpers bound to it.
 */
import { useMemo } from 'react';
import { useTheme } from 'react-native-paper';

import type { AppColors } from '@/core/theme/app_theme';
import { AppContrast } from '@/core/theme/contrast';
import { useSemanticColors } from '@/core/theme/semantic_colors';
import type { AppSemanticColors } from '@/core/theme/semantic_colors';

export type CommPalette = {
  colors: AppColors;
  semantic: AppSemanticColors;
  /** The highest surface container (the surface when the scheme has none). */
  raised: string;
  tertiary: string;
  tint(color: string, opacity?: number): string;
  readable(color: string, background: string, minimum?: number): string;
};

/** The theme's colours as the communication screens use them. */
export function useCommPalette(): CommPalette {
  const theme = useTheme();
  const semantic = useSemanticColors();
  // Memoized so the palette keeps its identity until the theme or the semantic colours change.
  return useMemo(() => {
    const colors = theme.colors as AppColors;
    return {
      colors,
      semantic,
      raised: colors.surfaceContainerHighest ?? colors.surface,
      tertiary: colors.tertiary ?? colors.secondary,
      // An omitted opacity is left out of the options, leaving the default to AppContrast. Tints
      // are computed against the surface; readable takes its background from the caller.
      tint: (color, opacity) =>
        AppContrast.tint(color, colors.surface, opacity === undefined ? {} : { opacity }),
      readable: (color, background, minimum) =>
        AppContrast.readable(color, background, minimum === undefined ? {} : { minimum }),
    };
  }, [theme, semantic]);
}
