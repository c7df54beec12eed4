/*
 * Checks that the component settings of both themes point at the right colour roles, sizes and
 * base text styles. Expected colours are read from the same theme object, so the tests pin the
 * wiring between roles and components, while the colour values themselves are left to the theme's
 * own tests.
 */
import { AppTheme } from './app_theme';
import { colorFromHex } from './color';

/**
 * Two different colours, so the secondary does not simply fall back to the primary.
 */
const branded = { primary: colorFromHex('0E7490'), secondary: colorFromHex('F59E0B'), logoUrl: null };

// Both themes are built while the tests are being collected, so an exception in AppTheme fails the
// whole file rather than one case.
describe.each([
  ['light', AppTheme.light(branded)],
  ['dark', AppTheme.dark(branded)],
])('component settings of the %s theme', (_name, theme) => {
  const { colors, fonts, components: c } = theme;

  it.each([
    ['app bar', c.appBar, { backgroundColor: colors.pageBackground, foregroundColor: colors.onSurface }],
    ['card', c.card, { backgroundColor: colors.surface, borderRadius: 14, borderWidth: 1 }],
    ['filled button', c.filledButton, { minHeight: 50, borderRadius: 10, disabledText: colors.muted }],
    ['outlined button', c.outlinedButton, { minHeight: 50, borderRadius: 10, borderColor: colors.outline }],
    ['text button', c.textButton, { minWidth: 64, minHeight: 44, borderRadius: 10 }],
    [
      'bottom bar',
      c.navigationBar,
      { height: 68, indicatorColor: colors.primaryContainer, indicatorRadius: 10 },
    ],
    ['bottom sheet', c.bottomSheet, { topRadius: 16, borderColor: colors.outlineVariant }],
    ['dialog', c.dialog, { borderRadius: 16, borderColor: colors.outlineVariant }],
    ['chip', c.chip, { borderRadius: 9999, selectedBackground: colors.primaryContainer }],
    ['snack bar', c.snackBar, { borderRadius: 10, actionColor: colors.inversePrimary }],
    ['progress', c.progress, { trackColor: colors.outlineVariant, linearMinHeight: 8 }],
  ] as const)('%s', (_component, settings, expected) => {
    // Matches a subset: settings missing from the expected object, such as the card's elevation,
    // are not checked.
    expect(settings).toMatchObject(expected);
  });

  it.each([
    ['selected', c.navigationBar.selectedLabel, '600', colors.primary],
    ['unselected', c.navigationBar.unselectedLabel, '500', colors.muted],
  ])('draws the %s bottom-bar label from the small label at 11.5', (_state, label, weight, color) => {
    // Spacing and line height must survive from labelSmall, proving that the size override does
    // not replace the whole style.
    expect(label).toMatchObject({
      fontSize: 11.5,
      fontWeight: weight,
      color,
      letterSpacing: fonts.labelSmall.letterSpacing,
      lineHeight: fonts.labelSmall.lineHeight,
    });
  });

  it.each([
    ['button text', c.buttonLabel, fonts.labelLarge, 16, '600'],
    ['chip label', c.chip.label, fonts.labelLarge, 13, '500'],
    ['selected tab', c.tabBar.selectedLabel, fonts.titleSmall, 14, '600'],
    ['other tabs', c.tabBar.unselectedLabel, fonts.titleSmall, 14, '500'],
    ['snack bar text', c.snackBar.text, fonts.bodyMedium, 14, fonts.bodyMedium.fontWeight],
  ])('draws the %s from its base style', (_text, style, base, fontSize, fontWeight) => {
    // The snack bar sets no weight of its own, so its row expects the weight of bodyMedium.
    expect(style).toMatchObject({ fontSize, fontWeight, letterSpacing: base.letterSpacing });
  });
});
