/*
 * Pins down the redirect rules as a pure function of path, session, mode and mode choice, with no
 * navigation running. Lists of paths are crossed with the modes, and the results are compared with
 * a second, compact statement of the rules in `expectedSignedIn`. A table of written-out cases and
 * a few near-miss paths back that up. The last group covers `resolveLocation`, which repeats the
 * single-step rule until a location stays, and `pathOf`, which feeds it.
 */
import type { AppMode } from '@/data/models/session';

import { pathOf, redirectFor, resolveLocation } from './redirect';
import type { RedirectSession } from './redirect';

const loading: RedirectSession = { kind: 'loading' };
const signedOut: RedirectSession = { kind: 'unauthenticated' };
const signedIn: RedirectSession = { kind: 'authenticated', needsModeChoice: false };
/**
 * Acts like `signedIn` as soon as a mode choice is passed along with it.
 */
const choosing: RedirectSession = { kind: 'authenticated', needsModeChoice: true };

const publicPaths = ['/splash', '/onboarding', '/login', '/forgot-password', '/reset-password', '/activate'];
const familyTabs = ['/home', '/academic', '/payments', '/communication', '/profile'];
const teacherTabs = [
  '/teacher/home',
  '/teacher/groups',
  '/teacher/attendance',
  '/teacher/grades',
  '/teacher/messages',
  '/teacher/communicate',
];
const fullScreen = [
  '/select-context',
  '/enrollment',
  '/extraescolares',
  '/comedor',
  '/ficha-salud',
  '/alumno',
  '/accesos',
  '/transporte',
  '/notifications',
  '/hilos/7',
  '/tareas/9',
  '/payments/flow',
  '/payments/receipt',
];
const gatePaths = ['/gate', '/gate/bitacora'];
const modes: AppMode[] = ['family', 'teacher', 'staff', 'platform'];
/**
 * The last two entries are named by no rule, so they show what each state does by default. A new
 * route belongs in one of these lists to be covered by the crossed tests.
 */
const everyPath = [
  ...publicPaths,
  '/select-mode',
  ...familyTabs,
  ...teacherTabs,
  '/teacher/pickup',
  ...fullScreen,
  ...gatePaths,
  '/',
  '/no-such-page',
];

/**
 * The null default for `modeChoice` means "none made yet", which is what keeps `choosing` on the
 * mode-choice screen.
 */
const redirect = (
  path: string,
  session: RedirectSession,
  mode: AppMode = 'family',
  modeChoice: AppMode | null = null,
) => redirectFor({ path, session, mode, modeChoice });

// What 1.103's rules give for a signed-in user whose mode is settled, path by path.
function expectedSignedIn(mode: AppMode, path: string): string | null {
  const isPublic = publicPaths.includes(path);
  // Has to come before the mode rules: /select-mode is neither public nor under /teacher or /gate,
  // so a family user would otherwise be expected to stay on it.
  if (path === '/select-mode')
    return { family: '/home', platform: '/home', teacher: '/teacher/home', staff: '/gate' }[mode];
  // Only exact tab paths turn a teacher away, so /payments goes home while /payments/flow stays.
  if (mode === 'teacher') return isPublic || familyTabs.includes(path) ? '/teacher/home' : null;
  if (mode === 'staff') return path.startsWith('/gate') ? null : '/gate';
  return path.startsWith('/teacher') || path.startsWith('/gate') || isPublic ? '/home' : null;
}

describe('redirectFor', () => {
  it.each(everyPath)('while loading, %s goes to /splash unless it is /splash', (path) => {
    // Looping over the modes shows that the mode has no say until the session is known.
    for (const mode of modes) {
      expect(redirect(path, loading, mode)).toBe(path === '/splash' ? null : '/splash');
    }
  });

  it.each(everyPath)(
    'signed out, %s goes to /login unless it is a public page other than /splash',
    (path) => {
      // /splash is in the public list, yet a signed-out user must leave it, or they would wait
      // there with nothing loading.
      const stays = publicPaths.includes(path) && path !== '/splash';
      for (const mode of modes) {
        expect(redirect(path, signedOut, mode)).toBe(stays ? null : '/login');
      }
    },
  );

  it.each(everyPath)('needing a mode choice with none made, %s goes to /select-mode', (path) => {
    for (const mode of modes) {
      expect(redirect(path, choosing, mode)).toBe(path === '/select-mode' ? null : '/select-mode');
    }
  });

  // Four modes times 36 paths gives 144 cases, each checked for both kinds of settled session.
  it.each(modes.flatMap((mode) => everyPath.map((path) => [mode, path] as const)))(
    'signed in as %s on %s',
    (mode, path) => {
      const expected = expectedSignedIn(mode, path);
      expect(redirect(path, signedIn, mode)).toBe(expected);
      // A mode chosen in this sign-in lifts the mode-choice screen and the rules apply as usual.
      expect(redirect(path, choosing, mode, mode)).toBe(expected);
    },
  );

  // The outcomes here are literals, so they hold independently of `expectedSignedIn`.
  it.each([
    ['teacher going to /payments', '/payments', 'teacher', '/teacher/home'],
    ['teacher going to /payments/flow', '/payments/flow', 'teacher', null],
    ['teacher going to /gate', '/gate', 'teacher', null],
    ['teacher going to /accesos', '/accesos', 'teacher', null],
    ['staff going to /home', '/home', 'staff', '/gate'],
    ['staff going to /notifications', '/notifications', 'staff', '/gate'],
    ['staff going to /teacher/pickup', '/teacher/pickup', 'staff', '/gate'],
    ['staff going to /gate/bitacora', '/gate/bitacora', 'staff', null],
    ['family going to /gate', '/gate', 'family', '/home'],
    ['family going to /teacher/home', '/teacher/home', 'family', '/home'],
    ['platform going to /teacher/pickup', '/teacher/pickup', 'platform', '/home'],
    ['platform going to /payments', '/payments', 'platform', null],
    ['family on a page the table lacks', '/nowhere', 'family', null],
    ['staff on a page the table lacks', '/nowhere', 'staff', '/gate'],
  ] as const)('%s', (_name, path, mode, expected) => {
    expect(redirect(path, signedIn, mode)).toBe(expected);
  });

  it('compares whole paths, not prefixes, for public and tab pages', () => {
    // Each path begins with a listed one (/login, /payments, /home) without being equal to it, so
    // a prefix comparison would fail here.
    expect(redirect('/login/extra', signedOut)).toBe('/login');
    expect(redirect('/payments/flow', signedIn, 'teacher')).toBeNull();
    expect(redirect('/homework', signedIn, 'teacher')).toBeNull();
  });
});

describe('resolveLocation', () => {
  it('follows the chain to where the user ends up', () => {
    // The first step gives /teacher/home and the second finds that it stays.
    expect(
      resolveLocation('/select-mode', { session: signedIn, mode: 'teacher', modeChoice: 'teacher' }),
    ).toBe('/teacher/home');
    // /accesos is not public, so /login replaces the whole location and the tab query goes with
    // it.
    expect(
      resolveLocation('/accesos?tab=historial', { session: signedOut, mode: 'family', modeChoice: null }),
    ).toBe('/login');
  });

  it('keeps the query of a location that stays', () => {
    // `as const` keeps the mode a literal type; as a plain string it would not fit `AppMode`.
    const state = { session: signedOut, mode: 'family', modeChoice: null } as const;
    expect(resolveLocation('/reset-password?token=abc', state)).toBe('/reset-password?token=abc');
  });

  it('reads only the path of a location', () => {
    // The cut is made at whichever of "?" and "#" comes first.
    expect(pathOf('/academic?tab=tareas#x')).toBe('/academic');
    expect(pathOf('/gate#top')).toBe('/gate');
    expect(pathOf('/home')).toBe('/home');
  });
});
