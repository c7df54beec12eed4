/*
 * Tests the choice of mode at two levels: pickMode as a plain function over a session and a
 * choice, and the controller inside a test app with stored session data. The controller tests
 * follow a choice through the session-bound atom, the session's active mode and storage, and check
 * which of them change. The last one signs out and in again to show that a choice does not outlive
 * its session.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { Guardian, SessionAuthenticated, SessionUnauthenticated } from '@/data/models/session';
import type { AppMode } from '@/data/models/session';
import { apiUrl, createTestApp, Keys, until } from '@/data/repositories/testing/harness';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { modeControllerProvider, pickMode, sessionModeChoiceProvider } from './mode_controller';

const g = new Guardian('g1', 'Ana', '', undefined, 'tutor', false);
const server = setupServer();
/**
 * setSink hands back the sink it replaces; it is kept so that afterAll can restore it, and log
 * lines are dropped in between.
 */
let restoreSink: (line: string) => void;
beforeAll(() => {
  // A request without a handler counts as an error, so a test that talks to the server must
  // register its handlers first, as the login test does.
  server.listen({ onUnhandledRequest: 'error' });
  restoreSink = logger.setSink(() => undefined);
});
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  logger.setSink(restoreSink);
});

describe('pickMode', () => {
  // The rows follow the order of preference. With family and teacher, remembered teacher and
  // chosen family give family, because the choice comes first. A remembered staff is not in that
  // list, so it falls back to family. Staff listed before family still gives family, and an empty
  // list gives family too.
  it.each<[AppMode[], AppMode | undefined, AppMode | undefined, AppMode]>([
    [['teacher', 'staff'], undefined, undefined, 'teacher'],
    [['staff', 'family'], undefined, undefined, 'family'],
    [['platform'], undefined, undefined, 'platform'],
    [['family', 'teacher'], 'teacher', undefined, 'teacher'],
    [['family', 'teacher'], 'teacher', 'family', 'family'],
    [['family', 'teacher'], 'staff', undefined, 'family'],
    [[], undefined, undefined, 'family'],
  ])('modes %j, remembered %j, chosen %j give %j', (modes, active, choice, expected) => {
    expect(pickMode(new SessionAuthenticated(g, modes, active), choice)).toBe(expected);
  });

  it('is family while signed out, whatever was chosen', () => {
    expect(pickMode(SessionUnauthenticated, 'teacher')).toBe('family');
  });
});

describe('ModeController', () => {
  // No last mode is stored, so the restored session has two modes and no active one, which is why
  // it still needs a choice.
  const signedIn = {
    [Keys.accessToken]: 'a1',
    [Keys.guardian]: JSON.stringify(g.toJson()),
    [Keys.availableModes]: 'family,teacher',
  };

  async function app(stored: Record<string, string> = signedIn) {
    const t = createTestApp(stored);
    // Subscribing mounts the mode atom, which reads the session controller and so starts restoring
    // the stored session. The wait below matters because the modes are not known until loading
    // ends.
    t.store.sub(modeControllerProvider, () => undefined);
    await until(() => t.store.get(sessionControllerProvider).kind !== 'loading');
    return { ...t, mode: t.store.get(modeControllerProvider.notifier) };
  }

  it('lists [family] while signed out', async () => {
    const { mode } = await app({});
    expect(mode.availableModes).toEqual(['family']);
  });

  it('ignores a mode the session lacks', async () => {
    const t = await app();
    t.mode.setMode('staff');
    // Lets a pending storage write land first; otherwise the key could be missing merely because
    // the check came too early.
    await new Promise((r) => setImmediate(r));
    expect([t.mode.state, t.store.get(sessionModeChoiceProvider)]).toEqual(['family', undefined]);
    expect(t.storage.data.has(Keys.lastMode)).toBe(false);
  });

  it('a choice without remembering switches now and stores nothing', async () => {
    const t = await app();
    const session = t.store.get(sessionControllerProvider);
    expect(session.kind === 'authenticated' && session.needsModeChoice).toBe(true);
    t.mode.setMode('teacher', false);
    // Read without waiting: setMode writes the choice to the store synchronously.
    expect([t.mode.state, t.store.get(sessionModeChoiceProvider)]).toEqual(['teacher', 'teacher']);
    await new Promise((r) => setImmediate(r));
    expect(t.storage.data.has(Keys.lastMode)).toBe(false);
  });

  it('a remembered choice is stored and becomes the active mode', async () => {
    const t = await app();
    t.mode.setMode('teacher');
    // Remembering is asynchronous and not awaited by setMode, so the test polls until the session
    // carries the new active mode.
    await until(() => {
      const session = t.store.get(sessionControllerProvider);
      return session.kind === 'authenticated' && session.activeMode === 'teacher';
    });
    expect([t.mode.state, t.storage.data.get(Keys.lastMode)]).toEqual(['teacher', 'teacher']);
  });

  it('the choice resets when the identity changes, even back to the same user', async () => {
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({
          accessToken: 'a',
          refreshToken: 'r',
          user: { id: 'g1' },
          availableModes: ['family', 'teacher'],
        }),
      ),
      http.get(apiUrl('/auth/me'), () => HttpResponse.json({})),
    );
    const t = await app();
    // Not remembered, so no stored mode can bring teacher back later and the result depends on the
    // choice alone.
    t.mode.setMode('teacher', false);
    await t.store.get(sessionControllerProvider.notifier).forceLogout();
    expect([t.mode.state, t.store.get(sessionModeChoiceProvider)]).toEqual(['family', undefined]);
    await t.store.get(sessionControllerProvider.notifier).login('a', 'b');
    // The choice is kept with the identity epoch in which it was made and reads as absent once the
    // epoch differs. The same user g1 signing in again therefore does not revive it.
    expect([t.mode.state, t.store.get(sessionModeChoiceProvider)]).toEqual(['family', undefined]);
  });
});
