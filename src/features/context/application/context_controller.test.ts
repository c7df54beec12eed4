/*
 * Exercises the family context load from the outside: a mock server answers the HTTP calls, a test
 * app holds the store and storage, and the assertions read the atoms, the query cache and the
 * stored pair. The pure choice of school and student is checked first, as a table. The controller
 * tests then call `family` to install the endpoints and count requests, and mostly `watched` to
 * subscribe, since a subscription is what starts the controller. Because loads run in the
 * background, each expectation about a finished load comes after a wait on a condition.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { queryClientProvider } from '@/core/providers/query_providers';
import { secureStoreProvider, sessionIdentityProvider } from '@/core/providers/service_providers';
import { School } from '@/data/models/school';
import { AppContext, Guardian } from '@/data/models/session';
import { Student } from '@/data/models/student';
import { familyKeys } from '@/data/repositories/family_queries';
import { apiUrl, createTestApp, Keys, settle, until } from '@/data/repositories/testing/harness';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import {
  familyStudentsProvider,
  hasSeveralStudentsProvider,
  selectedSchoolProvider,
  selectedStudentProvider,
} from './selection_providers';

import { CONTEXT_RETRY_DELAY_MS, chooseSelection, contextControllerProvider } from './context_controller';

const server = setupServer();
/**
 * Keeps what `setSink` returned when logging was silenced, so `afterAll` can hand it back.
 */
let restoreSink: (line: string) => void;
beforeAll(() => {
  // A request that no handler covers is an error, so a test must declare each endpoint its load
  // reaches.
  server.listen({ onUnhandledRequest: 'error' });
  restoreSink = logger.setSink(() => undefined);
});
// Every watch a test opens is closed after it, which stops the controller and its retry timer.
const unwatch: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so a later test does not call the
  // stops of an earlier one again.
  unwatch.splice(0).forEach((stop) => stop());
  // `setupServer` was given no handlers of its own, so after this reset the next test starts with
  // no endpoints until it calls `server.use`.
  server.resetHandlers();
});
afterAll(() => {
  server.close();
  logger.setSink(restoreSink);
});

const student = (id: string, schoolId: string) =>
  new Student({ id, schoolId, fullName: `Alumno ${id}`, canUploadPhoto: true });

describe('chooseSelection', () => {
  const schools = [new School('s1', 'A'), new School('s2', 'B')];
  // The two students belong to different schools, which lets a pair name an existing school and an
  // existing student and still be wrong.
  const students = [student('k1', 's1'), student('k2', 's2')];
  // Each row is a name, the stored pair and the expected pair. For the stored pair s1/k2, school
  // s1 is listed and so is k2, but k2 belongs to s2, so the match fails and the first student
  // gives s1/k1.
  it.each<[string, AppContext | undefined, AppContext | undefined]>([
    ['keeps a stored pair that matches', new AppContext('s2', 'k2'), new AppContext('s2', 'k2')],
    ['replaces a student no longer listed', new AppContext('s2', 'k9'), new AppContext('s1', 'k1')],
    ['replaces a school not among the memberships', new AppContext('s9', 'k2'), new AppContext('s1', 'k1')],
    [
      'replaces a pair whose student is of another school',
      new AppContext('s1', 'k2'),
      new AppContext('s1', 'k1'),
    ],
    ['takes the first student without a stored pair', undefined, new AppContext('s1', 'k1')],
  ])('%s', (_name, stored, expected) => {
    expect(chooseSelection(schools, students, stored)).toEqual(expected);
  });

  it('has no selection without students, and the first student without memberships', () => {
    // The stored pair names a listed school, yet with no students nothing can match it and there
    // is no first student to fall back on.
    expect(chooseSelection(schools, [], new AppContext('s1', 'k1'))).toBeUndefined();
    // The fallback takes the school id from the student itself, so an empty school list still
    // yields s1/k1.
    expect(chooseSelection([], students, undefined)).toEqual(new AppContext('s1', 'k1'));
  });
});

/**
 * Storage of a signed-in guardian, with an access token but no refresh token. The guardian's id,
 * g1, is what the tests later see as the session identity.
 */
const signedIn = {
  [Keys.accessToken]: 'a1',
  [Keys.guardian]: JSON.stringify(new Guardian('g1', 'Ana', '', undefined, 'tutor', false).toJson()),
};

/**
 * Installs the endpoints a load reads and returns live counters for two of them. The branding call
 * is answered but not counted. An override replaces the default answer and runs afresh for every
 * request, so it can answer differently on a retry.
 */
const family = (opts: { schools?: () => Response; students?: () => Response } = {}) => {
  const calls = { me: 0, students: 0 };
  server.use(
    http.get(apiUrl('/auth/me'), () => {
      // Counted before the answer is chosen, so refused and failed requests are included in the
      // totals.
      calls.me += 1;
      return opts.schools?.() ?? HttpResponse.json({ memberships: [{ schoolId: 's1', schoolName: 'A' }] });
    }),
    http.get(apiUrl('/school/branding'), () => HttpResponse.json({})),
    http.get(apiUrl('/students/mine'), () => {
      calls.students += 1;
      return (
        opts.students?.() ??
        HttpResponse.json([
          { id: 'k1', schoolId: 's1', firstName: 'Ana' },
          { id: 'k2', schoolId: 's1', firstName: 'Luis' },
        ])
      );
    }),
  );
  return calls;
};

/**
 * Creates the app with both controllers watched and leaves the stops in `unwatch`. A test that
 * must change the app before the load begins, or stop a watch itself, subscribes by hand instead.
 */
async function watched(stored: Record<string, string> = signedIn) {
  const t = createTestApp(stored);
  // The subscription mounts the atom, and its `onMount` runs `start`. Reading the atom with `get`
  // alone would not begin a load.
  unwatch.push(t.store.sub(contextControllerProvider, () => undefined));
  unwatch.push(t.store.sub(sessionControllerProvider, () => undefined));
  return t;
}

/**
 * Checks the identity as well as the status, because a load with nobody signed in also ends as
 * `loaded`, with an empty context.
 */
const settled = (t: { store: ReturnType<typeof createTestApp>['store'] }) =>
  until(
    () =>
      t.store.get(contextControllerProvider).status !== 'loading' &&
      t.store.get(sessionIdentityProvider) !== null,
  );

describe('ContextController', () => {
  it('loads the family, stores the new selection and feeds the selection providers', async () => {
    family();
    // k9 is not in the server's list, so the load has to replace the stored pair and not merely
    // keep it.
    const t = await watched({ ...signedIn, [Keys.lastContext]: '{"schoolId":"s1","studentId":"k9"}' });
    // Waiting for students too rules out the empty `loaded` state that belongs to no identity.
    await until(
      () =>
        t.store.get(contextControllerProvider).status === 'loaded' &&
        t.store.get(familyStudentsProvider).length > 0,
    );
    expect(t.store.get(selectedStudentProvider)?.id).toBe('k1');
    expect(t.store.get(selectedSchoolProvider)?.name).toBe('A');
    expect(t.store.get(hasSeveralStudentsProvider)).toBe(true);
    expect(t.storage.data.get(Keys.lastContext)).toBe('{"schoolId":"s1","studentId":"k1"}');

    // The controller saves the pair before it updates the state, so once this promise resolves
    // both the selection and the storage can be checked.
    await t.store.get(contextControllerProvider.notifier).selectStudent(student('k2', 's1'));
    expect(t.store.get(selectedStudentProvider)?.id).toBe('k2');
    expect(t.storage.data.get(Keys.lastContext)).toBe('{"schoolId":"s1","studentId":"k2"}');
  });

  it('reads through the query cache under the identity, so views watching those keys share it', async () => {
    const calls = family();
    const t = await watched();
    await until(() => t.store.get(familyStudentsProvider).length > 0);
    const cache = t.store.get(queryClientProvider);
    const identity = t.store.get(sessionIdentityProvider);
    expect(identity).toBe('g1');
    // Reading under the identity's own key shows the list was cached for g1, where another view
    // using `familyKeys.students('g1')` would find it.
    expect(cache.getQueryData<Student[]>(familyKeys.students(identity))?.map((s) => s.id)).toEqual([
      'k1',
      'k2',
    ]);
    expect(cache.getQueryData<School[]>(familyKeys.schools(identity))?.map((s) => s.id)).toEqual(['s1']);

    // A changed student goes into the cached list too.
    const renamed = new Student({ id: 'k2', schoolId: 's1', fullName: 'Luisa', canUploadPhoto: true });
    t.store.get(contextControllerProvider.notifier).replaceStudent(renamed);
    expect(cache.getQueryData<Student[]>(familyKeys.students(identity))?.[1].fullName).toBe('Luisa');

    // A reload asks the server again rather than answering from the cache.
    await t.store.get(contextControllerProvider.notifier).reload();
    // One request from the first load plus one from the reload. An answer taken from the cache
    // would leave the count at 1.
    expect(calls.students).toBe(2);
  });

  it('with no students has no selection and stores nothing', async () => {
    family({ students: () => HttpResponse.json([]) });
    // The stored pair names k1 although the server lists nobody, so this shows what becomes of a
    // pair that can no longer match.
    const t = await watched({ ...signedIn, [Keys.lastContext]: '{"schoolId":"s1","studentId":"k1"}' });
    await settled(t);
    // `settled` would also accept a failed load, so the successful state is awaited separately.
    await until(() => t.store.get(contextControllerProvider).status === 'loaded');
    expect([t.store.get(selectedStudentProvider), t.store.get(selectedSchoolProvider)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(t.store.get(familyStudentsProvider)).toEqual([]);
    // With no selection the load skips the save, and the old pair stays in storage as it was.
    expect(t.storage.data.get(Keys.lastContext)).toBe('{"schoolId":"s1","studentId":"k1"}');
  });

  it('sends no request with nobody signed in', async () => {
    const calls = family();
    // The empty record has to be passed, since leaving the argument out would sign in the default
    // guardian.
    const t = await watched({});
    await until(() => t.store.get(sessionControllerProvider).kind === 'unauthenticated');
    // Gives a stray request time to reach the counters before they are compared with zero.
    await settle();
    expect(t.store.get(contextControllerProvider)).toMatchObject({
      status: 'loaded',
      value: { students: [] },
    });
    expect(calls).toEqual({ me: 0, students: 0 });
  });

  it('retries once after 1.2 s, then fails with the schools failure', async () => {
    // Only the schools call fails; the students call keeps its normal answer, so the message
    // checked below can come only from the schools.
    const calls = family({ schools: () => HttpResponse.json({ message: 'Mantenimiento' }, { status: 503 }) });
    const t = await watched();
    const began = Date.now();
    // The limit has to exceed the 1,200 ms pause plus two rounds of requests.
    await until(() => t.store.get(contextControllerProvider).status === 'failed', 4_000);
    expect(Date.now() - began).toBeGreaterThanOrEqual(CONTEXT_RETRY_DELAY_MS - 50);
    // Both counters reach 2 because an attempt goes on to the students even after the schools
    // failed, and the retry repeats the whole attempt.
    expect(calls).toEqual({ me: 2, students: 2 });
    const state = t.store.get(contextControllerProvider);
    // The status check narrows the union so that `error` can be read; in any other state the
    // expression is `false` and the assertion fails.
    expect(state.status === 'failed' && state.error.failure.message).toBe('Mantenimiento');
  });

  it('a retry that works loads the context', async () => {
    let first = true;
    family({
      students: () => {
        if (!first) return HttpResponse.json([{ id: 'k1', schoolId: 's1' }]);
        first = false;
        // Simulates a network error, with no HTTP status at all, which is retried just like the
        // 503 above.
        return HttpResponse.error();
      },
    });
    const t = await watched();
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1', 4_000);
  });

  it('an unauthorized answer signs out at once without a retry', async () => {
    const calls = family({ students: () => HttpResponse.json({}, { status: 401 }) });
    const t = await watched();
    await until(() => t.store.get(sessionControllerProvider).kind === 'unauthenticated');
    expect(t.store.get(sessionIdentityProvider)).toBeNull();
    expect(t.store.get(contextControllerProvider)).toMatchObject({
      status: 'loaded',
      value: { students: [] },
    });
    // Waits 1,300 ms, past the 1,200 ms pause, so a retry wrongly scheduled after the 401 would
    // show up as a second request.
    await new Promise((r) => setTimeout(r, CONTEXT_RETRY_DELAY_MS + 100));
    expect(calls.students).toBe(1);
  });

  it('an unauthorized answer for an identity already gone signs nobody out', async () => {
    let release: (() => void) | undefined;
    let meCalls = 0;
    let firstAnswered = false;
    family();
    // Handlers added later take precedence, so this `/auth/me` overrides the one from `family`
    // while its other endpoints stay in use.
    server.use(
      http.post(apiUrl('/auth/refresh'), () => HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' })),
      http.get(apiUrl('/auth/me'), async () => {
        meCalls += 1;
        // Each request keeps its own number, because `meCalls` has already moved on to 2 when the
        // first request resumes.
        const call = meCalls;
        // The first load hangs and is then refused; the second one (the new identity) works.
        if (call === 1) {
          // Publishes the resolver as `release`, which also tells the test that the first request
          // has arrived and is hanging.
          await new Promise<void>((resolve) => (release = resolve));
          firstAnswered = true;
        }
        if (call === 2) return HttpResponse.json({ memberships: [{ schoolId: 's1', schoolName: 'A' }] });
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    // A refresh token is stored and the refresh endpoint would succeed, so a renewal is possible
    // here and its absence means something.
    const t = await watched({ ...signedIn, [Keys.refreshToken]: 'r1' });
    await until(() => release !== undefined);
    // Changing the identity makes the controller reload under a new generation, which turns the
    // hanging load for g1 into an outdated one.
    t.store.set(sessionIdentityProvider, 'g2');
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1');
    release?.();
    await until(() => firstAnswered);
    // `firstAnswered` is set just before the 401 is returned, so the client still needs a moment
    // to process it.
    await settle(20);
    // The refused request belonged to the earlier identity: it is neither renewed nor repeated.
    expect(meCalls).toBe(2);
    expect(t.store.get(sessionIdentityProvider)).toBe('g2');
    expect(t.store.get(sessionControllerProvider).kind).toBe('authenticated');
    expect(t.store.get(selectedStudentProvider)?.id).toBe('k1');
  });

  it('a load that outlives a sign-out never writes the stored pair back', async () => {
    family();
    // Built without `watched`, because `readLastContext` must be replaced before a subscription
    // starts the load.
    const t = createTestApp(signedIn);
    let release: (() => void) | undefined;
    const secure = t.store.get(secureStoreProvider);
    const read = secure.readLastContext.bind(secure);
    // The load's read of the stored pair waits until the sign-out below is done.
    secure.readLastContext = () => new Promise<void>((resolve) => (release = resolve)).then(() => read());
    unwatch.push(t.store.sub(contextControllerProvider, () => undefined));
    unwatch.push(t.store.sub(sessionControllerProvider, () => undefined));
    await until(() => release !== undefined);
    await t.store.get(sessionControllerProvider.notifier).forceLogout();
    release?.();
    await settle(20);
    // Without the generation check after the read, the load would find no stored pair, choose
    // s1/k1 and save it after the sign-out.
    expect(t.storage.data.has(Keys.lastContext)).toBe(false);
    expect(t.store.get(contextControllerProvider)).toMatchObject({
      status: 'loaded',
      value: { students: [] },
    });
  });

  // The two endings reach the timer by different paths: the last unsubscribe runs `stop`, while a
  // null identity triggers `reload`. Both end the pause.
  it.each([
    {
      name: 'the last watcher leaving',
      end: (_t: ReturnType<typeof createTestApp>, stopWatching: () => void) => stopWatching(),
    },
    {
      name: 'a sign-out',
      end: (t: ReturnType<typeof createTestApp>) => t.store.set(sessionIdentityProvider, null),
    },
  ])('$name during the retry pause clears its timer and asks nothing more', async ({ end }) => {
    const calls = family({ schools: () => HttpResponse.json({}, { status: 503 }) });
    // The spies still call the real timers, so the pause truly runs while its handle is recorded.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    try {
      const t = createTestApp(signedIn);
      const stopContext = t.store.sub(contextControllerProvider, () => undefined);
      unwatch.push(t.store.sub(sessionControllerProvider, () => undefined));
      // Finds the handle by its delay: `calls` and `results` share indexes, so the call made with
      // exactly 1,200 ms points to the timer it returned.
      const pauseOf = () =>
        setTimer.mock.results.find((_r, i) => setTimer.mock.calls[i][1] === CONTEXT_RETRY_DELAY_MS);
      await until(() => pauseOf() !== undefined);
      end(t, stopContext);
      // Checked with no wait in between, so the timer has to be cleared synchronously by the
      // ending itself.
      expect(clearTimer).toHaveBeenCalledWith(pauseOf()?.value);
      unwatch.push(stopContext);
      await new Promise((r) => setTimeout(r, CONTEXT_RETRY_DELAY_MS + 100));
      expect(calls.me).toBe(1);
    } finally {
      setTimer.mockRestore();
      clearTimer.mockRestore();
    }
  });

  it('started again for the same identity keeps its loaded value and asks nothing', async () => {
    const calls = family();
    const t = createTestApp(signedIn);
    unwatch.push(t.store.sub(sessionControllerProvider, () => undefined));
    const first = t.store.sub(contextControllerProvider, () => undefined);
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1');
    // The context loses its only watcher and stops, while the session stays watched, so the
    // identity is still g1 at the next start.
    first();
    unwatch.push(t.store.sub(contextControllerProvider, () => undefined));
    await settle(20);
    // The kept load is `loaded` for the same identity, so `start` only watches the cache entry
    // again and both counters stay at 1.
    expect(calls).toEqual({ me: 1, students: 1 });
    expect(t.store.get(selectedStudentProvider)?.id).toBe('k1');
  });

  it('replaceStudent swaps the loaded entry and stores nothing', async () => {
    family();
    const t = await watched();
    await until(() => t.store.get(familyStudentsProvider).length === 2);
    // Counts the storage calls made so far; an equal count at the end proves the replacement made
    // no storage call.
    const before = t.storage.calls.length;
    const changed = t.store.get(familyStudentsProvider)[1].conRetrato({ canUploadPhoto: false });
    t.store.get(contextControllerProvider.notifier).replaceStudent(changed);
    // Only the second entry changes, and the order of the list is kept.
    expect(t.store.get(familyStudentsProvider).map((s) => s.canUploadPhoto)).toEqual([true, false]);
    expect(t.storage.calls.length).toBe(before);
  });
});
