/*
 * Drives the auth repository through a full test app and a mocked server, covering sign-in,
 * activation, token refresh and the calls that return no value. Many expectations concern the
 * requests rather than the results: which are sent, in what order, with which token and body. The
 * storage values given to `createTestApp` set the starting session, which matters where a stored
 * token could be used by mistake or a refresh could start. Handlers added later with `server.use`
 * take precedence, and some tests rely on that to change the answer midway.
 */
import { http, HttpResponse } from 'msw';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { dioClientProvider, sessionExpiredSignalProvider } from '@/core/providers/service_providers';
import { authRepositoryProvider } from '@/core/providers/repository_providers';

import { apiUrl, createTestApp, Keys } from './testing/harness';

const server = setupMswServer();

/**
 * Passing undefined leaves `availableModes` out of the body, because JSON drops undefined values.
 */
const loginAnswer = (modes: unknown) =>
  HttpResponse.json({
    tokens: { accessToken: 'new-a', refreshToken: 'new-r' },
    user: { id: 'g1', email: 'ana@x.mx', availableModes: modes },
  });

describe('what a sign-in asks', () => {
  it.each([['family'], ['platform'], ['teacher']])(
    'a %s account: the login, then the profile with the new token, and nothing of the family',
    async (mode) => {
      const asked: string[] = [];
      // The event fires for every outgoing request, so one that no handler expects would also show
      // up in `asked`.
      server.events.on('request:start', ({ request }) => {
        asked.push(`${request.method} ${new URL(request.url).pathname}`);
      });
      // Never answered: a sign-in that waited for the students would never end.
      const hanging = () => new Promise<Response>(() => undefined);
      server.use(
        http.post(apiUrl('/auth/login'), () => loginAnswer([mode])),
        http.get(apiUrl('/auth/me'), () => HttpResponse.json({ memberships: [{ schoolId: 's1' }] })),
        http.get(apiUrl('/students/mine'), hanging),
        http.get(apiUrl('/school/branding'), hanging),
      );
      const { store } = createTestApp({ [Keys.accessToken]: 'old-a' });
      const login = await store.get(authRepositoryProvider).login('ana@x.mx', 'secreto');
      // The server is shared by the whole suite; without this, the listener of one row would keep
      // recording during later tests.
      server.events.removeAllListeners();
      expect(login.ok).toBe(true);
      // Equality on the full list checks the order and, at the same time, that neither the
      // students nor the branding was requested.
      expect(asked).toEqual(['POST /api/v1/auth/login', 'GET /api/v1/auth/me']);
    },
  );
});

describe('ApiAuthRepository.login', () => {
  // The sign-in answer always says family and teacher, so each row shows what the profile does to
  // them. A missing `availableModes` changes nothing, while an empty list is an answer in itself
  // and is read as family, which removes teacher.
  it.each<[string, Record<string, string[]>, string[]]>([
    ['a profile without availableModes keeps the sign-in modes', {}, ['family', 'teacher']],
    ['a profile with staff replaces them', { availableModes: ['staff'] }, ['staff']],
    ['an empty profile list gives family', { availableModes: [] }, ['family']],
  ])('%s', async (_name, profile, modes) => {
    let meAuth: string | null = null;
    let loginBody: unknown;
    server.use(
      http.post(apiUrl('/auth/login'), async ({ request }) => {
        loginBody = await request.json();
        return loginAnswer(['family', 'teacher']);
      }),
      http.get(apiUrl('/auth/me'), ({ request }) => {
        meAuth = request.headers.get('authorization');
        return HttpResponse.json(profile);
      }),
    );
    const { store } = createTestApp({ [Keys.accessToken]: 'old-a' });
    const result = await store.get(authRepositoryProvider).login('ana@x.mx', 'secreto');
    expect(loginBody).toEqual({ email: 'ana@x.mx', password: 'secreto' });
    expect(result.ok && result.value.availableModes).toEqual(modes);
    // The new token, not the one still stored, authorizes the profile read.
    expect(meAuth).toBe('Bearer new-a');
  });

  // The profile request breaks at network level, with no status at all. The sign-in must still
  // succeed, because the tokens have already been issued.
  it('keeps the sign-in modes when the profile read fails', async () => {
    server.use(
      http.post(apiUrl('/auth/login'), () => loginAnswer(['family', 'teacher'])),
      http.get(apiUrl('/auth/me'), () => HttpResponse.error()),
    );
    const result = await createTestApp().store.get(authRepositoryProvider).login('a', 'b');
    expect(result.ok && result.value.availableModes).toEqual(['family', 'teacher']);
  });

  // A 200 with no body is refused when it is read as an object, so `login` returns before it has a
  // token to read the profile with.
  it('fails on an answer that is not an object and asks no profile', async () => {
    let profileAsked = false;
    server.use(
      http.post(apiUrl('/auth/login'), () => new HttpResponse(null, { status: 200 })),
      http.get(apiUrl('/auth/me'), () => {
        profileAsked = true;
        return HttpResponse.json({});
      }),
    );
    const result = await createTestApp().store.get(authRepositoryProvider).login('a', 'b');
    expect(result.ok).toBe(false);
    expect(profileAsked).toBe(false);
  });

  it('a 401 on a credential call neither refreshes nor ends the session', async () => {
    let refreshes = 0;
    server.use(
      http.post(apiUrl('/auth/login'), () =>
        HttpResponse.json({ message: 'Datos incorrectos' }, { status: 401 }),
      ),
      http.post(apiUrl('/auth/refresh'), () => {
        refreshes += 1;
        return HttpResponse.json({ accessToken: 'x', refreshToken: 'y' });
      }),
    );
    // A refresh token is stored on purpose: without one the client would have nothing to renew
    // with, and a count of zero would prove little.
    const { store } = createTestApp({ [Keys.refreshToken]: 'r' });
    const result = await store.get(authRepositoryProvider).login('a', 'b');
    expect(!result.ok && [result.failure.kind, result.failure.message]).toEqual([
      'unauthorized',
      'Datos incorrectos',
    ]);
    expect(refreshes).toBe(0);
    // The signal still at 0 shows that wrong credentials were not treated as an expired session.
    expect(store.get(sessionExpiredSignalProvider)).toBe(0);
  });

  it('sends the fixed names and the code as token when activating', async () => {
    let body: unknown;
    server.use(
      http.post(apiUrl('/auth/invitations/accept'), async ({ request }) => {
        body = await request.json();
        // With no modes in the answer the session falls back to family. Activation makes no
        // profile read, so nothing replaces that value afterwards.
        return loginAnswer(undefined);
      }),
    );
    const result = await createTestApp().store.get(authRepositoryProvider).activateInvitation('pw', 'CODE1');
    expect(body).toEqual({ token: 'CODE1', password: 'pw', firstName: 'Tutor', lastName: 'Sendara' });
    expect(result.ok && result.value.availableModes).toEqual(['family']);
  });
});

describe('ApiAuthRepository.refresh', () => {
  const refreshWith = (status: number) =>
    http.post(apiUrl('/auth/refresh'), () => HttpResponse.json({}, { status }));

  // Null tells the caller that the token itself was refused. The 400 row shows that this is not
  // limited to the two authorization statuses.
  it.each([401, 403, 400])('a %i answer is a refused token (absent)', async (status) => {
    server.use(refreshWith(status));
    await expect(createTestApp().store.get(authRepositoryProvider).refresh('r', 's1')).resolves.toBeNull();
  });

  // Throttling and server errors say nothing about the token. If they resolved to null, a busy
  // server would look like a refused session.
  it.each([429, 500])('a %i answer is raised', async (status) => {
    server.use(refreshWith(status));
    await expect(createTestApp().store.get(authRepositoryProvider).refresh('r')).rejects.toBeDefined();
  });

  // Neither case carries an HTTP error status: the first never got an answer and the second is a
  // 200 with a numeric access token. Both must reject rather than resolve to null.
  it('raises on a connection failure and on tokens that are not text', async () => {
    server.use(http.post(apiUrl('/auth/refresh'), () => HttpResponse.error()));
    const repo = createTestApp().store.get(authRepositoryProvider);
    await expect(repo.refresh('r')).rejects.toBeDefined();
    server.use(
      http.post(apiUrl('/auth/refresh'), () => HttpResponse.json({ accessToken: 1, refreshToken: 'b' })),
    );
    await expect(repo.refresh('r')).rejects.toBeDefined();
  });

  // An empty school and a null one both leave the key out. The body was parsed from JSON, so an
  // empty or null `schoolId` sent by mistake would appear in it and break the equality.
  it.each<[string | null, unknown]>([
    ['s1', { refreshToken: 'r', schoolId: 's1' }],
    ['', { refreshToken: 'r' }],
    [null, { refreshToken: 'r' }],
  ])('school %j sends %j', async (schoolId, expected) => {
    let body: unknown;
    server.use(
      http.post(apiUrl('/auth/refresh'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' });
      }),
    );
    const pair = await createTestApp().store.get(authRepositoryProvider).refresh('r', schoolId);
    expect(body).toEqual(expected);
    expect(pair).toEqual({ accessToken: 'a2', refreshToken: 'r2' });
  });

  // Starts from the API client instead of the repository, to check that the stored context reaches
  // the refresh request.
  it('the API client renews with the school of the stored context', async () => {
    let body: unknown;
    let calls = 0;
    server.use(
      http.post(apiUrl('/auth/refresh'), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ accessToken: 'a2', refreshToken: 'r2' });
      }),
      http.get(apiUrl('/students/mine'), ({ request }) => {
        // The first request carries a1 and gets 401. After the refresh the client repeats it with
        // a2, which is accepted, so the handler runs twice.
        calls += 1;
        return request.headers.get('authorization') === 'Bearer a2'
          ? HttpResponse.json([])
          : HttpResponse.json({}, { status: 401 });
      }),
    );
    const { store } = createTestApp({
      [Keys.accessToken]: 'a1',
      [Keys.refreshToken]: 'r1',
      [Keys.lastContext]: '{"schoolId":"s9","studentId":"k1"}',
    });
    const res = await store.get(dioClientProvider).api.get('/students/mine');
    expect(res.status).toBe(200);
    expect(calls).toBe(2);
    // The school s9 comes from the stored `lastContext` JSON; the student in that same context is
    // not sent.
    expect(body).toEqual({ refreshToken: 'r1', schoolId: 's9' });
  });
});

describe('calls without an answer', () => {
  // Each row gives the name, the path, the call and the body the server should see, with null for
  // a request without one. The key names differ from the parameters in places:
  // `resetPassword('pw', 't')` sends the second argument as `token`.
  it.each<[string, string, (r: ReturnType<typeof repoOf>) => Promise<{ ok: boolean }>, unknown]>([
    ['logout', '/auth/logout', (r) => r.logout(), null],
    ['revokeAllSessions', '/auth/sessions/revoke-all', (r) => r.revokeAllSessions(), null],
    [
      'changePassword',
      '/auth/password/change',
      (r) => r.changePassword('a', 'b'),
      { currentPassword: 'a', newPassword: 'b' },
    ],
    [
      'resetPassword',
      '/auth/password/reset',
      (r) => r.resetPassword('pw', 't'),
      { token: 't', password: 'pw' },
    ],
    [
      'requestPasswordReset',
      '/auth/password/reset-request',
      (r) => r.requestPasswordReset('a@x'),
      { email: 'a@x' },
    ],
    ['requestEmailVerification', '/auth/email/verify-request', (r) => r.requestEmailVerification(), null],
  ])('%s posts to %s and maps errors', async (_name, path, call, expectedBody) => {
    let body: unknown = null;
    server.use(
      http.post(apiUrl(path), async ({ request }) => {
        // Read as text first, because parsing an empty body as JSON would throw.
        const text = await request.text();
        body = text ? JSON.parse(text) : null;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const repo = repoOf();
    await expect(call(repo)).resolves.toMatchObject({ ok: true });
    expect(body).toEqual(expectedBody);
    // Replaces the 204 for the same path, so the same repository instance now meets a refusal and
    // must return it as a failure instead of rejecting.
    server.use(http.post(apiUrl(path), () => HttpResponse.json({ message: 'No' }, { status: 422 })));
    await expect(call(repo)).resolves.toMatchObject({
      ok: false,
      failure: { kind: 'validation', message: 'No' },
    });
  });
});

/**
 * A function declaration is hoisted, which lets the table above use it in a type and the tests
 * call it. Each call builds an app with no stored tokens.
 */
function repoOf() {
  return createTestApp().store.get(authRepositoryProvider);
}
