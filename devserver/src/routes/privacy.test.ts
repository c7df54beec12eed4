/*
 * Checks the privacy routes over HTTP against one test server shared by all the cases. Two
 * accounts log in once before the tests, and the call helper sends each request with the token of
 * the named one. Because stored requests carry over from case to case, the last test relies on the
 * earlier ones having recorded nothing.
 */
import { EMAIL, field, startTestServer, type TestServer } from '../test_support';

describe('privacy requests', () => {
  let t: TestServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    t = await startTestServer();
    for (const who of ['daniela', 'javier'] as const) tokens[who] = (await t.login(EMAIL[who])).accessToken;
  });
  afterAll(() => t.server.close());

  // Tokens are looked up at call time, after beforeAll has filled them; null sends the request
  // without one.
  const call = (who: string | null, method: string, path: string, body?: unknown) =>
    t.call(method, `/api/v1${path}`, { token: who ? tokens[who] : undefined, body });

  it.each([
    ['GET', '/privacy/me/export'],
    ['POST', '/privacy/me/requests'],
  ])('refuses %s %s without a session', async (method, path) => {
    expect((await call(null, method, path, method === 'GET' ? undefined : { type: 'ERASURE' })).status).toBe(
      401,
    );
  });

  it('accepts an export and mails it to the account itself', async () => {
    const res = await call('daniela', 'GET', '/privacy/me/export');
    expect(res.status).toBe(202);
    expect(field(res.body, 'sentTo')).toBe(EMAIL.daniela);
  });

  // Each row breaks one thing only. The last has 2,001 characters, one over the limit, and the
  // lower-case row shows that types are matched exactly.
  it.each([
    ['an unknown type', { type: 'BORRAR', details: 'x' }],
    ['a type in lower case', { type: 'erasure' }],
    ['no type', { details: 'x' }],
    ['details that are not text', { type: 'ERASURE', details: 5 }],
    ['details that are too long', { type: 'ERASURE', details: 'x'.repeat(2_001) }],
  ])('answers 422 with a message for %s', async (_case, body) => {
    const res = await call('javier', 'POST', '/privacy/me/requests', body);
    expect(res.status).toBe(422);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });

  it('records an erasure once per account and lists only the caller’s requests', async () => {
    const body = { type: 'ERASURE', details: 'Solicitud de eliminación de cuenta desde la app móvil.' };
    const first = await call('daniela', 'POST', '/privacy/me/requests', body);
    expect(first.status).toBe(201);
    expect(field(first.body, 'status')).toBe('RECEIVED');
    // The same type is refused while the first request is still RECEIVED.
    expect((await call('daniela', 'POST', '/privacy/me/requests', body)).status).toBe(409);

    const theirs = await call('javier', 'GET', '/privacy/me/requests');
    // An empty list shows two things: Daniela's request stays hidden from Javier, and his refused
    // bodies above were not stored.
    expect(theirs.body).toEqual([]);
    const mine = await call('daniela', 'GET', '/privacy/me/requests');
    // One, not two: the repeat that got the 409 left no record.
    expect((mine.body as unknown[]).length).toBe(1);
  });
});
