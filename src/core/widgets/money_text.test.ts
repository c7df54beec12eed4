/*
 * Runs `moneyTextStyle` on five text styles of the light theme, checking its line height against
 * two lower bounds and that figures are tabular.
 */
import { AppTheme } from '@/core/theme/app_theme';

import { moneyTextStyle } from './money_text';

describe('moneyTextStyle', () => {
  const fonts = AppTheme.light().fonts;
  it.each(['displaySmall', 'headlineMedium', 'titleLarge', 'titleMedium', 'bodyLarge'] as const)(
    '%s leaves a line box of at least 1.25 times the size, never less than the style had',
    (variant) => {
      const base = fonts[variant];
      const style = moneyTextStyle(base);
      expect(style.lineHeight).toBeGreaterThanOrEqual(base.fontSize * 1.25);
      // Matters for styles already roomier than the ratio: the larger value must win.
      expect(style.lineHeight).toBeGreaterThanOrEqual(base.lineHeight);
      expect(style.fontVariant).toEqual(['tabular-nums']);
    },
  );
});
