/*
 * Builds the light and dark Paper themes from a school's branding. AppTheme passes the branding to
 * build, which has buildColors turn seeds and a fixed palette into colour roles, takes the fonts
 * from AppTypography, and then derives the component settings from both. Contrast is settled once,
 * in buildColors and build, so component settings just pick finished roles. Nothing is cached:
 * each call to light or dark returns a new object, equal but not identical for the same input.
 */
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { argb, withOpacity, type AppColor } from './color';
import { AppContrast } from './contrast';
import { emptyBranding, type SchoolBranding } from './school_branding';
import type { AppSemanticColors } from './semantic_colors';
import { neutralVariantTone } from './tonal';
import { AppTypography } from './typography';

export type Brightness = 'light' | 'dark';

/** Paper's MD3 roles plus the surface containers and the app's named surfaces. */
export type AppColors = MD3Theme['colors'] & {
  /**
   * The five container levels map to three surfaces: lowest is the page, low is the surface, and
   * the remaining three share the raised one.
   */
  readonly surfaceContainerLowest: AppColor;
  readonly surfaceContainerLow: AppColor;
  readonly surfaceContainer: AppColor;
  readonly surfaceContainerHigh: AppColor;
  readonly surfaceContainerHighest: AppColor;
  readonly surfaceTint: AppColor;
  /** Behind every page (the scaffold). */
  readonly pageBackground: AppColor;
  /** Fields, chips at rest, disabled buttons. */
  readonly raisedSurface: AppColor;
  /** Secondary text and icons (same as onSurfaceVariant). */
  readonly muted: AppColor;
};

/**
 * Paper's own colors type is dropped first, so that the wider AppColors replaces it instead of
 * being intersected with it.
 */
export type AppTheme = Omit<MD3Theme, 'colors'> & {
  readonly colors: AppColors;
  readonly semantic: AppSemanticColors;
  readonly brightness: Brightness;
  readonly components: AppComponentThemes;
};

/** Sizes and shapes that Paper's theme has no slot for; views read them from here. */
export type AppComponentThemes = ReturnType<typeof components>;

/**
 * Values are 0xAARRGGBB numbers and must pass through argb before use as a style colour.
 */
type Palette = {
  surface: number;
  raised: number;
  ink: number;
  page: number;
  /**
   * A starting point, not the drawn colour: buildColors first moves it to 4.5 on the raised
   * surface.
   */
  mutedSeed: number;
  hairline: number;
  inverseSurface: number;
  onInverseSurface: number;
  onPrimaryBase: number;
};

/**
 * Surfaces here are fully opaque (leading FF), and the contrast ratios are computed against them.
 * Changing a raised value shifts the adjusted brand, muted and state colours with it.
 */
const PALETTES: Record<Brightness, Palette> = {
  light: {
    surface: 0xffffffff,
    raised: 0xfff1f5f9,
    ink: 0xff0f172a,
    page: 0xfff8fafc,
    mutedSeed: 0xff64748b,
    hairline: 0xffe2e8f0,
    inverseSurface: 0xff0f172a,
    onInverseSurface: 0xffffffff,
    onPrimaryBase: 0xffffffff,
  },
  dark: {
    surface: 0xff102642,
    raised: 0xff152f4f,
    ink: 0xffe8f0fb,
    page: 0xff08182d,
    mutedSeed: 0xffb6c5d8,
    hairline: 0xff49617e,
    inverseSurface: 0xfff1f5f9,
    onInverseSurface: 0xff0f172a,
    onPrimaryBase: 0xff0f172a,
  },
};

const DEFAULT_PRIMARY = argb(0xff2563eb);
const DEFAULT_SECONDARY = argb(0xff20c7e8);
const DEFAULT_TERTIARY = argb(0xff7c3aed);
const ERROR_SEED = argb(0xffef4444);

export type Seeds = { primary: AppColor; secondary: AppColor; tertiary: AppColor; error: AppColor };

/**
 * Picks the raw colour behind each brand role. A missing secondary follows the school's primary
 * before the default; tertiary looks at the primary alone. A school with just a secondary
 * therefore gets the default primary and tertiary next to its own secondary. The error seed
 * ignores branding, so a school cannot recolour errors.
 */
export function seedsOf(branding: SchoolBranding): Seeds {
  return {
    primary: branding.primary ?? DEFAULT_PRIMARY,
    secondary: branding.secondary ?? branding.primary ?? DEFAULT_SECONDARY,
    tertiary: branding.primary ?? DEFAULT_TERTIARY,
    error: ERROR_SEED,
  };
}

/**
 * Order matters here: main roles are made readable on the raised surface first, and the containers
 * and "on" colours are then computed from those results.
 */
function buildColors(brightness: Brightness, branding: SchoolBranding): AppColors {
  const p = PALETTES[brightness];
  const surface = argb(p.surface);
  const raised = argb(p.raised);
  const ink = argb(p.ink);
  const page = argb(p.page);
  const seeds = seedsOf(branding);
  const readable = (c: AppColor, bg: AppColor, minimum = 4.5) => AppContrast.readable(c, bg, { minimum });
  const tint = (c: AppColor, bg: AppColor) => AppContrast.tint(c, bg);

  // Asks for 5.5 rather than the default 4.5. The default blue #2563EB has about 4.7 on #F1F5F9,
  // so even an unbranded light theme draws a slightly darker blue.
  const primary = readable(seeds.primary, raised, 5.5);
  // Washes the raw seed, not the adjusted primary; onPrimaryContainer is then measured against
  // this wash.
  const primaryContainer = tint(seeds.primary, surface);
  const secondary = readable(seeds.secondary, raised, 5.5);
  const secondaryContainer = tint(seeds.secondary, surface);
  const tertiary = readable(seeds.tertiary, raised, 5.5);
  // Uses the adjusted tertiary, so it has to come after it; the error container below works the
  // same way.
  const tertiaryContainer = tint(tertiary, surface);
  const error = readable(seeds.error, raised, 5.5);
  const errorContainer = tint(error, surface);
  // In the light theme #64748B reaches about 4.3 on #F1F5F9, just short of 4.5, so it is darkened
  // a little.
  const muted = readable(argb(p.mutedSeed), raised);
  const base = brightness === 'light' ? MD3LightTheme.colors : MD3DarkTheme.colors;

  // Paper's colours are spread first, so a role not listed below keeps Paper's stock value. The
  // "on" colours are starting points that move when needed: a light-theme secondary with 5.5 on
  // the raised surface is so dark that ink #0F172A gets about 3 at best, so onSecondary turns
  // light. Disabled roles are ink with alpha: 0.12 × 255 rounds to 31, giving #0F172A1F in the
  // light theme.
  return {
    ...base,
    primary,
    onPrimary: readable(argb(p.onPrimaryBase), primary),
    primaryContainer,
    onPrimaryContainer: readable(primary, primaryContainer),
    secondary,
    onSecondary: readable(ink, secondary),
    secondaryContainer,
    onSecondaryContainer: readable(secondary, secondaryContainer),
    tertiary,
    onTertiary: readable(ink, tertiary),
    tertiaryContainer,
    onTertiaryContainer: readable(tertiary, tertiaryContainer),
    error,
    onError: readable(ink, error),
    errorContainer,
    onErrorContainer: readable(error, errorContainer),
    surface,
    onSurface: ink,
    onSurfaceVariant: muted,
    surfaceVariant: neutralVariantTone(seeds.primary, brightness === 'light' ? 90 : 30),
    surfaceDisabled: withOpacity(ink, 0.12),
    onSurfaceDisabled: withOpacity(ink, 0.38),
    background: page,
    onBackground: ink,
    outline: readable(muted, raised, 3.0),
    outlineVariant: argb(p.hairline),
    inverseSurface: argb(p.inverseSurface),
    inverseOnSurface: argb(p.onInverseSurface),
    inversePrimary: readable(seeds.primary, argb(p.inverseSurface)),
    shadow: argb(0xff000000),
    scrim: argb(0xff000000),
    backdrop: neutralVariantTone(seeds.primary, 20, 0.4),
    // Paper paints raised Paper surfaces with these; they follow the containers.
    elevation: {
      level0: 'transparent',
      level1: surface,
      level2: raised,
      level3: raised,
      level4: raised,
      level5: raised,
    },
    surfaceContainerLowest: page,
    surfaceContainerLow: surface,
    surfaceContainer: raised,
    surfaceContainerHigh: raised,
    surfaceContainerHighest: raised,
    surfaceTint: 'transparent',
    pageBackground: page,
    raisedSurface: raised,
    muted,
  };
}

/**
 * Expects finished colours and fonts, since nothing here checks contrast again. Its return type
 * defines AppComponentThemes, so renaming a key changes the type that views read.
 */
function components(colors: AppColors, fonts: MD3Theme['fonts']) {
  // The second spread wins: weight and size come from AppTypography.style, while the letter
  // spacing of labelLarge stays.
  const label = (size: number, weight: '500' | '600') => ({
    ...fonts.labelLarge,
    ...AppTypography.style(weight, size),
  });
  // Same layering over labelSmall, for the bottom-bar labels, which therefore keep its line height
  // at size 11.5.
  const smallLabel = (size: number, weight: '500' | '600') => ({
    ...fonts.labelSmall,
    ...AppTypography.style(weight, size),
  });
  // Disabled text uses muted, which was made readable on the raised surface that also backs
  // disabled filled buttons. The chip radius of 9999 exceeds half of a realistic height, which
  // gives fully rounded ends.
  return {
    buttonLabel: label(16, '600'),
    appBar: {
      backgroundColor: colors.pageBackground,
      foregroundColor: colors.onSurface,
      elevation: 0,
      centerTitle: false,
    },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.outlineVariant,
      elevation: 0,
    },
    filledButton: {
      minHeight: 50,
      borderRadius: 10,
      disabledText: colors.muted,
      disabledBackground: colors.raisedSurface,
    },
    outlinedButton: {
      minHeight: 50,
      borderRadius: 10,
      borderColor: colors.outline,
      disabledText: colors.muted,
    },
    textButton: { minWidth: 64, minHeight: 44, borderRadius: 10, disabledText: colors.muted },
    iconButton: { minSize: 44 },
    textField: {
      backgroundColor: colors.raisedSurface,
      padding: 16,
      borderRadius: 10,
      labelColor: colors.muted,
      border: { width: 1, color: colors.outline },
      focusedBorder: { width: 2, color: colors.primary },
      errorBorder: { width: 1.4, color: colors.error },
      focusedErrorBorder: { width: 2, color: colors.error },
    },
    navigationBar: {
      height: 68,
      backgroundColor: colors.surface,
      indicatorColor: colors.primaryContainer,
      indicatorRadius: 10,
      iconSize: 24,
      selectedColor: colors.primary,
      unselectedColor: colors.muted,
      selectedLabel: { ...smallLabel(11.5, '600'), color: colors.primary },
      unselectedLabel: { ...smallLabel(11.5, '500'), color: colors.muted },
    },
    bottomSheet: {
      backgroundColor: colors.surface,
      topRadius: 16,
      borderColor: colors.outlineVariant,
      showDragHandle: true,
    },
    dialog: { backgroundColor: colors.surface, borderRadius: 16, borderColor: colors.outlineVariant },
    chip: {
      backgroundColor: colors.surface,
      selectedBackground: colors.primaryContainer,
      checkColor: colors.onPrimaryContainer,
      label: { ...label(13, '500'), color: colors.onSurface },
      borderRadius: 9999,
      borderColor: colors.outlineVariant,
    },
    tabBar: {
      indicatorColor: colors.primary,
      dividerColor: colors.outlineVariant,
      selectedLabel: { ...fonts.titleSmall, ...AppTypography.style('600', 14), color: colors.primary },
      unselectedLabel: { ...fonts.titleSmall, ...AppTypography.style('500', 14), color: colors.muted },
    },
    snackBar: {
      borderRadius: 10,
      backgroundColor: colors.inverseSurface,
      actionColor: colors.inversePrimary,
      text: { ...fonts.bodyMedium, fontSize: 14, color: colors.inverseOnSurface },
    },
    listTile: { borderRadius: 14, iconColor: colors.muted },
    progress: { color: colors.primary, trackColor: colors.outlineVariant, linearMinHeight: 8 },
    divider: { color: colors.outlineVariant, thickness: 1 },
  };
}

/**
 * Assembles one theme; colours and fonts must exist before components is called with them.
 */
function build(brightness: Brightness, branding: SchoolBranding, reducedMotion: boolean): AppTheme {
  const base = brightness === 'light' ? MD3LightTheme : MD3DarkTheme;
  const colors = buildColors(brightness, branding);
  const raised = colors.raisedSurface;
  const fonts = AppTypography.textTheme(base.fonts);
  // Takes raw ARGB numbers and applies the same 5.5 bound as the brand roles. The amber 0xFFF59E0B
  // has a ratio of about 2 on the light raised surface, so it is darkened considerably there.
  const readable = (c: number) => AppContrast.readable(argb(c), raised, { minimum: 5.5 });
  // Overrides follow the spread of Paper's theme, so they win. An animation scale of 0 is how
  // reduced motion reaches Paper's components.
  return {
    ...base,
    dark: brightness === 'dark',
    mode: 'exact',
    // Buttons are drawn at 5 × roundness in MD3: corners of 10.
    roundness: 2,
    animation: { ...base.animation, scale: reducedMotion ? 0 : 1 },
    colors,
    fonts,
    brightness,
    semantic: {
      success: readable(0xff10b981),
      warning: readable(0xfff59e0b),
      info: readable(0xff3b82f6),
      muted: colors.muted,
    },
    components: components(colors, fonts),
  };
}

export type AppThemeOptions = { reducedMotion?: boolean };

/** The app's themes, recomputed from the selected school's colours. */
export const AppTheme = {
  // Defaults apply to undefined, not null, so a caller without a school should omit the branding
  // or pass emptyBranding.
  light(branding: SchoolBranding = emptyBranding, options: AppThemeOptions = {}): AppTheme {
    return build('light', branding, options.reducedMotion ?? false);
  },
  dark(branding: SchoolBranding = emptyBranding, options: AppThemeOptions = {}): AppTheme {
    return build('dark', branding, options.reducedMotion ?? false);
  },
} as const;
