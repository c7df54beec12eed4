/*
 * Runs the portrait query, the photo actions and the photo record query through a real store and
 * query cache, with a mock server answering the HTTP calls. The family helper sets up one student
 * and logs the photo reads, and portraitApp then signs in, waits for the student and watches the
 * portrait as an avatar would. Tests must therefore call family before portraitApp. Stores and
 * subscriptions are collected in shared arrays and torn down after each test.
 */
import { QueryObserver } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { queryClientProvider } from '@/core/providers/query_providers';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { FailureException } from '@/core/result/failure';
import { Guardian } from '@/data/models/session';
import { familyKeys, familyQueries } from '@/data/repositories/family_queries';
import { apiUrl, createTestApp, Keys, settle } from '@/data/repositories/testing/harness';
import type { TestApp } from '@/data/repositories/testing/harness';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { esEntry } from '@/l10n/es/entry';
import { familyStudentsProvider } from '@/features/context/application/selection_providers';

import { studentPhotoActionsProvider } from './student_photo_actions';

const server = setupServer();
/**
 * setSink hands back the sink it replaces. It is kept here so the log output silenced for these
 * tests can be restored at the end.
 */
let restoreSink: (line: string) => void;
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  restoreSink = logger.setSink(() => undefined);
});
// Each test's caches, emptied afterwards so their clean-up timers do not outlive the run.
const apps: TestApp[] = [];
const watches: (() => void)[] = [];
const app = (stored: Record<string, string>) => {
  const t = createTestApp(stored);
  apps.push(t);
  return t;
};
// The watchers stop before the caches are cleared, so no live observer is left on an emptied
// cache. splice(0) empties the shared arrays while handing over their contents, so the next test
// starts with none. Real timers come back last, for the tests that did not ask for fake ones.
afterEach(() => {
  server.resetHandlers();
  watches.splice(0).forEach((stop) => stop());
  apps.splice(0).forEach((t) => t.store.get(queryClientProvider).clear());
  jest.useRealTimers();
});
afterAll(() => {
  server.close();
  logger.setSink(restoreSink);
});

const MIN = 60_000;
const signedIn = {
  [Keys.accessToken]: 'a1',
  [Keys.guardian]: JSON.stringify(new Guardian('g1', 'Ana', '', undefined, 'tutor', false).toJson()),
};

/** Serves one student whose signed URL expires `expiresInMs` from the (fake) now. */
function family(expiresInMs: number, photoAnswers: Record<string, unknown>[]) {
  // Logs the photoUrl of each answer given. The array is returned to the test and keeps growing,
  // so its length is the number of reads so far.
  const photoReads: string[] = [];
  server.use(
    http.get(apiUrl('/auth/me'), () =>
      HttpResponse.json({ memberships: [{ schoolId: 's1', schoolName: 'A' }] }),
    ),
    http.get(apiUrl('/school/branding'), () => HttpResponse.json({})),
    http.get(apiUrl('/students/mine'), () =>
      HttpResponse.json([
        {
          id: 'k1',
          schoolId: 's1',
          firstName: 'María José',
          lastName: 'Ruiz',
          photoUrl: 'https://cdn.test/list.jpg',
          photoExpiresAt: new Date(Date.now() + expiresInMs).toISOString(),
        },
      ]),
    ),
    http.get(apiUrl('/students/mine/k1/photo'), () => {
      // Answers are used in order and the last one repeats. With an empty list the index is -1,
      // which finds nothing, so the answer is an empty object.
      const answer = photoAnswers[Math.min(photoReads.length, photoAnswers.length - 1)] ?? {};
      photoReads.push(String(answer.photoUrl));
      return HttpResponse.json(answer);
    }),
  );
  return photoReads;
}

/** The portrait query as the avatar builds it from the store's current students list. */
const portraitOf = (t: TestApp, studentId: string) =>
  familyQueries.portrait(
    t.store.get(sessionIdentityProvider),
    t.store.get(familyRepositoryProvider),
    studentId,
    t.store.get(familyStudentsProvider).find((s) => s.id === studentId),
  );

/**
 * Starts a signed-in app with one observed portrait. It returns the store with seen, the URLs the
 * observer reported, and read, which fetches the portrait through the cache with options built
 * from the list as it stands at that moment.
 */
async function portraitApp() {
  const t = app(signedIn);
  const seen: (string | undefined)[] = [];
  const cache = t.store.get(queryClientProvider);
  // Keeps the session controller mounted, so the stored session is restored and the family can
  // load.
  t.store.sub(sessionControllerProvider, () => undefined);
  // Loading takes several asynchronous steps, so this waits until a student appears. The limit of
  // 50 rounds lets a load that never finishes fail the test instead of hanging it.
  for (let i = 0; i < 50 && t.store.get(familyStudentsProvider).length === 0; i += 1) await settle();
  // One avatar watching the portrait, following the list as the avatar does.
  const observer = new QueryObserver(cache, portraitOf(t, 'k1'));
  watches.push(
    observer.subscribe((result) => seen.push(result.data?.url)),
    t.store.sub(familyStudentsProvider, () => observer.setOptions(portraitOf(t, 'k1'))),
  );
  await settle();
  return { ...t, seen, read: () => cache.fetchQuery(portraitOf(t, 'k1')).then((p) => p.url) };
}

describe('the portrait query', () => {
  beforeEach(() => {
    // The clock and timers are faked so that minutes can pass at once. These three stay real
    // because the mock server and the promises need them to make progress while the clock stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  it('shows a URL that expires in 30 minutes at once and re-reads it from the server then', async () => {
    const reads = family(30 * MIN, [
      { photoUrl: 'https://cdn.test/fresh.jpg', photoExpiresAt: Date.now() + 5 * 3_600_000 },
    ]);
    const t = await portraitApp();
    await expect(t.read()).resolves.toBe('https://cdn.test/list.jpg');
    expect(reads).toEqual([]);

    // Stops one second short of the expiry, where nothing may have been read yet. The next second
    // reaches the full 30 minutes and must cause exactly one read.
    await jest.advanceTimersByTimeAsync(30 * MIN - 1_000);
    expect(reads).toEqual([]);
    await jest.advanceTimersByTimeAsync(1_000);
    await settle(10);
    expect(reads).toEqual(['https://cdn.test/fresh.jpg']);
    await expect(t.read()).resolves.toBe('https://cdn.test/fresh.jpg');
  });

  it('sets no timer for a URL that expires in two hours', async () => {
    const reads = family(120 * MIN, [{ photoUrl: 'https://cdn.test/fresh.jpg' }]);
    const t = await portraitApp();
    await expect(t.read()).resolves.toBe('https://cdn.test/list.jpg');
    // Goes one minute past the expiry: still no read, so a distant expiry alone does not schedule
    // one.
    await jest.advanceTimersByTimeAsync(121 * MIN);
    await settle(10);
    expect(reads).toEqual([]);
  });

  it('reads an expired URL once from the server; without a URL there is no portrait', async () => {
    // The negative value puts the expiry one minute in the past, so the URL from the list is
    // already unusable at the start.
    const reads = family(-MIN, [{ photoUrl: null }]);
    const t = await portraitApp();
    await expect(t.read()).resolves.toBeUndefined();
    await settle(10);
    // The log stores the URL as text, hence 'null'. A single item shows that the observer and the
    // explicit read shared one request.
    expect(reads).toEqual(['null']);
  });
});

describe('StudentPhotoActions', () => {
  it('a removal answered 403 keeps the photo and turns the upload off', async () => {
    family(120 * MIN, []);
    server.use(
      http.delete(apiUrl('/students/mine/k1/photo'), () =>
        HttpResponse.json({ message: 'La escuela no permite cambiar la foto.' }, { status: 403 }),
      ),
    );
    const t = await portraitApp();
    const student = t.store.get(familyStudentsProvider)[0];
    const outcome = await t.store.get(studentPhotoActionsProvider).quitar(student, esEntry.student);
    expect(outcome).toEqual({ ok: false, mensaje: 'La escuela no permite cambiar la foto.' });
    // Reads the list again, because student still holds what was there before the call. The 403
    // changes the upload permission and leaves the URL alone.
    const after = t.store.get(familyStudentsProvider)[0];
    expect([after.canUploadPhoto, after.photoUrl]).toEqual([false, 'https://cdn.test/list.jpg']);
  });

  // An upload takes three requests: one asks for an upload URL, one sends the bytes there, and one
  // reports the file to the school's API, which answers with the new photo record.
  it('an upload updates the cached student and every avatar, naming the first given name', async () => {
    family(120 * MIN, []);
    server.use(
      http.post(apiUrl('/students/mine/k1/photo-url'), () =>
        HttpResponse.json({ uploadUrl: 'https://uploads.test/1', fileId: 'f1' }),
      ),
      http.put('https://uploads.test/1', () => new HttpResponse(null, { status: 200 })),
      http.put(apiUrl('/students/mine/k1/photo'), () =>
        HttpResponse.json({
          photoUrl: 'https://cdn.test/new.jpg',
          photoVersion: 'v2',
          guardianUploadEnabled: true,
        }),
      ),
    );
    const t = await portraitApp();
    const student = t.store.get(familyStudentsProvider)[0];
    const actions = t.store.get(studentPhotoActionsProvider);
    // Both calls start before either finishes, so the second is handed the first one's pending
    // promise. That is why toBe can ask for the very same outcome object below.
    const [outcome, again] = await Promise.all([
      actions.subir(new Uint8Array([1, 2]), 'image/jpeg', 'k1.jpg', student, esEntry.student),
      actions.subir(new Uint8Array([1, 2]), 'image/jpeg', 'k1.jpg', student, esEntry.student),
    ]);
    expect(outcome).toEqual({ ok: true, mensaje: 'Ya está la foto de María.' });
    expect(again).toBe(outcome);
    expect(t.store.get(familyStudentsProvider)[0].photoVersion).toBe('v2');
    await expect(t.read()).resolves.toBe('https://cdn.test/new.jpg');
  });
});

describe('StudentPhotoActions, two kinds at once', () => {
  it('a removal started while an upload runs is its own request with its own result', async () => {
    family(120 * MIN, []);
    // Does nothing until the upload's first request reaches its handler, which replaces it with
    // the function that lets that request go on.
    let releaseUpload: () => void = () => undefined;
    const removals: number[] = [];
    server.use(
      http.post(apiUrl('/students/mine/k1/photo-url'), async () => {
        await new Promise<void>((resolve) => (releaseUpload = resolve));
        return HttpResponse.json({ uploadUrl: 'https://uploads.test/1', fileId: 'f1' });
      }),
      http.put('https://uploads.test/1', () => new HttpResponse(null, { status: 200 })),
      http.put(apiUrl('/students/mine/k1/photo'), () =>
        HttpResponse.json({ photoUrl: 'https://cdn.test/new.jpg', guardianUploadEnabled: true }),
      ),
      http.delete(apiUrl('/students/mine/k1/photo'), () => {
        removals.push(1);
        return HttpResponse.json({ guardianUploadEnabled: true });
      }),
    );
    const t = await portraitApp();
    const student = t.store.get(familyStudentsProvider)[0];
    const actions = t.store.get(studentPhotoActionsProvider);
    // Not awaited, so the upload is still held at its first request while the removal runs. The
    // two do not share a promise, because the pending action is looked up by its kind together
    // with the student's id.
    const upload = actions.subir(new Uint8Array([1]), 'image/jpeg', 'k1.jpg', student, esEntry.student);
    const removal = await actions.quitar(student, esEntry.student);
    expect(removal).toEqual({ ok: true, mensaje: 'Quitamos la foto de María.' });
    expect(removals).toHaveLength(1);
    // Checked before the upload is released, since the upload's own answer would put a photo back.
    expect(t.store.get(familyStudentsProvider)[0].photoUrl).toBeUndefined();
    releaseUpload();
    await expect(upload).resolves.toEqual({ ok: true, mensaje: 'Ya está la foto de María.' });
  });
});

describe('the photo record query', () => {
  it('gives the record, and fails with the failure when the read fails', async () => {
    const t = app(signedIn);
    // Sets the identity directly: this test needs the repository and the cache, not a restored
    // session or a family list.
    t.store.set(sessionIdentityProvider, 'g1');
    const cache = t.store.get(queryClientProvider);
    // Read by the handler at each request, so changing it later turns the next answer into a 404
    // without registering a new handler.
    let fail = false;
    server.use(
      http.get(apiUrl('/students/mine/k1/photo'), () =>
        fail
          ? HttpResponse.json({ message: 'Sin foto disponible' }, { status: 404 })
          : HttpResponse.json({ url: 'https://cdn.test/k1.jpg', uploadedBy: 'Ana' }),
      ),
    );
    const detail = familyQueries.photo('g1', t.store.get(familyRepositoryProvider), 'k1');
    // The server's url and uploadedBy come out as photoUrl and photoUploadedBy on the record.
    await expect(cache.fetchQuery(detail)).resolves.toMatchObject({
      photoUrl: 'https://cdn.test/k1.jpg',
      photoUploadedBy: 'Ana',
    });
    fail = true;
    // Marks the cached record stale, so the next fetch has to ask the server rather than answer
    // from the cache.
    await cache.invalidateQueries({ queryKey: familyKeys.photo('g1', 'k1') });
    // Turns the rejection into a value, so both its class and the failure it carries can be
    // checked: the 404 becomes 'notFound' and keeps the server's message.
    const error = await cache.fetchQuery(detail).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FailureException);
    expect((error as FailureException).failure).toMatchObject({
      kind: 'notFound',
      message: 'Sin foto disponible',
    });
  });
});
