/*
 * Checks the finished themes from the outside: branding goes in through AppTheme.light or
 * AppTheme.dark, and the resulting colours, fonts and animation scale are compared with fixed
 * values or measured with AppContrast.ratio. Adjusted brand colours are held to a minimum ratio
 * instead of an exact hex, so the stepping inside AppContrast can change without breaking them.
 * The second group covers the state colours a theme carries, their fallback and their blending.
 */
import { MD3LightTheme } from 'react-native-paper';

import { AppTheme, seedsOf } from './app_theme';
import { colorFromHex } from './color';
import { AppContrast } from './contrast';
import { emptyBranding, type SchoolBranding } from './school_branding';
import { AppSemanticColors } from './semantic_colors';

/**
 * Hex texts pass through colorFromHex, so a malformed one silently becomes null and the theme
 * falls back to default seeds.
 */
const school = (primary: string | null, secondary: string | null = null): SchoolBranding => ({
  primary: colorFromHex(primary),
  secondary: colorFromHex(secondary),
  logoUrl: null,
});

describe('AppTheme', () => {
  it('takes the default seeds for an empty branding and keeps each brand role readable', () => {
    // Seeds are the raw colours before contrast work, which is why exact values can be expected
    // here.
    expect(seedsOf(emptyBranding)).toEqual({
      primary: '#2563EB',
      secondary: '#20C7E8',
      tertiary: '#7C3AED',
      error: '#EF4444',
    });
    for (const theme of [AppTheme.light(), AppTheme.dark()]) {
      const { colors } = theme;
      for (const role of ['primary', 'secondary', 'tertiary', 'error'] as const) {
        // 5.5 is the minimum buildColors requests against the raised surface; lowering it there
        // breaks this line.
        expect(AppContrast.ratio(colors[role], colors.raisedSurface)).toBeGreaterThanOrEqual(5.5);
      }
      for (const [fg, bg] of [
        ['onPrimary', 'primary'],
        ['onSecondary', 'secondary'],
        ['onPrimaryContainer', 'primaryContainer'],
        ['onErrorContainer', 'errorContainer'],
      ] as const) {
        expect(AppContrast.ratio(colors[fg], colors[bg])).toBeGreaterThanOrEqual(4.5);
      }
      // The outline starts from the muted colour, which already reaches 4.5 on this surface, so
      // the bound of 3 leaves room.
      expect(AppContrast.ratio(colors.outline, colors.raisedSurface)).toBeGreaterThanOrEqual(3);
    }
  });

  it('derives secondary and tertiary from a school that gives only its primary', () => {
    expect(seedsOf(school('#0E7490'))).toEqual({
      primary: '#0E7490',
      secondary: '#0E7490',
      tertiary: '#0E7490',
      error: '#EF4444',
    });
    const theme = AppTheme.light(school('#0E7490'));
    // Equal seeds go through the same adjustment against the same surface, so the results are
    // identical texts.
    expect(theme.colors.secondary).toBe(theme.colors.primary);
    expect(theme.colors.tertiary).toBe(theme.colors.primary);
  });

  it('darkens a pale yellow primary in the light theme and lightens a navy one in the dark', () => {
    const light = AppTheme.light(school('FDE047'));
    expect(light.colors.primary).not.toBe('#FDE047');
    // #F1F5F9 is the light raised surface, written out so that a changed palette cannot move the
    // yardstick along with the colour.
    expect(AppContrast.ratio(light.colors.primary, '#F1F5F9')).toBeGreaterThanOrEqual(5.5);
    expect(AppContrast.ratio(light.colors.onPrimary, light.colors.primary)).toBeGreaterThanOrEqual(4.5);

    const dark = AppTheme.dark(school('1E3A8A'));
    expect(AppContrast.ratio(dark.colors.primary, '#152F4F')).toBeGreaterThanOrEqual(5.5);
    // Against black the ratio grows with luminance, so a higher ratio than the original navy
    // proves that the colour was lightened.
    expect(AppContrast.ratio(dark.colors.primary, '#000000')).toBeGreaterThan(
      AppContrast.ratio('#1E3A8A', '#000000'),
    );
  });

  it('lays out the fixed surfaces of each brightness', () => {
    const light = AppTheme.light().colors;
    const dark = AppTheme.dark().colors;
    expect([light.surface, light.raisedSurface, light.onSurface, light.pageBackground]).toEqual([
      '#FFFFFF',
      '#F1F5F9',
      '#0F172A',
      '#F8FAFC',
    ]);
    expect([dark.surface, dark.raisedSurface, dark.onSurface, dark.pageBackground]).toEqual([
      '#102642',
      '#152F4F',
      '#E8F0FB',
      '#08182D',
    ]);
    expect(light.surfaceContainerLowest).toBe(light.pageBackground);
    expect(light.surfaceContainerHighest).toBe(light.raisedSurface);
    expect(light.surfaceTint).toBe('transparent');
    expect(AppTheme.dark().dark).toBe(true);
  });

  it('sets Inter with the app scale on every style', () => {
    const { fonts } = AppTheme.light();
    expect(fonts.displayLarge).toMatchObject({
      fontFamily: 'Inter_700Bold',
      fontSize: 57,
      letterSpacing: -1.2,
    });
    // The product is a floating-point 61.56, hence the approximate comparison.
    expect(fonts.displayLarge.lineHeight).toBeCloseTo(57 * 1.08);
    expect(fonts.bodyMedium).toMatchObject({
      fontFamily: 'Inter_400Regular',
      fontSize: 14,
      lineHeight: 20.3,
    });
    expect(fonts.titleMedium).toMatchObject({
      fontFamily: 'Inter_600SemiBold',
      letterSpacing: -0.15,
      lineHeight: 24,
    });
    expect(fonts.labelLarge.fontFamily).toBe('Inter_600SemiBold');
  });

  it('turns Paper animations off with reduced motion', () => {
    // Branding is the first parameter, so an unbranded theme with options has to pass
    // emptyBranding explicitly.
    expect(AppTheme.light(emptyBranding, { reducedMotion: true }).animation.scale).toBe(0);
    expect(AppTheme.light().animation.scale).toBe(1);
  });
});

describe('AppSemanticColors', () => {
  it('gives the theme state colours, readable on the raised surface', () => {
    const theme = AppTheme.light();
    const semantic = AppSemanticColors.of(theme);
    expect(semantic.muted).toBe(theme.colors.onSurfaceVariant);
    for (const c of [semantic.success, semantic.warning, semantic.info]) {
      expect(AppContrast.ratio(c, theme.colors.raisedSurface)).toBeGreaterThanOrEqual(5.5);
    }
  });

  it('falls back to the fixed colours under a theme without them', () => {
    // Paper's stock theme has no semantic entry, so the fixed colours come back without any
    // contrast adjustment.
    expect(AppSemanticColors.of(MD3LightTheme)).toEqual({
      success: '#10B981',
      warning: '#F59E0B',
      info: '#3B82F6',
      muted: '#64748B',
    });
  });

  it('blends towards another set and ignores anything else', () => {
    const a = AppSemanticColors.fallback;
    const b = { success: '#000000', warning: '#000000', info: '#000000', muted: '#000000' };
    expect(AppSemanticColors.lerp(a, b, 0)).toEqual(a);
    expect(AppSemanticColors.lerp(a, b, 1)).toEqual(b);
    // An object that is not a colour set returns the very same first set, even halfway through the
    // blend; toBe checks identity, not just equal contents.
    expect(AppSemanticColors.lerp(a, { colors: {} }, 0.5)).toBe(a);
  });
});
