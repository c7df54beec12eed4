/*
 * Drives the client with axios requests answered by msw handlers and checks the failures, headers,
 * stored tokens and callbacks that come out. A typical test registers its handlers, builds a
 * client over seeded tokens, sets how the mocked refresher answers, then sends; failing calls go
 * through failureOf so they can be compared as a Failure. Handlers tell a first send from its
 * repeat by the bearer token, OLD before a renewal and NEW after it. Where requests overlap,
 * delays and held promises fix the order of events, and that order is what the test depends on.
 */
import { http, HttpResponse, delay } from 'msw';

import { FailureException, Failure } from '@/core/result/failure';

import { RENEWAL_FAILED_MESSAGE, withoutRefresh } from './dio_client';
import { mapError } from './map_error';
import { API, clientFixture, setupMswServer } from './testing/api_fixture';

const server = setupMswServer();

const tokens = { 'tamarel.access_token': 'OLD', 'tamarel.refresh_token': 'R1' };

/**
 * The final throw sits outside the try, so a call that unexpectedly succeeds fails the test
 * instead of being mapped to a Failure.
 */
async function failureOf(run: () => Promise<unknown>): Promise<Failure> {
  try {
    await run();
  } catch (error) {
    return mapError(error);
  }
  throw new Error('expected the call to fail');
}

/** "/me" answers 200 only to the NEW token; every arrival is recorded with its header. */
function protectedResource() {
  // Returned live: it grows as requests arrive, so read it only after the calls have been awaited.
  const seen: (string | null)[] = [];
  server.use(
    http.get(`${API}/me`, ({ request }) => {
      const auth = request.headers.get('authorization');
      seen.push(auth);
      // Any other header, or none, gets the 401 whose text "token vencido" lets a test recognise
      // that the server's own answer reached the caller.
      return auth === 'Bearer NEW'
        ? HttpResponse.json({ ok: true })
        : HttpResponse.json({ message: 'token vencido' }, { status: 401 });
    }),
  );
  return seen;
}

describe('mapError through real requests', () => {
  // The body's message wins only when it is a non-blank string: the number 7 and the three spaces
  // both fall back to the text of the kind. Status 409 is reported as a server failure.
  it.each([
    [400, {}, 'validation', 'Revisa los datos e inténtalo de nuevo.'],
    [422, { message: 'El correo ya existe' }, 'validation', 'El correo ya existe'],
    [401, {}, 'unauthorized', 'Tu sesión expiró.'],
    [403, { message: 'Solo personal' }, 'forbidden', 'Solo personal'],
    [403, {}, 'forbidden', 'No tienes permiso para esta acción.'],
    [404, { message: 7 }, 'notFound', 'No encontramos lo que buscabas.'],
    [409, { message: '   ' }, 'server', 'Ocurrió un problema en el servidor. Inténtalo más tarde.'],
    [500, 'not json', 'server', 'Ocurrió un problema en el servidor. Inténtalo más tarde.'],
    [503, { message: 'Mantenimiento' }, 'server', 'Mantenimiento'],
  ])('status %i with body %j gives %s "%s"', async (status, body, kind, message) => {
    server.use(
      http.get(`${API}/thing`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body, { status }),
      ),
    );
    const { client } = clientFixture();
    // withoutRefresh makes the client rethrow the 401 row as it came, so the table exercises the
    // mapping alone and no renewal.
    const f = await failureOf(() => client.api.get('/thing', withoutRefresh()));
    expect({ kind: f.kind, message: f.message }).toEqual({ kind, message });
  });

  it('maps a connection failure, a time-out and a cancel', async () => {
    server.use(
      http.get(`${API}/down`, () => HttpResponse.error()),
      http.get(`${API}/slow`, async () => {
        // Ten times the 30 ms limit used below, so the time-out comes well before the answer.
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    const { client } = clientFixture();
    expect(await failureOf(() => client.api.get('/down'))).toEqual(Failure.network());
    expect(await failureOf(() => client.api.get('/slow', { timeout: 30 }))).toEqual(Failure.timeout());

    const controller = new AbortController();
    const pending = client.api.get('/slow', { signal: controller.signal });
    // Aborted before the call is awaited, so no answer can win. A cancel has no kind of its own:
    // it becomes unknown and keeps the error as its cause.
    controller.abort();
    const cancelled = await failureOf(() => pending);
    expect(cancelled.kind).toBe('unknown');
    expect(cancelled.message).toBe('Algo salió mal. Inténtalo de nuevo.');
    expect(cancelled.cause).toBeInstanceOf(Error);
  });

  it('keeps a FailureException and hides any other error text', () => {
    const own = Failure.server('x');
    // toBe demands the very same Failure, passed through unwrapped, while the text of a foreign
    // error is replaced by the generic one so it never reaches the user.
    expect(mapError(new FailureException(own))).toBe(own);
    const f = mapError(new Error('TypeError: secret internals'));
    expect(f.message).toBe('Algo salió mal. Inténtalo de nuevo.');
  });
});

describe('DioClient authorization', () => {
  it('sends the stored token, none when it is empty, and keeps a caller header', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${API}/h`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    const withToken = clientFixture({ 'tamarel.access_token': 'STORED' });
    await withToken.client.api.get('/h');
    await withToken.client.api.get('/h', { headers: { Authorization: 'Bearer FRESH' } });
    // An empty string is falsy, so the client sets no header at all rather than "Bearer " with
    // nothing after it.
    await clientFixture({ 'tamarel.access_token': '' }).client.api.get('/h');
    expect(seen).toEqual(['Bearer STORED', 'Bearer FRESH', null]);
  });

  it('never sends or renews the token for an address outside the API', async () => {
    const seen: (string | null)[] = [];
    server.use(
      http.get('https://elsewhere.example/file', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return new HttpResponse(null, { status: 401 });
      }),
      http.get(`${API}/own`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({});
      }),
    );
    const f = clientFixture(tokens);
    const failure = await failureOf(() => f.client.api.get('https://elsewhere.example/file'));
    // An absolute address still gets the token when it lies under the API base; being absolute is
    // not what excludes the other host.
    await f.client.api.get(`${API}/own`);
    expect(failure.kind).toBe('unauthorized');
    expect(seen).toEqual([null, 'Bearer OLD']);
    expect(f.refresher).not.toHaveBeenCalled();
  });

  it('does not refresh a 401 to a request carrying the caller\u2019s own token', async () => {
    protectedResource();
    const f = clientFixture(tokens);
    // The header was not taken from the store, so the client has no record of sending it and
    // rethrows the 401, although R1 is there and a renewal would be possible.
    const failure = await failureOf(() =>
      f.client.api.get('/me', { headers: { Authorization: 'Bearer MINE' } }),
    );
    expect(failure).toEqual(Failure.unauthorized('token vencido'));
    expect(f.refresher).not.toHaveBeenCalled();
    expect(f.expired).not.toHaveBeenCalled();
  });

  it('does not refresh a 401 to a credential call', async () => {
    server.use(
      http.post(`${API}/auth/login`, () =>
        HttpResponse.json({ message: 'Contraseña incorrecta' }, { status: 401 }),
      ),
    );
    const f = clientFixture(tokens);
    // The login path is on the API, so the stored token OLD goes out with it. Without the flag, a
    // wrong password would start a renewal with R1 and could end the session.
    const failure = await failureOf(() => f.client.api.post('/auth/login', { email: 'a' }, withoutRefresh()));
    expect(failure.message).toBe('Contraseña incorrecta');
    expect(f.refresher).not.toHaveBeenCalled();
    expect(f.expired).not.toHaveBeenCalled();
    expect(f.storage.data.get('tamarel.refresh_token')).toBe('R1');
  });
});

describe('DioClient refresh', () => {
  it('runs one refresh for three parallel 401s and repeats each request once', async () => {
    const seen = protectedResource();
    const f = clientFixture(tokens);
    f.refresher.mockImplementation(async () => {
      // Holds the renewal open long enough for the other two 401s to arrive and join it. With an
      // instant answer, the test would not show that waiters share one run.
      await delay(20);
      return { accessToken: 'NEW', refreshToken: 'R2' };
    });
    const answers = await Promise.all([1, 2, 3].map(() => f.client.api.get('/me')));
    expect(answers.map((a) => a.data)).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(f.refresher).toHaveBeenCalledTimes(1);
    expect(f.refresher).toHaveBeenCalledWith('R1');
    // Three first sends and three repeats: each request went out exactly twice.
    expect(seen.filter((h) => h === 'Bearer OLD')).toHaveLength(3);
    expect(seen.filter((h) => h === 'Bearer NEW')).toHaveLength(3);
    expect(f.storage.data.get('tamarel.access_token')).toBe('NEW');
    expect(f.storage.data.get('tamarel.refresh_token')).toBe('R2');
  });

  it('repeats the body and query of the failed request', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(`${API}/notes`, async ({ request }) => {
        // When the request is repeated, axios has already turned its body into a JSON string.
        // Comparing the parsed body shows that it is not encoded a second time.
        bodies.push({ q: new URL(request.url).searchParams.get('q'), body: await request.json() });
        return request.headers.get('authorization') === 'Bearer NEW'
          ? HttpResponse.json({ id: 'n1' })
          : new HttpResponse(null, { status: 401 });
      }),
    );
    const f = clientFixture(tokens);
    f.refresher.mockResolvedValue({ accessToken: 'NEW', refreshToken: 'R2' });
    const answer = await f.client.api.post('/notes', { text: 'hola' }, { params: { q: 'x' } });
    expect(answer.data).toEqual({ id: 'n1' });
    expect(bodies).toEqual([
      { q: 'x', body: { text: 'hola' } },
      { q: 'x', body: { text: 'hola' } },
    ]);
  });

  it('gives up after one repeat when the new token is refused too', async () => {
    protectedResource();
    const f = clientFixture(tokens);
    // The renewal succeeds, so STILL-BAD is stored and the session is not ended. The repeat
    // carries the retry flag, so its 401 is rethrown at once instead of starting another renewal.
    f.refresher.mockResolvedValue({ accessToken: 'STILL-BAD', refreshToken: 'R2' });
    const failure = await failureOf(() => f.client.api.get('/me'));
    expect(failure).toEqual(Failure.unauthorized('token vencido'));
    expect(f.refresher).toHaveBeenCalledTimes(1);
    expect(f.expired).not.toHaveBeenCalled();
  });

  it('clears both tokens and raises the expiry when the refresh is refused', async () => {
    protectedResource();
    const f = clientFixture(tokens);
    // Null means the server refused the refresh token, which ends the session; a rejected promise
    // means it could not be asked, which does not.
    f.refresher.mockResolvedValue(null);
    const failure = await failureOf(() => f.client.api.get('/me'));
    expect(failure).toEqual(Failure.unauthorized('token vencido'));
    expect(f.storage.data.has('tamarel.access_token')).toBe(false);
    expect(f.storage.data.has('tamarel.refresh_token')).toBe(false);
    expect(f.expired).toHaveBeenCalledTimes(1);
  });

  it('raises the expiry without a refresh when no refresh token is stored', async () => {
    protectedResource();
    // With no refresh token there is nothing to send, so the renewal goes straight to the expiry
    // without calling the refresher.
    const f = clientFixture({ 'tamarel.access_token': 'OLD' });
    const failure = await failureOf(() => f.client.api.get('/me'));
    expect(failure.kind).toBe('unauthorized');
    expect(f.refresher).not.toHaveBeenCalled();
    expect(f.expired).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another user signed in meanwhile', 'usr-b'],
    ['the user signed out meanwhile', null],
  ])(
    'neither renews nor ends the session over a 401 sent for an earlier identity (%s)',
    async (_case, next) => {
      let identity: string | null = 'usr-a';
      server.use(
        http.get(`${API}/me`, async () => {
          // Changes the identity while the request is out: it was sent under usr-a, and by the
          // time its 401 is handled the client reads usr-b or null. The mismatch makes it rethrow
          // before touching the tokens.
          identity = next;
          return HttpResponse.json({ message: 'token vencido' }, { status: 401 });
        }),
      );
      const f = clientFixture(tokens, { identity: () => identity });
      const failure = await failureOf(() => f.client.api.get('/me'));
      expect(failure.kind).toBe('unauthorized');
      expect(f.refresher).not.toHaveBeenCalled();
      expect(f.expired).not.toHaveBeenCalled();
      expect(f.storage.data.get('tamarel.refresh_token')).toBe('R1');
    },
  );

  // Counterpart of the cases above: having an identity does not block a renewal, only a change of
  // it does.
  it('still renews a 401 when the identity is unchanged', async () => {
    protectedResource();
    const f = clientFixture(tokens, { identity: () => 'usr-a' });
    f.refresher.mockResolvedValue({ accessToken: 'NEW', refreshToken: 'R2' });
    const answer = await f.client.api.get('/me');
    expect(answer.data).toEqual({ ok: true });
  });

  it('keeps the session with the renewal text when the refresh throws', async () => {
    protectedResource();
    const f = clientFixture(tokens);
    f.refresher.mockRejectedValue(new Error('503'));
    const failure = await failureOf(() => f.client.api.get('/me'));
    // The caller sees the renewal failure instead of unauthorized, because the 401 does not prove
    // that the session is over while the refresh token is still untested.
    expect(failure).toEqual(Failure.server(RENEWAL_FAILED_MESSAGE));
    expect(f.storage.data.get('tamarel.access_token')).toBe('OLD');
    expect(f.storage.data.get('tamarel.refresh_token')).toBe('R1');
    expect(f.expired).not.toHaveBeenCalled();
  });

  // The last column is the number of expiry signals: 0 when the refresh throws, since the session
  // stays, and 1 for all three waiters together when it is refused.
  it.each([
    ['throws', () => Promise.reject(new Error('offline')), Failure.server(RENEWAL_FAILED_MESSAGE), 0],
    ['is refused', () => Promise.resolve(null), Failure.unauthorized('token vencido'), 1],
  ])('gives every waiter the same failure when the refresh %s', async (_, outcome, expected, expiries) => {
    const seen = protectedResource();
    const f = clientFixture(tokens);
    f.refresher.mockImplementation(async () => {
      await delay(20);
      return outcome();
    });
    const failures = await Promise.all([1, 2, 3].map(() => failureOf(() => f.client.api.get('/me'))));
    expect(failures).toEqual([expected, expected, expected]);
    expect(f.refresher).toHaveBeenCalledTimes(1);
    // Nobody repeats with the old token after a failed refresh.
    expect(seen).toHaveLength(3);
    expect(f.expired).toHaveBeenCalledTimes(expiries);
  });

  it('raises the expiry once when fifty waiters share a refused renewal, and not for a late 401', async () => {
    const seen = protectedResource();
    const f = clientFixture(tokens);
    f.refresher.mockImplementation(async () => {
      await delay(20);
      return null;
    });
    // All fifty get their 401 during the 20 ms renewal or after it. Those that wait share its
    // outcome, and the expiry is signalled inside the renewal, not by each waiter.
    const failures = await Promise.all(
      Array.from({ length: 50 }, () => failureOf(() => f.client.api.get('/me'))),
    );
    expect(new Set(failures.map((x) => x.kind))).toEqual(new Set(['unauthorized']));
    expect(f.expired).toHaveBeenCalledTimes(1);

    // A request sent before the refusal whose 401 comes back after it.
    let answer: () => void = () => undefined;
    server.use(
      http.get(`${API}/late`, async () => {
        // Parks the request until the test calls answer, which puts its 401 after the refusal.
        await new Promise<void>((resolve) => (answer = resolve));
        return new HttpResponse(null, { status: 401 });
      }),
    );
    const g = clientFixture(tokens);
    g.refresher.mockResolvedValue(null);
    const late = failureOf(() => g.client.api.get('/late'));
    // Gives the request time to reach the handler. Until then answer is still the empty function,
    // and calling it would leave the request parked for good.
    await new Promise((r) => setTimeout(r, 20));
    expect((await failureOf(() => g.client.api.get('/me'))).kind).toBe('unauthorized');
    answer();
    // The refusal has emptied the store, so the current token no longer matches the OLD this
    // request was sent with. The client rethrows without a second renewal or signal.
    expect((await late).kind).toBe('unauthorized');
    expect(g.expired).toHaveBeenCalledTimes(1);
    expect(g.refresher).toHaveBeenCalledTimes(1);
    // The second client's "/me" is recorded in the same array, after the fifty.
    expect(seen.length).toBeGreaterThan(50);
  });

  it('repeats a 401 sent with an access token replaced since with the current one, without renewing', async () => {
    let answer: () => void = () => undefined;
    const seen: (string | null)[] = [];
    server.use(
      http.get(`${API}/slow-me`, async ({ request }) => {
        const auth = request.headers.get('authorization');
        seen.push(auth);
        // Only the first send is parked; the repeat with NEW is answered at once, so one handler
        // serves both.
        if (auth === 'Bearer NEW') return HttpResponse.json({ ok: true });
        await new Promise<void>((resolve) => (answer = resolve));
        return new HttpResponse(null, { status: 401 });
      }),
    );
    protectedResource();
    const f = clientFixture(tokens);
    f.refresher.mockResolvedValue({ accessToken: 'NEW', refreshToken: 'R2' });
    const slow = f.client.api.get('/slow-me');
    await new Promise((r) => setTimeout(r, 20));
    // Another request renews meanwhile.
    expect((await f.client.api.get('/me')).data).toEqual({ ok: true });
    answer();
    // The late 401 belongs to OLD while the store now holds NEW, so the request is repeated with
    // NEW directly. Renewing again would spend R2 for nothing.
    expect((await slow).data).toEqual({ ok: true });
    expect(seen).toEqual(['Bearer OLD', 'Bearer NEW']);
    expect(f.refresher).toHaveBeenCalledTimes(1);
    expect(f.storage.data.get('tamarel.refresh_token')).toBe('R2');
  });

  it.each<[string, string | null, Record<string, string>]>([
    ['the user signed out locally', null, {}],
    [
      'another user signed in',
      'usr-b',
      { 'tamarel.access_token': 'B-ACCESS', 'tamarel.refresh_token': 'B-REFRESH' },
    ],
  ])(
    'drops a renewal that answers after %s, and its waiters fail as unauthorized',
    async (_case, next, storedAfter) => {
      const seen = protectedResource();
      let identity: string | null = 'usr-a';
      const f = clientFixture(tokens, { identity: () => identity });
      f.refresher.mockImplementation(async () => {
        await delay(20);
        // What sign-out or the other user's sign-in did while the renewal was out.
        identity = next;
        // Runs before the refresher answers, so the store already belongs to nobody or to usr-b
        // when the renewal resumes.
        await f.store.clearTokens();
        const b = storedAfter['tamarel.access_token'];
        if (b) await f.store.saveTokens(b, storedAfter['tamarel.refresh_token']);
        // A successful pair on purpose: only the identity check made after the answer can keep it
        // out of the store.
        return { accessToken: 'A-NEW', refreshToken: 'A-R2' };
      });
      const failures = await Promise.all([1, 2, 3].map(() => failureOf(() => f.client.api.get('/me'))));
      expect(failures.map((x) => x.kind)).toEqual(['unauthorized', 'unauthorized', 'unauthorized']);
      // Compares the whole store, so it catches both a leftover token of the first user and damage
      // to the second user's pair.
      expect(Object.fromEntries(f.storage.data)).toEqual(storedAfter);
      expect(seen.filter((h) => h === 'Bearer A-NEW')).toHaveLength(0);
      expect(f.expired).not.toHaveBeenCalled();
    },
  );

  it('does not hold back a request that is not answered 401 while a refresh runs', async () => {
    protectedResource();
    server.use(http.get(`${API}/open`, () => HttpResponse.json({ open: true })));
    const f = clientFixture(tokens);
    let release: (pair: { accessToken: string; refreshToken: string }) => void = () => undefined;
    // The renewal stays open until release is called, so the test decides when it ends.
    f.refresher.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const stuck = f.client.api.get('/me');
    // Lets "/me" get its 401 and start the renewal; before that, release is still the empty
    // function.
    await new Promise((r) => setTimeout(r, 30));
    // If requests queued behind a running renewal, this await would never finish, because release
    // comes only after it.
    expect((await f.client.api.get('/open')).data).toEqual({ open: true });
    release({ accessToken: 'NEW', refreshToken: 'R2' });
    expect((await stuck).data).toEqual({ ok: true });
  });
});
