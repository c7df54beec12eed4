/*
 * Follows a session from restore through login to expiry and sign-out, checking the controller's
 * state, the stored keys, the published identity and the query cache together. Tests build an app
 * over a chosen set of stored values, wait for the restore to finish, then call the controller
 * while msw answers its requests. The server and the captured log lines are shared, so hooks reset
 * them around each test. Later groups cover storage that fails, the single profile read at sign-in
 * and cached data that must not outlive its identity.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { PushService } from '@/core/messaging/push_service';
import type { AppStore } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';
import { queryClientProvider } from '@/core/providers/query_providers';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import {
  secureStoreProvider,
  dioClientProvider,
  sessionExpiredSignalProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';
import { SecureStore } from '@/core/storage/secure_store';
import { Guardian, isAuthenticated } from '@/data/models/session';
import type { AppMode, SessionState } from '@/data/models/session';
import { teacherRepositoryProvider } from '@/data/repositories/teacher_providers';
import { teacherQueries } from '@/data/repositories/teacher_queries';
import { apiUrl, createTestApp, Keys, settle, until } from '@/data/repositories/testing/harness';

import { sessionControllerProvider } from './session_controller';

const server = setupServer();
let lines: string[] = [];
let previousSink: (line: string) => void;
beforeEach(() => {
  lines = [];
  // `setSink` hands back the sink it replaces, which is kept so that the hook below can restore it
  // after the test.
  previousSink = logger.setSink((line) => lines.push(line));
});
afterEach(() => logger.setSink(previousSink));
// A request without a handler counts as an error, so a test has to declare each endpoint its flow
// touches, even one it does not look at.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Built with the model's own `toJson`, so the restore tests read the same form that the model
 * writes.
 */
const guardianText = JSON.stringify(
  new Guardian('g1', 'Ana Pérez', 'ana@x.mx', undefined, 'madre', true).toJson(),
);

/**
 * Subscribing mounts the controller's atom, and `seen` then collects the state after each change.
 * The helper does not wait, so a caller can still observe `loading` or prepare the cache before
 * the restore ends.
 */
function started(initial: Record<string, string> = {}) {
  const app = createTestApp(initial);
  const seen: SessionState[] = [];
  app.store.sub(sessionControllerProvider, () => seen.push(app.store.get(sessionControllerProvider)));
  const controller = app.store.get(sessionControllerProvider.notifier);
  return { ...app, seen, controller };
}

const stateOf = (store: AppStore) => store.get(sessionControllerProvider);

/**
 * Waits until the restore has decided, signed in or not; a test that acted earlier would race with
 * the reads from storage.
 */
async function restored(initial: Record<string, string>) {
  const app = started(initial);
  await until(() => stateOf(app.store).kind !== 'loading');
  return app;
}

/**
 * Replaces only the token getter, so a test can have a registered device without a real push
 * registration.
 */
class PushWithToken extends PushService {
  constructor(private readonly fixed: string | null) {
    super();
  }
  override get token(): string | null {
    return this.fixed;
  }
}

describe('restore', () => {
  const signed = { [Keys.accessToken]: 'a1', [Keys.guardian]: guardianText };
  it('starts loading, then reads the stored session', async () => {
    const app = started({
      [Keys.accessToken]: 'a1',
      [Keys.guardian]: guardianText,
      [Keys.availableModes]: 'family,teacher',
      [Keys.lastMode]: 'teacher',
    });
    // There is no await between the start and this line, so the restore cannot have finished yet.
    expect(stateOf(app.store).kind).toBe('loading');
    await until(() => stateOf(app.store).kind !== 'loading');
    const state = stateOf(app.store);
    // When the session is not authenticated the expression is false, so the comparison fails with
    // a plain mismatch instead of reading fields that do not exist.
    expect(
      isAuthenticated(state) && [state.guardian.fullName, state.availableModes, state.activeMode],
    ).toEqual(['Ana Pérez', ['family', 'teacher'], 'teacher']);
    expect(app.store.get(sessionIdentityProvider)).toBe('g1');
  });

  // In each row `null` modes mean that the restore must end signed out, and an undefined last
  // column means that no mode is active. With `family,teacher` stored and `platform` as the last
  // mode, both modes stay and none is chosen. With no modes stored the list falls back to
  // `family`.
  it.each<[string, Record<string, string>, AppMode[] | null, AppMode | undefined]>([
    ['a token without guardian', { [Keys.accessToken]: 'a1' }, null, undefined],
    [
      'a guardian with an empty token',
      { [Keys.accessToken]: '', [Keys.guardian]: guardianText },
      null,
      undefined,
    ],
    ['a guardian that is not JSON', { [Keys.accessToken]: 'a1', [Keys.guardian]: '{roto' }, null, undefined],
    ['a guardian of wrong types', { [Keys.accessToken]: 'a1', [Keys.guardian]: '{"id":4}' }, null, undefined],
    [
      'one mode ignores the last mode',
      { ...signed, [Keys.availableModes]: 'family', [Keys.lastMode]: 'teacher' },
      ['family'],
      undefined,
    ],
    [
      'a last mode not among the modes',
      { ...signed, [Keys.availableModes]: 'family,teacher', [Keys.lastMode]: 'platform' },
      ['family', 'teacher'],
      undefined,
    ],
    ['no stored modes', signed, ['family'], undefined],
  ])('%s', async (_name, stored, modes, active) => {
    const app = await restored(stored);
    const state = stateOf(app.store);
    if (modes === null) {
      expect(state.kind).toBe('unauthenticated');
      expect(app.store.get(sessionIdentityProvider)).toBeNull();
    } else {
      expect(isAuthenticated(state) && [state.availableModes, state.activeMode]).toEqual([modes, active]);
    }
  });

  it('leaves unreadable stored values in place', async () => {
    const app = await restored({ [Keys.accessToken]: 'a1', [Keys.guardian]: '{roto' });
    // A failed restore only ends signed out; it does not delete or rewrite the value it could not
    // parse.
    expect(app.storage.data.get(Keys.guardian)).toBe('{roto');
  });
});

/**
 * The id goes into both tokens as well as the guardian, so `g2` yields `a-g2` and `r-g2` and two
 * accounts can be told apart. The profile endpoint is answered too, because signing in reads it.
 */
const signIn = (modes: string[], id = 'g1') => [
  http.post(apiUrl('/auth/login'), () =>
    HttpResponse.json({
      accessToken: `a-${id}`,
      refreshToken: `r-${id}`,
      guardian: { id, fullName: 'Ana', email: 'ana@x.mx' },
      availableModes: modes,
    }),
  ),
  http.get(apiUrl('/auth/me'), () => HttpResponse.json({})),
];

describe('login', () => {
  it('stores the session and signs in with a mode remembered earlier', async () => {
    server.use(...signIn(['family', 'teacher']));
    // A remembered mode alone does not sign anyone in. It is used at login because `teacher` is
    // also among the modes the server returns.
    const app = await restored({ [Keys.lastMode]: 'teacher' });
    const result = await app.controller.login('ana@x.mx', 'pw');
    expect(result.ok).toBe(true);
    const state = stateOf(app.store);
    expect(isAuthenticated(state) && state.activeMode).toBe('teacher');
    expect(app.store.get(sessionIdentityProvider)).toBe('g1');
    expect(Object.fromEntries(app.storage.data)).toMatchObject({
      [Keys.accessToken]: 'a-g1',
      [Keys.refreshToken]: 'r-g1',
      [Keys.availableModes]: 'family,teacher',
    });
    // The guardian is stored as JSON text, so it is parsed first; the partial match leaves room
    // for further fields.
    expect(JSON.parse(app.storage.data.get(Keys.guardian) ?? '')).toMatchObject({
      id: 'g1',
      fullName: 'Ana',
    });
  });

  it('hands a failure back unchanged and stores nothing', async () => {
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({ message: 'Contraseña incorrecta' }, { status: 401 }),
      ),
    );
    const app = await restored({});
    const result = await app.controller.login('a', 'b');
    expect(!result.ok && result.failure.message).toBe('Contraseña incorrecta');
    expect(stateOf(app.store).kind).toBe('unauthenticated');
    // Storage began empty, so a size of 0 shows that the failed login wrote no key at all.
    expect(app.storage.data.size).toBe(0);
  });

  it('rememberMode and updateGuardian keep the identity', async () => {
    server.use(...signIn(['family', 'teacher']));
    const app = await restored({});
    await app.controller.login('a', 'b');
    await app.controller.rememberMode('teacher');
    // Same id but a new name and phone: the guardian is replaced while the mode chosen just before
    // must survive.
    await app.controller.updateGuardian(new Guardian('g1', 'Ana Ruiz', 'ana@x.mx', '55', 'madre', true));
    const state = stateOf(app.store);
    expect(isAuthenticated(state) && [state.guardian.fullName, state.activeMode]).toEqual([
      'Ana Ruiz',
      'teacher',
    ]);
    expect(app.storage.data.get(Keys.lastMode)).toBe('teacher');
    expect(app.store.get(sessionIdentityProvider)).toBe('g1');
  });
});

describe('session end', () => {
  const signedIn = {
    [Keys.accessToken]: 'a1',
    [Keys.guardian]: guardianText,
    [Keys.availableModes]: 'family,teacher',
    [Keys.lastMode]: 'teacher',
    [Keys.lastContext]: '{"schoolId":"s1","studentId":"k1"}',
  };
  // `lastMode` is left out on purpose, since expiry has to keep it; the test checks that key
  // separately.
  const sessionKeys = [
    Keys.accessToken,
    Keys.refreshToken,
    Keys.guardian,
    Keys.availableModes,
    Keys.lastContext,
  ];

  it('the expiry signal from the API client clears the session but keeps the last mode', async () => {
    server.use(http.get(apiUrl('/students/mine'), () => HttpResponse.json({}, { status: 401 })));
    const app = await restored(signedIn);
    // No refresh token stored: the API client raises the signal.
    await expect(app.store.get(dioClientProvider).api.get('/students/mine')).rejects.toBeDefined();
    // The request can reject before the controller has finished clearing, so the state is awaited
    // rather than read at once.
    await until(() => stateOf(app.store).kind === 'unauthenticated');
    expect(app.store.get(sessionIdentityProvider)).toBeNull();
    // Filtering for keys that are still present makes a failure name the leftovers.
    expect(sessionKeys.filter((k) => app.storage.data.has(k))).toEqual([]);
    expect(app.storage.data.get(Keys.lastMode)).toBe('teacher');
  });

  it('a raised signal while signed out changes nothing', async () => {
    const app = await restored({ [Keys.lastContext]: '{"schoolId":"s1","studentId":"k1"}' });
    // Drops the states recorded during the restore, so only changes caused by the signal can
    // appear below.
    app.seen.length = 0;
    // The signal is a counter: adding one gives a new value each time, so subscribers notice
    // repeated raises as well.
    app.store.set(sessionExpiredSignalProvider, (n) => n + 1);
    await settle();
    expect(app.seen).toEqual([]);
    // The stored context would be gone if the signal had run the usual clearing, so its presence
    // shows that the signal was ignored in storage too.
    expect(app.storage.data.has(Keys.lastContext)).toBe(true);
  });

  it('forceLogout clears locally and keeps the remembered mode', async () => {
    const app = await restored(signedIn);
    await app.controller.forceLogout();
    expect(stateOf(app.store).kind).toBe('unauthenticated');
    // Comparing the complete key list also catches an unexpected leftover. A normal `logout`
    // differs here, as it removes the last mode too.
    expect([...app.storage.data.keys()]).toEqual([Keys.lastMode]);
  });

  it('a guardian change that comes back after sign-out neither signs in again nor is stored', async () => {
    const app = await restored(signedIn);
    await app.controller.forceLogout();
    // Stands for a profile save whose answer arrives late. Applying it would put a guardian back
    // into the state and storage of a session that has ended.
    await app.controller.updateGuardian(new Guardian('g1', 'Ana Ruiz', 'ana@x.mx', '55', 'madre', true));
    expect(stateOf(app.store).kind).toBe('unauthenticated');
    expect(app.storage.data.has(Keys.guardian)).toBe(false);
  });

  it('logout without a push token asks no unregistration and forgets the last mode', async () => {
    let unregistered = false;
    let loggedOut = false;
    server.use(
      http.delete(apiUrl('/notifications/devices/:token'), () => {
        // This handler exists to record a call that should not happen; without a push token the
        // flag has to stay false.
        unregistered = true;
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(apiUrl('/auth/logout'), () => {
        loggedOut = true;
        // The server refuses the sign-out with a 500, and the local session must be cleared all
        // the same.
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const app = await restored(signedIn);
    await app.controller.logout();
    expect([unregistered, loggedOut]).toEqual([false, true]);
    expect(app.storage.data.size).toBe(0);
    expect(stateOf(app.store).kind).toBe('unauthenticated');
  });

  it('logout waits at most 5 s for a hanging unregistration, then signs out', async () => {
    const order: string[] = [];
    server.use(
      http.delete(apiUrl('/notifications/devices/:token'), async ({ params }) => {
        order.push(`unregister ${String(params.token)}`);
        // The answer never comes, so only the controller's own time limit can let the sign-out
        // continue.
        await delay('infinite');
        return new HttpResponse(null, { status: 204 });
      }),
      http.post(apiUrl('/auth/logout'), () => {
        order.push('logout');
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const app = await restored(signedIn);
    app.store.set(pushServiceProvider, new PushWithToken('tok:1'));
    // These three stay real so that promises and the mocked network can progress while the test
    // moves the clock by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let done = false;
      const out = app.controller.logout().then(() => {
        done = true;
      });
      // 4,900 ms is just under the 5 s limit, so the sign-out must still be waiting and its own
      // request must not have been sent. The further 200 ms bring the clock to 5,100 ms, past the
      // limit.
      await jest.advanceTimersByTimeAsync(4_900);
      expect(done).toBe(false);
      expect(order).toEqual(['unregister tok:1']);
      await jest.advanceTimersByTimeAsync(200);
      // Real timers return before the wait, because the remaining steps may need a clock that runs
      // by itself.
      jest.useRealTimers();
      await out;
      expect(order).toEqual(['unregister tok:1', 'logout']);
      expect(lines).toEqual(['[session] could not unregister the push token: no answer within 5 s']);
      expect(stateOf(app.store).kind).toBe('unauthenticated');
      expect(app.storage.data.size).toBe(0);
    } finally {
      // Also reached when an expectation fails, so fake timers do not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('a store that fails', () => {
  const signedIn = {
    [Keys.accessToken]: 'a1',
    [Keys.refreshToken]: 'r1',
    [Keys.guardian]: guardianText,
    [Keys.availableModes]: 'family',
  };

  it('a sign-out whose deletes the platform refuses never comes back signed in', async () => {
    server.use(http.post(apiUrl('/auth/logout'), () => new HttpResponse(null, { status: 204 })));
    const first = await restored(signedIn);
    expect(stateOf(first.store).kind).toBe('authenticated');
    first.storage.failWith = { code: 'E_KEYSTORE', message: 'delete refused' };
    // Only deletes fail; reads and writes still work. The session therefore cannot simply be
    // erased, yet it must not be restored at the next start.
    first.storage.failOps = ['delete'];
    await first.controller.logout();
    expect(stateOf(first.store).kind).toBe('unauthenticated');

    // The next start, over what the platform kept; deletes work again.
    const next = await restored(Object.fromEntries(first.storage.data));
    expect(stateOf(next.store).kind).toBe('unauthenticated');
    expect(next.store.get(sessionIdentityProvider)).toBeNull();
    // The next start has to remove the leftovers as well as ignore them, now that deletes succeed.
    expect(next.storage.data.has(Keys.accessToken)).toBe(false);
    expect(next.storage.data.has(Keys.refreshToken)).toBe(false);
    expect(next.storage.data.has(Keys.guardian)).toBe(false);
  });

  describe('with errors that carry no code', () => {
    // Rejects with an error that has neither code nor message, so the handling cannot depend on
    // either being there.
    const broken = () => Promise.reject(new Error());
    function brokenApp() {
      const app = createTestApp();
      // The store is replaced before the controller is first read, so the restore already meets
      // the failing one.
      app.store.set(secureStoreProvider, new SecureStore({ read: broken, write: broken, delete: broken }));
      return app;
    }

    it('the start still ends, signed out', async () => {
      const app = brokenApp();
      app.store.sub(sessionControllerProvider, () => undefined);
      await until(() => stateOf(app.store).kind !== 'loading');
      expect(stateOf(app.store).kind).toBe('unauthenticated');
    });

    it('login answers a failure instead of throwing', async () => {
      // The server accepts the login, so the failure expected below comes from storing the
      // session, not from the credentials.
      server.use(...signIn(['family']));
      const app = brokenApp();
      const controller = app.store.get(sessionControllerProvider.notifier);
      const result = await controller.login('ana@x.mx', 'pw');
      expect(result.ok).toBe(false);
      expect(stateOf(app.store).kind).not.toBe('authenticated');
    });

    it('logout still signs out locally', async () => {
      server.use(http.post(apiUrl('/auth/logout'), () => new HttpResponse(null, { status: 204 })));
      const app = await restored(signedIn);
      // Swapped only after a successful restore: the session is live in memory when its storage
      // starts to fail.
      app.store.set(secureStoreProvider, new SecureStore({ read: broken, write: broken, delete: broken }));
      await expect(app.controller.logout()).resolves.toBeUndefined();
      expect(stateOf(app.store).kind).toBe('unauthenticated');
      expect(app.store.get(sessionIdentityProvider)).toBeNull();
    });
  });
});

describe('one profile read per sign-in', () => {
  it('the schools of a new session come from the profile read at sign-in', async () => {
    let profileReads = 0;
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({
          accessToken: 'a-new',
          refreshToken: 'r-new',
          guardian: { id: 'g1', fullName: 'Ana', email: 'ana@x.mx' },
        }),
      ),
      http.get(apiUrl('/auth/me'), () => {
        profileReads += 1;
        return HttpResponse.json({ memberships: [{ schoolId: 's1', schoolName: 'Colegio Azul' }] });
      }),
      http.get(apiUrl('/school/branding'), () => HttpResponse.json({})),
    );
    const app = await restored({});
    expect((await app.controller.login('ana@x.mx', 'pw')).ok).toBe(true);
    // Answered from the profile that login has already read, which is why the counter is still 1
    // below.
    const schools = await app.store.get(familyRepositoryProvider).schools();
    expect(schools.ok && schools.value.map((s) => s.name)).toEqual(['Colegio Azul']);
    expect(profileReads).toBe(1);
    // Taken once: a later load asks the server again.
    await app.store.get(familyRepositoryProvider).schools();
    expect(profileReads).toBe(2);
  });
});

describe('the cache follows the identity', () => {
  // Records one entry per request that reaches the server, so the length of the list tells a
  // network read from a cache hit.
  function countedGroups() {
    const reads: string[] = [];
    server.use(
      http.get(apiUrl('/teacher/groups'), ({ request }) => {
        reads.push(request.headers.get('authorization') ?? '');
        return HttpResponse.json([{ id: 'grp1', name: '3° A' }]);
      }),
    );
    return reads;
  }
  // `ensureQueryData` returns cached data when there is some and fetches otherwise. The identity
  // and repository are looked up on each call, so the same helper works after a new sign-in.
  const groupsOf = (app: Awaited<ReturnType<typeof restored>>) =>
    app.store
      .get(queryClientProvider)
      .ensureQueryData(
        teacherQueries.groups(
          app.store.get(sessionIdentityProvider),
          app.store.get(teacherRepositoryProvider),
        ),
      );

  it('the same teacher signing in again after a sign-out reads afresh', async () => {
    server.use(
      ...signIn(['teacher']),
      http.post(apiUrl('/auth/logout'), () => new HttpResponse(null, { status: 204 })),
    );
    const reads = countedGroups();
    const app = await restored({});
    await app.controller.login('ana@x.mx', 'pw');
    await groupsOf(app);
    // Kept while signed in.
    await groupsOf(app);
    expect(reads).toHaveLength(1);

    await app.controller.logout();
    // The entries must be gone, not just marked stale: the same guardian signs in again with the
    // same identity and would otherwise find the old groups.
    expect(app.store.get(queryClientProvider).getQueryCache().getAll()).toEqual([]);

    await app.controller.login('ana@x.mx', 'pw');
    expect((await groupsOf(app)).map((g) => g.id)).toEqual(['grp1']);
    expect(reads).toHaveLength(2);
  });

  it.each([
    [
      'a restore that finds the stored user',
      { [Keys.accessToken]: 'a1', [Keys.guardian]: guardianText },
      'g1',
    ],
    ['a sign-in as another account', {}, 'g2'],
  ])('%s drops whatever another identity left cached', async (_name, stored, id) => {
    server.use(...signIn(['teacher'], 'g2'));
    // Uses `started` because the foreign entry has to be in the cache before the restore publishes
    // an identity.
    const app = started(stored);
    const cache = app.store.get(queryClientProvider);
    cache.setQueryData(['g9', 'teacher', 'groups'], []);
    // The two rows reach their identity differently: `g1` appears through the restore alone, while
    // `g2` needs a login after a start that ends signed out.
    if (id === 'g2') {
      await until(() => stateOf(app.store).kind !== 'loading');
      await app.controller.login('b@x.mx', 'pw');
    } else {
      await until(() => app.store.get(sessionIdentityProvider) === id);
    }
    expect(app.store.get(sessionIdentityProvider)).toBe(id);
    expect(
      cache
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([]);
  });

  it('a read still in flight at sign-out is dropped, not stored for the next session', async () => {
    let answer: (() => void) | undefined;
    server.use(
      ...signIn(['teacher']),
      http.get(apiUrl('/teacher/groups'), async () => {
        // Parks the request inside the handler and hands its release to the test, which decides
        // when the answer arrives.
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json([{ id: 'old', name: '1° B' }]);
      }),
    );
    const app = await restored({});
    await app.controller.login('ana@x.mx', 'pw');
    // The catch is attached at once, so the cancellation during sign-out becomes a value to
    // compare instead of an unhandled rejection.
    const pending = groupsOf(app).catch(() => 'cancelled');
    // Once `answer` is set the request has reached the server; signing out earlier might not catch
    // a read in flight.
    await until(() => answer !== undefined);
    await app.controller.forceLogout();
    // The answer is released only after the sign-out, so a late result gets its chance to slip
    // into the emptied cache.
    answer?.();
    expect(await pending).toBe('cancelled');
    expect(app.store.get(queryClientProvider).getQueryCache().getAll()).toEqual([]);
  });
});
