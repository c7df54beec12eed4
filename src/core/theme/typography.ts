// One import per weight, so the bundle carries only the four weights the app draws with.
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import type { MD3Theme } from 'react-native-paper';

import { INTER_LICENCE_TEXT } from './font_licence_text';
import { LicenseRegistry } from './licenses';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyMedium'];

/** Weights of Inter that the app loads; each is its own family on Android. */
export type InterWeight = '400' | '500' | '600' | '700';

const FAMILY_BY_WEIGHT: Record<InterWeight, string> = {
  '400': 'Inter_400Regular',
  '500': 'Inter_500Medium',
  '600': 'Inter_600SemiBold',
  '700': 'Inter_700Bold',
};

/** What the root view hands to `useFonts`. */
export const interFonts = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

type StyleKey = Exclude<keyof MD3Typescale, 'default'>;

type Adjust = { weight?: InterWeight; letterSpacing?: number; lineHeight?: number };

// Weight, tracking and line height (a factor of the size) over the Material 3 sizes.
const SCALE: Record<StyleKey, Adjust> = {
  displayLarge: { weight: '700', letterSpacing: -1.2, lineHeight: 1.08 },
  displayMedium: { weight: '700', letterSpacing: -1.0, lineHeight: 1.1 },
  displaySmall: { weight: '700', letterSpacing: -0.8, lineHeight: 1.12 },
  headlineLarge: { weight: '700', letterSpacing: -0.6, lineHeight: 1.15 },
  headlineMedium: { weight: '700', letterSpacing: -0.5, lineHeight: 1.18 },
  headlineSmall: { weight: '600', letterSpacing: -0.4, lineHeight: 1.2 },
  titleLarge: { weight: '600', letterSpacing: -0.3, lineHeight: 1.25 },
  titleMedium: { weight: '600', letterSpacing: -0.15 },
  titleSmall: { weight: '600', letterSpacing: -0.1 },
  bodyLarge: { lineHeight: 1.45 },
  bodyMedium: { lineHeight: 1.45 },
  bodySmall: { lineHeight: 1.4 },
  labelLarge: { weight: '600' },
  labelMedium: { weight: '500' },
  labelSmall: { weight: '500' },
};

function weightOf(value: MD3Type['fontWeight']): InterWeight {
  const n = value === 'bold' ? 700 : value === 'normal' || value === undefined ? 400 : Number(value);
  if (n >= 700) return '700';
  if (n >= 600) return '600';
  if (n >= 500) return '500';
  return '400';
}

export const AppTypography = {
  /** Lists Inter's licence; its text is loaded only when the licences are read. */
  registrarLicencia(): void {
    LicenseRegistry.addLicense({
      packages: ['google_fonts', 'Inter'],
      text: () => Promise.resolve(INTER_LICENCE_TEXT),
    });
  },

  /** The Inter family drawn at a weight (Android picks weights by family name). */
  family(weight: InterWeight | MD3Type['fontWeight']): string {
    return FAMILY_BY_WEIGHT[weightOf(weight as MD3Type['fontWeight'])];
  },

  /** A style in Inter at the given weight, for text drawn outside the type scale. */
  style(
    weight: InterWeight,
    fontSize: number,
  ): { fontFamily: string; fontWeight: InterWeight; fontSize: number } {
    return { fontFamily: FAMILY_BY_WEIGHT[weight], fontWeight: weight, fontSize };
  },

  /** The base type scale in Inter, with the app's weights, tracking and line heights. */
  textTheme(base: MD3Typescale): MD3Typescale {
    const out = { ...base } as MD3Typescale;
    for (const key of Object.keys(SCALE) as StyleKey[]) {
      const from = base[key];
      const adjust = SCALE[key];
      const weight = adjust.weight ?? weightOf(from.fontWeight);
      out[key] = {
        ...from,
        fontFamily: FAMILY_BY_WEIGHT[weight],
        fontWeight: weight,
        letterSpacing: adjust.letterSpacing ?? from.letterSpacing,
        lineHeight:
          adjust.lineHeight === undefined
            ? from.lineHeight
            : Math.round(from.fontSize * adjust.lineHeight * 100) / 100,
      };
    }
    out.default = { ...base.default, fontFamily: FAMILY_BY_WEIGHT[weightOf(base.default.fontWeight)] };
    return out;
  },
} as const;
