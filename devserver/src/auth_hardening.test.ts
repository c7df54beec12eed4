/*
 * Runs a real development server and checks over HTTP who keeps access after a token is replayed,
 * a device changes hands or the environment changes. The first three suites each start one server
 * in beforeAll and share it between their cases, so sessions and registered devices outlive the
 * case that made them. That is why the device cases each use their own push token. The last suite
 * needs a particular environment, so its server cases start and close a server of their own.
 */
import * as passwords from './passwords';
import { devControlsOn, startDevServer } from './server';
import { DEMO_PASSWORD, EMAIL, field, startTestServer, type TestServer } from './test_support';

// Refresh-token reuse, sign-in cost for unknown addresses, device-token ownership and the
// development controls that exist only for development and tests.

type Pair = { accessToken: string; refreshToken: string };

describe('refresh-token reuse', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  // Sends no access token: the refresh token in the body is the only credential.
  const refresh = (refreshToken: string) =>
    t.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
  const me = async (accessToken: string) =>
    (await t.call('GET', '/api/v1/auth/me', { token: accessToken })).status;

  it('closes the whole session when a spent refresh token comes back', async () => {
    const first = await t.login(EMAIL.daniela);
    // A second sign-in made before the replay, so that the end of the case can show how far the
    // closing reaches.
    const other = await t.login(EMAIL.daniela);
    // Each refresh spends the token it was given, so after these two calls first and second are
    // spent and only third is current.
    const second = (await refresh(first.refreshToken)).body as Pair;
    const third = (await refresh(second.refreshToken)).body as Pair;
    expect(await me(third.accessToken)).toBe(200);

    // Replays the oldest token, two rotations back. The server must still know which session it
    // came from; remembering just the latest spent token would not pass here.
    const reused = await refresh(first.refreshToken);
    expect(reused).toMatchObject({ status: 401, body: { message: expect.any(String) } });
    // Every token rotated from that sign-in is gone, the newest pair too.
    expect(await me(third.accessToken)).toBe(401);
    expect((await refresh(third.refreshToken)).status).toBe(401);
    // Another sign-in of the same account is a separate session.
    expect(await me(other.accessToken)).toBe(200);
    expect((await refresh(other.refreshToken)).status).toBe(200);
  });

  it('still rotates normally, one refresh after another', async () => {
    let pair = await t.login(EMAIL.javier);
    for (let i = 0; i < 3; i++) {
      // Uses the pair from the round before, so three rounds make a chain of three rotations and
      // no token is sent twice.
      const next = await refresh(pair.refreshToken);
      expect(next.status).toBe(200);
      pair = next.body as Pair;
    }
    expect(await me(pair.accessToken)).toBe(200);
  });
});

describe('sign-in cost', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());
  // Without this the spy and its call count would carry over to the next row, and
  // toHaveBeenCalledTimes(1) would see 2.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an unknown e-mail', 'nadie@demo.sendara.example', DEMO_PASSWORD, 401],
    ['a wrong password', EMAIL.daniela, 'otra-clave-123', 401],
    ['the right password', EMAIL.daniela, DEMO_PASSWORD, 200],
  ])('hashes the password once for %s', async (_case, email, password, status) => {
    // The spy still runs the real function, so the 200 row needs a password that truly matches. It
    // replaces the export on the module object, which is why the module is imported as a
    // namespace, and it must be in place before the request.
    const verify = jest.spyOn(passwords, 'verifyPassword');
    const res = await t.call('POST', '/api/v1/auth/login', { body: { email, password } });
    expect(res.status).toBe(status);
    // One check in each row, also when no account exists. With zero checks an unknown address
    // would be answered sooner, and the timing would tell which addresses have accounts.
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith(password, expect.objectContaining({ hash: expect.any(Buffer) }));
  });

  it('checks an unknown e-mail against the dummy digest', async () => {
    const verify = jest.spyOn(passwords, 'verifyPassword');
    await t.call('POST', '/api/v1/auth/login', { body: { email: 'x@y.example', password: 'clave' } });
    expect(verify).toHaveBeenCalledWith('clave', passwords.DUMMY_DIGEST);
  });
});

describe('device tokens', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  // Two different tokens: accessToken says who is calling, and the one in the body is the phone's
  // push address.
  const register = (accessToken: string, token: string) =>
    t.call('POST', '/api/v1/notifications/devices', {
      token: accessToken,
      body: { token, platform: 'android' },
    });
  const unregister = (accessToken: string, token: string) =>
    t.call('DELETE', `/api/v1/notifications/devices/${encodeURIComponent(token)}`, { token: accessToken });

  it('refuses another account the token while its owner’s session there is open', async () => {
    const daniela = await t.login(EMAIL.daniela);
    const javier = await t.login(EMAIL.javier);
    expect((await register(daniela.accessToken, 'fcm:takeover')).status).toBe(201);
    // Daniela has not signed out, so her claim holds and the answer is 409. A first registration
    // gives 201, and a repeat or a permitted move gives 200.
    const taken = await register(javier.accessToken, 'fcm:takeover');
    expect(taken).toMatchObject({ status: 409, body: { message: expect.any(String) } });
    // Still Daniela's: Javier cannot remove it, she can.
    expect((await unregister(javier.accessToken, 'fcm:takeover')).status).toBe(404);
    expect((await unregister(daniela.accessToken, 'fcm:takeover')).status).toBe(204);
  });

  it('moves the token to the next user of the phone once the last one signed out', async () => {
    const daniela = await t.login(EMAIL.daniela);
    expect((await register(daniela.accessToken, 'fcm:shared')).status).toBe(201);
    // Ends the session that registered the token. This step is what turns the 409 of the case
    // above into a 200 for Javier.
    await t.call('POST', '/api/v1/auth/logout', { token: daniela.accessToken });
    const javier = await t.login(EMAIL.javier);
    expect((await register(javier.accessToken, 'fcm:shared')).status).toBe(200);
    expect((await unregister(javier.accessToken, 'fcm:shared')).status).toBe(204);
  });

  it('lets the same account register again from a new sign-in', async () => {
    const first = await t.login(EMAIL.andres);
    expect((await register(first.accessToken, 'fcm:again')).status).toBe(201);
    // The first session stays open here: an open session blocks other accounts, not its own.
    const second = await t.login(EMAIL.andres);
    expect((await register(second.accessToken, 'fcm:again')).status).toBe(200);
  });
});

describe('development controls', () => {
  // Case and outer spaces are ignored, so ' Test ' counts as test. An empty or absent value leaves
  // the controls off.
  it.each([
    ['development', true],
    ['test', true],
    [' Test ', true],
    ['production', false],
    ['', false],
    [undefined, false],
  ])('are on for the environment %p: %p', (environment, on) => {
    expect(devControlsOn(environment)).toBe(on);
  });

  it.each([
    ['production', 404],
    ['development', 200],
  ])('serve the mail box with reset codes in %s: %i', async (environment, status) => {
    // Port 0 lets the system pick a free port, so requests must go through server.url.
    const server = await startDevServer({
      port: 0,
      demoPassword: DEMO_PASSWORD,
      log: () => undefined,
      environment,
    });
    try {
      const mail = await fetch(`${server.url}/__dev/mail`);
      expect(mail.status).toBe(status);
      const emit = await fetch(`${server.url}/__dev/realtime/emit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ event: 'notification:new', target: { userId: 'usr-daniela' } }),
      });
      expect(emit.status).toBe(status);
      // Health answers in both environments, which also shows that a 404 above comes from the
      // route and not from a dead server.
      const health = await fetch(`${server.url}/__dev/health`);
      expect(field(await health.json(), 'ok')).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('read the environment setting when no option is given', async () => {
    const saved = process.env.SENDARA_ENV;
    // Removed before the start and put back only after the close, so the server finds no value
    // whenever it reads the variable.
    delete process.env.SENDARA_ENV;
    const server = await startDevServer({ port: 0, demoPassword: DEMO_PASSWORD, log: () => undefined });
    try {
      expect((await fetch(`${server.url}/__dev/mail`)).status).toBe(404);
    } finally {
      await server.close();
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was not set stays deleted.
      if (saved !== undefined) process.env.SENDARA_ENV = saved;
    }
  });
});
