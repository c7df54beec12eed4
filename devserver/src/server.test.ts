/*
 * Exercises the server from outside over HTTP: its refusal to start, which origins get CORS
 * headers, its error messages and its request log. Those tests share one server, whose log lines
 * pile up in an array that the logging test empties before use. A second group checks the demo
 * accounts and the fixture behind them, mostly without a server; the one test that signs accounts
 * in starts and closes its own.
 */
import { demoAccountsForApp, fixture } from './fixtures';
import { demoEnvLine } from './print_demo_env';
import { startDevServer } from './server';
import { DEMO_PASSWORD, EMAIL, field, startTestServer, type TestServer } from './test_support';

describe('development server', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  // A missing password is treated like an empty one, and the value is trimmed before the check, so
  // blanks alone are refused too.
  it.each([undefined, '', '   '])('refuses to start without a demo password (%p)', async (demoPassword) => {
    // The rejection comes before anything listens, so there is no server to close afterwards.
    await expect(startDevServer({ port: 0, demoPassword, log: () => undefined })).rejects.toThrow(
      'SENDARA_DEMO_PASSWORD',
    );
  });

  it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:3000'])(
    'lets the loopback origin %s send the Authorization header',
    async (origin) => {
      // Writes by hand the preflight a browser would send before a GET that carries an
      // Authorization header.
      const res = await fetch(`${t.server.url}/api/v1/students/mine`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
      expect(res.status).toBe(204);
      // The grant must repeat the caller's own origin; a '*' would fail here.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    },
  );

  // The second origin begins with the loopback address but is another host, so a prefix match
  // would wrongly let it in. 'null' is the literal text browsers send for an opaque origin.
  it.each(['https://example.com', 'http://127.0.0.1.example.com', 'null'])(
    'gives no CORS grant to %s',
    async (origin) => {
      const res = await fetch(`${t.server.url}/api/v1/students/mine`, {
        method: 'OPTIONS',
        headers: { origin },
      });
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('answers unknown paths and malformed JSON with a Spanish message', async () => {
    expect(await t.call('GET', '/api/v1/no-existe')).toMatchObject({
      status: 404,
      body: { message: 'No encontramos lo que buscabas.' },
    });
    // Sent as raw text, because an object turned into JSON by a helper could never arrive cut
    // short.
    const res = await fetch(`${t.server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ message: 'El cuerpo de la petición no es JSON válido.' });
  });

  it('logs one line per request without tokens, passwords or query strings', async () => {
    // Earlier tests have already logged to this shared array, and the expectation below matches
    // the whole list, so their lines must go first.
    t.logs.length = 0;
    const { accessToken, refreshToken } = await t.login(EMAIL.daniela);
    await t.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    const pushToken = 'fcm-token-secreto';
    await t.call('POST', '/api/v1/notifications/devices', {
      token: accessToken,
      body: { token: pushToken, platform: 'android' },
    });
    await t.call('DELETE', `/api/v1/notifications/devices/${pushToken}`, { token: accessToken });
    // The same removal again: the device is already gone, so this one is answered 404 and shows
    // that a refused request hides the token in its path as well.
    await t.call('DELETE', `/api/v1/notifications/devices/${pushToken}`, { token: accessToken });
    // This refresh token was already used up by the call above, so the second use gets 401.
    await t.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    // The query value is there only to be looked for later; the logged path must end before the
    // question mark.
    await t.call('GET', '/updates/android/feed.json?v=123456');

    expect(t.logs).toEqual([
      expect.stringMatching(/^\[devserver\] POST \/api\/v1\/auth\/login 200 \d+ms$/),
      expect.stringMatching(/^\[devserver\] POST \/api\/v1\/auth\/refresh 200 /),
      expect.stringMatching(/^\[devserver\] POST \/api\/v1\/notifications\/devices 201 /),
      expect.stringMatching(/^\[devserver\] DELETE \/api\/v1\/notifications\/devices\/:token 204 /),
      // Refused answers name their whole route as well.
      expect.stringMatching(/^\[devserver\] DELETE \/api\/v1\/notifications\/devices\/:token 404 /),
      expect.stringMatching(/^\[devserver\] POST \/api\/v1\/auth\/refresh 401 /),
      expect.stringMatching(/^\[devserver\] GET \/updates\/android\/feed.json 200 /),
    ]);
    const all = t.logs.join('\n');
    // Searches the joined lines, so a secret is caught wherever it appears, even in a part the
    // patterns above leave open.
    for (const secret of [accessToken, refreshToken, pushToken, DEMO_PASSWORD, '123456'])
      expect(all).not.toContain(secret);
  });
});

describe('demo accounts for the app', () => {
  it('lists the four demo rows in order, each an account that signs in', async () => {
    const rows = demoAccountsForApp();
    expect(rows.map((r) => r.icon)).toEqual([
      'family_restroom_rounded',
      'co_present_rounded',
      'qr_code_scanner_rounded',
      'apartment_rounded',
    ]);
    expect(rows.map((r) => r.title)).toEqual([
      'Familia · Instituto Alcaraván',
      'Profesor · multi-rol · IAR',
      'Caseta · Modo Puerta · IAR',
      'Familia · Colegio Monteluz',
    ]);
    for (const row of rows) {
      // The exact key list keeps extra fields, a password for instance, out of what the app is
      // given.
      expect(Object.keys(row).sort()).toEqual(['description', 'email', 'icon', 'title']);
      expect(row.email).toMatch(/@demo\.sendara\.example$/);
    }
    const t = await startTestServer();
    // The finally block closes this server even when a sign-in fails, so no open port outlives the
    // test.
    try {
      for (const row of rows) await expect(t.login(row.email)).resolves.toHaveProperty('accessToken');
    } finally {
      await t.server.close();
    }
  });

  it('prints an env line that reads back as the same list', () => {
    const line = demoEnvLine();
    // The single quotes belong to the env syntax and not to the value; the group captures only the
    // JSON between them.
    const m = /^SENDARA_DEMO_ACCOUNTS='(.*)'$/.exec(line);
    expect(m).not.toBeNull();
    expect(JSON.parse((m as RegExpExecArray)[1])).toEqual(demoAccountsForApp());
  });

  it('seeds the school of every student and account', () => {
    const schools = new Set(fixture.schools.map((s) => s.id));
    for (const s of fixture.students) expect(schools.has(s.schoolId)).toBe(true);
    for (const a of fixture.accounts) {
      for (const id of a.studentIds) {
        const student = fixture.students.find((s) => s.id === id);
        // An id without a student makes the expression undefined, not false, and toBe(true)
        // rejects both. An account may only list children of schools it belongs to.
        expect(student && a.schoolIds.includes(student.schoolId)).toBe(true);
      }
    }
    expect(field(fixture.schools[0], 'name')).toBe('Instituto Alcaraván');
  });
});
