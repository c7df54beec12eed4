/*
 * Checks how the state of a context load turns into school branding, and how that branding reaches
 * the app theme. The loads are built by hand around two sample schools, so no store or controller
 * takes part. The table compares the colours and logo for first loads, selections and reloads; the
 * last test passes one result on to the light theme.
 */
import { FailureException, failureFrom } from '@/core/result/failure';
import { School } from '@/data/models/school';
import { AppContext } from '@/data/models/session';
import { ContextState, type ContextLoad } from './context_state';

import { AppTheme } from '@/core/theme/app_theme';
import { emptyBranding } from '@/core/theme/school_branding';
import { brandingOf } from './selected_branding';

const school = new School('s-1', 'Colegio Norte', {
  primaryColorHex: '#0E7490',
  logoUrl: 'https://cdn.example/logo.png',
});
/**
 * The secondary colour carries its opacity in front: 801E40AF is expected back as #1E40AF80, with
 * the leading 80 moved to the end. The value zz cannot be read as a colour and must give null.
 */
const other = new School('s-2', 'Instituto Sur', { primaryColorHex: 'zz', secondaryColorHex: '801E40AF' });
/**
 * The student id matches nobody in the empty list, which does no harm because the branding reads
 * only the selected school.
 */
const selecting = (s: School) => new ContextState([school, other], [], new AppContext(s.id, 'st-1'));

describe('brandingOf', () => {
  it.each<[string, ContextLoad, ReturnType<typeof brandingOf>]>([
    ['still loading the first time', { status: 'loading' }, emptyBranding],
    ['loaded without a selection', { status: 'loaded', value: ContextState.empty }, emptyBranding],
    [
      'a school with a six-digit primary only',
      { status: 'loaded', value: selecting(school) },
      { primary: '#0E7490', secondary: null, logoUrl: 'https://cdn.example/logo.png' },
    ],
    [
      'unreadable primary, eight-digit secondary',
      { status: 'loaded', value: selecting(other) },
      { primary: null, secondary: '#1E40AF80', logoUrl: null },
    ],
    [
      'reloading keeps the last school',
      { status: 'loading', previous: selecting(school) },
      expect.objectContaining({ primary: '#0E7490' }),
    ],
    [
      'a failed reload keeps the last school',
      {
        status: 'failed',
        error: new FailureException(failureFrom(new Error('x'))),
        previous: selecting(school),
      },
      expect.objectContaining({ primary: '#0E7490' }),
    ],
  ])('%s', (_name, load, expected) => {
    // toEqual honours objectContaining, so the two reload rows compare the primary colour alone.
    expect(brandingOf(load)).toEqual(expected);
  });

  it('themes a school with a primary only with secondary roles from that primary', () => {
    const theme = AppTheme.light(brandingOf({ status: 'loaded', value: selecting(school) }));
    expect(theme.colors.secondary).toBe(theme.colors.primary);
    // Proves that the school's colour reached the theme, which two equal roles alone would not
    // show.
    expect(theme.colors.primary).not.toBe(AppTheme.light().colors.primary);
  });
});
