/*
 * Pins down the order and timing of the requests a context load sends, both after a sign-in and
 * when a stored session is found at start. `familyServer` answers every endpoint after a short
 * delay and records when each request arrived and was answered. `signIn` brings a signed-out app
 * through a real login, while the cold start begins with a token and guardian in storage. The
 * tests then compare the recorded paths and times, so a repeated, missing or overlapping request
 * shows up.
 */
import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { queryClientProvider } from '@/core/providers/query_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { Guardian } from '@/data/models/session';
import { apiUrl, createTestApp, Keys, settle, until } from '@/data/repositories/testing/harness';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { selectedStudentProvider } from './selection_providers';

import { CONTEXT_RETRY_DELAY_MS, contextControllerProvider } from './context_controller';

const server = setupServer();
let restoreSink: (line: string) => void;
beforeAll(() => {
  server.listen({ onUnhandledRequest: 'error' });
  restoreSink = logger.setSink(() => undefined);
});
// Each test's caches, emptied afterwards so their clean-up timers do not outlive the run.
const apps: ReturnType<typeof createTestApp>[] = [];
/**
 * Registers every app for the clean-up below; the subscriptions made in these tests are not kept,
 * so the controller is stopped through this list.
 */
const app = (stored: Record<string, string> = {}) => {
  const t = createTestApp(stored);
  apps.push(t);
  return t;
};
afterEach(() => {
  server.resetHandlers();
  apps.splice(0).forEach((t) => {
    // No retry timer of the controller outlives its test.
    t.store.get(contextControllerProvider.notifier).stop();
    t.store.get(queryClientProvider).clear();
  });
});
afterAll(() => {
  server.close();
  logger.setSink(restoreSink);
});

/**
 * Times are in milliseconds from `Date.now()`, and `end` is `Infinity` until the answer is ready.
 */
type Seen = { path: string; start: number; end: number };

/**
 * Overrides for single endpoints. `students` may return a promise, which lets a test hold the
 * answer back.
 */
type Answers = {
  me?: () => Response;
  students?: () => Response | Promise<Response>;
};

const MEMBER = { id: 'g1', memberships: [{ schoolId: 's1', schoolName: 'A' }], availableModes: ['family'] };

/** The family's endpoints, each answered a little later, with when every request came and went. */
function familyServer(answers: Answers = {}): Seen[] {
  // Entries are added on arrival, so the order of the list is the order in which the requests were
  // sent.
  const seen: Seen[] = [];
  const track = (path: string, answer: () => Response | Promise<Response>) =>
    http.all(apiUrl(path), async () => {
      // With `Infinity` as its end, a request still unanswered fails any check that the next one
      // started after it.
      const entry: Seen = { path, start: Date.now(), end: Infinity };
      seen.push(entry);
      // Without the delay, requests sent together could carry the same millisecond as start and
      // end and pass for consecutive ones.
      await delay(15);
      const response = await answer();
      // Taken before the response is handed over, so a request that waited for this answer cannot
      // have an earlier start.
      entry.end = Date.now();
      return response;
    });
  server.use(
    track('/auth/login', () =>
      HttpResponse.json({
        tokens: { accessToken: 'new-a', refreshToken: 'new-r' },
        user: { id: 'g1', email: 'ana@x.mx', availableModes: ['family'] },
      }),
    ),
    // A refused refresh token: a 401 cannot be repaired.
    track('/auth/refresh', () => HttpResponse.json({}, { status: 401 })),
    track('/auth/me', answers.me ?? (() => HttpResponse.json(MEMBER))),
    track('/school/branding', () => HttpResponse.json({ schoolId: 's1', primaryColor: '#123456' })),
    track(
      '/students/mine',
      answers.students ?? (() => HttpResponse.json([{ id: 'k1', schoolId: 's1', firstName: 'Ana' }])),
    ),
  );
  return seen;
}

const paths = (seen: readonly Seen[]) => seen.map((s) => s.path);

/** A fresh app watching its session and context, signed out; signs in. */
async function signIn() {
  const t = app();
  t.store.sub(contextControllerProvider, () => undefined);
  t.store.sub(sessionControllerProvider, () => undefined);
  // The signed-out state must be reached first, so that the login does not overlap the session's
  // own start.
  await until(() => t.store.get(sessionControllerProvider).kind === 'unauthenticated');
  const login = await t.store.get(sessionControllerProvider.notifier).login('ana@x.mx', 'secreto');
  expect(login.ok).toBe(true);
  return t;
}

describe('the context load after a sign-in', () => {
  it('does not hold the sign-in: with the students read hanging, the sign-in ends and the context loads', async () => {
    let release: (() => void) | undefined;
    const seen = familyServer({
      students: async () => {
        // The handler hangs here until the test calls `release`, which is assigned only once the
        // students request has arrived.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json([{ id: 'k1', schoolId: 's1' }]);
      },
    });
    const t = await signIn();
    expect(t.store.get(sessionControllerProvider).kind).toBe('authenticated');
    // The context's own requests are not out yet when the login resolves: the sign-in needed just
    // these two.
    expect(paths(seen)).toEqual(['/auth/login', '/auth/me']);
    await until(() => release !== undefined);
    // The profile and the branding are answered by now, so the students read is all that keeps the
    // context loading.
    expect(t.store.get(contextControllerProvider).status).toBe('loading');
    release?.();
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1');
  });

  it('reads the branding, then the students, each after the one before', async () => {
    const seen = familyServer();
    const t = await signIn();
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1');
    // The schools take the profile the sign-in read; nothing is asked twice.
    expect(paths(seen)).toEqual(['/auth/login', '/auth/me', '/school/branding', '/students/mine']);
    // Compares each request with its predecessor, starting at the second; four requests give three
    // comparisons.
    for (let i = 1; i < seen.length; i += 1) expect(seen[i].start).toBeGreaterThanOrEqual(seen[i - 1].end);
  });

  it('asks no branding for an account without memberships', async () => {
    // No membership means no school to brand, but the students are still read, and the first one
    // is selected without any school in the list.
    const seen = familyServer({ me: () => HttpResponse.json({ id: 'g1', memberships: [] }) });
    const t = await signIn();
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1');
    // Leaves time for a late branding request to be recorded before the exact list is compared.
    await settle(20);
    expect(paths(seen)).toEqual(['/auth/login', '/auth/me', '/students/mine']);
  });

  it('reads a failing students list once, and once more 1.2 s later', async () => {
    // The schools succeed here, so the failure reported at the end is the one of the students.
    const seen = familyServer({ students: () => HttpResponse.json({ message: 'Caído' }, { status: 503 }) });
    const t = await signIn();
    await until(() => t.store.get(contextControllerProvider).status === 'failed', 4_000);
    // Nothing else goes out by itself afterwards.
    await new Promise((r) => setTimeout(r, CONTEXT_RETRY_DELAY_MS + 200));
    const students = seen.filter((s) => s.path === '/students/mine');
    expect(students).toHaveLength(2);
    // Measured from the first answer to the second request, which must be at least 1,180 ms; the
    // 20 ms are slack for timer precision.
    expect(students[1].start - students[0].end).toBeGreaterThanOrEqual(CONTEXT_RETRY_DELAY_MS - 20);
    const state = t.store.get(contextControllerProvider);
    expect(state.status === 'failed' && state.error.failure.message).toBe('Caído');
  });

  it('reads a students list refused with an unrepairable 401 once, and signs out', async () => {
    const seen = familyServer({ students: () => HttpResponse.json({}, { status: 401 }) });
    const t = await signIn();
    // The sign-out is started by the load without being awaited, so the test waits for the
    // identity to go.
    await until(() => t.store.get(sessionIdentityProvider) === null);
    await new Promise((r) => setTimeout(r, CONTEXT_RETRY_DELAY_MS + 200));
    // Counts only the students path, which leaves the test independent of how often the token
    // refresh is tried.
    expect(paths(seen).filter((p) => p === '/students/mine')).toHaveLength(1);
    expect(t.store.get(sessionControllerProvider).kind).toBe('unauthenticated');
    expect(t.storage.data.has(Keys.accessToken)).toBe(false);
  });
});

describe('the context load at a cold start', () => {
  it('sends the students read only after the profile and the branding were answered', async () => {
    const seen = familyServer();
    // The token and guardian are already stored, so no login is sent and the profile has to come
    // from the context load or the session's start.
    const t = app({
      [Keys.accessToken]: 'a1',
      [Keys.guardian]: JSON.stringify(new Guardian('g1', 'Ana', '', undefined, 'tutor', false).toJson()),
    });
    t.store.sub(contextControllerProvider, () => undefined);
    t.store.sub(sessionControllerProvider, () => undefined);
    await until(() => t.store.get(selectedStudentProvider)?.id === 'k1');
    // The exact match also guarantees three entries, which the indexes below rely on.
    expect(paths(seen)).toEqual(['/auth/me', '/school/branding', '/students/mine']);
    expect(seen[2].start).toBeGreaterThanOrEqual(seen[1].end);
    expect(seen[1].start).toBeGreaterThanOrEqual(seen[0].end);
  });
});
