/*
 * Checks the contrast of initials avatars for every student accent in both themes. The table pairs
 * each theme's colours with each accent, and a last case compares the opaque wash with a
 * translucent one laid over a tinted band.
 */
import { AppTheme } from '@/core/theme/app_theme';
import { parseColor, withOpacity } from '@/core/theme/color';
import { AppContrast } from '@/core/theme/contrast';
import { STUDENT_ACCENTS } from '@/features/student/application/student_accent';

import { avatarColors } from './avatar_colors';

const themes = [
  ['light', AppTheme.light()],
  ['dark', AppTheme.dark()],
] as const;

/**
 * The index is carried along only for the test name: the title's two placeholders take the theme
 * name and the index.
 */
const cases = themes.flatMap(([name, theme]) =>
  STUDENT_ACCENTS.map((accent, index) => [name, index, accent, theme.colors] as const),
);

describe('avatarColors', () => {
  it.each(cases)(
    '%s theme, accent %p: initials at 4.5:1 or more on an opaque wash',
    (_n, _i, accent, colors) => {
      const { background, ink } = avatarColors(accent, colors.surface);
      expect(AppContrast.ratio(ink, background)).toBeGreaterThanOrEqual(4.5);
      // Opaque: the band or page behind the avatar cannot change the ratio.
      expect(parseColor(background)?.a).toBe(255);
    },
  );

  it('the old translucent wash over a tinted band fell short; the opaque one does not', () => {
    const colors = AppTheme.light().colors;
    const accent = STUDENT_ACCENTS[2];
    const band = AppContrast.tint(accent, colors.surface, { opacity: 0.1 });
    // This ink is fitted to a wash over the plain surface, while the background below puts the
    // wash over the band, so the ink meets a colour it was not chosen for.
    const oldInk = AppContrast.readable(accent, AppContrast.tint(accent, colors.surface, { opacity: 0.16 }));
    const oldBackground = AppContrast.tint(withOpacity(accent, 0.16), band, { opacity: 1 });
    const { background, ink } = avatarColors(accent, colors.surface);
    expect(AppContrast.ratio(oldInk, oldBackground)).toBeLessThan(AppContrast.ratio(ink, background));
    expect(AppContrast.ratio(ink, background)).toBeGreaterThanOrEqual(4.5);
  });
});
