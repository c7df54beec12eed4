/*
 * Checks the life of an account's credentials over HTTP: sign-in, refresh, logout, password
 * change, reset, invitation and expiry. Each suite starts its own server, because passwords
 * changed and codes spent in one would break the sign-ins of another. Within a suite the tests
 * share that server and mostly sign in afresh, so that closing sessions in one does not disturb
 * the next. An access token opens the API for a short time, and the refresh token that comes with
 * it is exchanged once for a new pair.
 */
import { DEMO_PASSWORD, EMAIL, field, sleep, startTestServer, type TestServer } from './test_support';

describe('authentication', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  // Array order and length count in these comparisons, so a surplus mode or a second school
  // membership fails the row.
  it.each([
    [EMAIL.daniela, 'usr-daniela', ['family'], 'Instituto Alcaraván'],
    [EMAIL.andres, 'usr-andres', ['family', 'teacher'], 'Instituto Alcaraván'],
    [EMAIL.caseta, 'usr-caseta', ['staff'], 'Instituto Alcaraván'],
    [EMAIL.javier, 'usr-javier', ['family'], 'Colegio Monteluz'],
  ])('signs in %s with its modes and school', async (email, id, modes, schoolName) => {
    const login = await t.call('POST', '/api/v1/auth/login', {
      body: { email: ` ${email.toUpperCase()} `, password: DEMO_PASSWORD },
    });
    expect(login.status).toBe(200);
    expect(field(login.body, 'accessToken')).toEqual(expect.any(String));
    expect(field(login.body, 'refreshToken')).toEqual(expect.any(String));
    expect(field(login.body, 'user')).toMatchObject({ id, email, availableModes: modes });

    const me = await t.call('GET', '/api/v1/auth/me', { token: field(login.body, 'accessToken') as string });
    expect(me.body).toMatchObject({ id, availableModes: modes, memberships: [{ schoolName }] });
  });

  // Both cases must give the same status and text, so the answer does not tell whether an address
  // has an account.
  it.each([
    ['a wrong password', EMAIL.daniela, 'otra-clave-123'],
    ['an unknown e-mail', 'nadie@demo.sendara.example', DEMO_PASSWORD],
  ])('refuses %s with the same 401 message', async (_case, email, password) => {
    const res = await t.call('POST', '/api/v1/auth/login', { body: { email, password } });
    expect(res).toMatchObject({ status: 401, body: { message: 'Correo o contraseña incorrectos.' } });
  });

  // Every call the app makes with its bearer token.
  it.each([
    ['GET', '/api/v1/auth/me'],
    ['POST', '/api/v1/auth/logout'],
    ['POST', '/api/v1/auth/sessions/revoke-all'],
    ['POST', '/api/v1/auth/password/change'],
    ['POST', '/api/v1/auth/email/verify-request'],
    ['GET', '/api/v1/students/mine'],
    ['GET', '/api/v1/school/branding'],
    ['GET', '/api/v1/me/profile'],
    ['PATCH', '/api/v1/me/profile'],
    ['GET', '/api/v1/students/mine/stu-renata/photo'],
    ['POST', '/api/v1/students/mine/stu-renata/photo-url'],
    ['PUT', '/api/v1/students/mine/stu-renata/photo'],
    ['DELETE', '/api/v1/students/mine/stu-renata/photo'],
    ['POST', '/api/v1/notifications/devices'],
    ['DELETE', '/api/v1/notifications/devices/fcm-token'],
  ])('answers %s %s without a token with 401 and a message', async (method, path) => {
    // No body is sent either, not even with POST, PUT and PATCH, so the 401 also shows that the
    // token is checked before the input.
    const res = await t.call(method, path);
    expect(res.status).toBe(401);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
    // A token the server never issued gets the same message as one that has run out.
    const forged = await t.call(method, path, { token: 'at_inventado' });
    expect(forged).toMatchObject({ status: 401, body: { message: 'Tu sesión expiró.' } });
  });

  it('rotates refresh tokens: the new pair works, the spent token does not', async () => {
    const first = await t.login(EMAIL.daniela);
    const refreshed = await t.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    const next = refreshed.body as { accessToken: string; refreshToken: string };
    expect(next.refreshToken).not.toBe(first.refreshToken);
    expect((await t.call('GET', '/api/v1/auth/me', { token: next.accessToken })).status).toBe(200);

    // Sends the spent token again. It has to fail even though the session it belonged to has just
    // been renewed.
    const again = await t.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken: first.refreshToken },
    });
    expect(again.status).toBe(401);
    expect(field(again.body, 'message')).toEqual(expect.any(String));
  });

  it('issues the refreshed token for the school asked, and refuses a school of another account', async () => {
    // The same refresh token serves both attempts below, so the refused one must come first.
    const { refreshToken } = await t.login(EMAIL.daniela);
    const foreign = await t.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken, schoolId: 'sch-monteluz' },
    });
    expect(foreign.status).toBe(403);

    // The refused attempt did not spend the token.
    const own = await t.call('POST', '/api/v1/auth/refresh', {
      body: { refreshToken, schoolId: 'sch-alcaravan' },
    });
    expect(own.status).toBe(200);
    expect(field(own.body, 'schoolId')).toBe('sch-alcaravan');
    const me = await t.call('GET', '/api/v1/auth/me', { token: field(own.body, 'accessToken') as string });
    // The school is asked for once in the refresh, and the new access token carries it from there:
    // this call names no school.
    expect(field(me.body, 'currentSchoolId')).toBe('sch-alcaravan');
  });

  it('logout closes only the current session; revoke-all closes every session', async () => {
    // Two sign-ins of one account give two separate sessions, which lets the test close one and
    // watch the other.
    const a = await t.login(EMAIL.andres);
    const b = await t.login(EMAIL.andres);
    expect((await t.call('POST', '/api/v1/auth/logout', { token: a.accessToken })).status).toBe(204);
    expect((await t.call('GET', '/api/v1/auth/me', { token: a.accessToken })).status).toBe(401);
    // Logout is called with the access token alone but must end the refresh token of that session
    // too; otherwise the closed session could be renewed.
    expect(
      (await t.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: a.refreshToken } })).status,
    ).toBe(401);
    expect((await t.call('GET', '/api/v1/auth/me', { token: b.accessToken })).status).toBe(200);

    const c = await t.login(EMAIL.andres);
    expect((await t.call('POST', '/api/v1/auth/sessions/revoke-all', { token: c.accessToken })).status).toBe(
      204,
    );
    // The session that made the call is closed along with the other one, so the caller has to sign
    // in again as well.
    for (const token of [b.accessToken, c.accessToken]) {
      expect((await t.call('GET', '/api/v1/auth/me', { token })).status).toBe(401);
    }
    expect(
      (await t.call('POST', '/api/v1/auth/refresh', { body: { refreshToken: b.refreshToken } })).status,
    ).toBe(401);
  });

  // This changes the stored password of the account on the shared server. The sign-in test above
  // uses the demo password for the same account, so it has to run before this one.
  it('changes the password only with the right current one', async () => {
    const { accessToken } = await t.login(EMAIL.caseta);
    const wrong = await t.call('POST', '/api/v1/auth/password/change', {
      token: accessToken,
      body: { currentPassword: 'no-es-esta', newPassword: 'Nueva.Clave.2026' },
    });
    expect(wrong).toMatchObject({ status: 422, body: { message: 'La contraseña actual no es correcta.' } });
    // The current password is right here, so the refusal can only come from the new one, which has
    // five characters.
    const short = await t.call('POST', '/api/v1/auth/password/change', {
      token: accessToken,
      body: { currentPassword: DEMO_PASSWORD, newPassword: 'corta' },
    });
    expect(short.status).toBe(422);
    // Still accepts the demo password as the current one, which shows that the two refused
    // attempts changed nothing.
    const ok = await t.call('POST', '/api/v1/auth/password/change', {
      token: accessToken,
      body: { currentPassword: DEMO_PASSWORD, newPassword: 'Nueva.Clave.2026' },
    });
    expect(ok.status).toBe(200);
    // The login helper rejects with an error whose message contains the status; toThrow looks for
    // "401" as a part of that text.
    await expect(t.login(EMAIL.caseta)).rejects.toThrow('401');
    await expect(t.login(EMAIL.caseta, 'Nueva.Clave.2026')).resolves.toHaveProperty('accessToken');
  });
});

describe('password reset and invitations', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  it('answers a reset request the same for known and unknown addresses, mailing only the known one', async () => {
    const known = await t.call('POST', '/api/v1/auth/password/reset-request', {
      body: { email: EMAIL.javier },
    });
    const unknown = await t.call('POST', '/api/v1/auth/password/reset-request', {
      body: { email: 'nadie@demo.sendara.example' },
    });
    expect(known.status).toBe(202);
    // Status and body must match exactly. The headers are copied from the second answer itself,
    // which leaves them out of the comparison, since they may differ between two requests.
    expect(unknown).toEqual({ ...known, headers: unknown.headers });

    // Reads the mail kept by the server in place of a mailbox. The address is encoded because it
    // contains characters such as "@" that are reserved in a URL.
    const mail = await t.call('GET', `/__dev/mail?to=${encodeURIComponent(EMAIL.javier)}`);
    const [sent] = mail.body as { token: string; kind: string }[];
    expect(sent.kind).toBe('password-reset');
    // Uses the token from the mail, so the whole path from request through message to new password
    // is covered.
    const reset = await t.call('POST', '/api/v1/auth/password/reset', {
      body: { token: sent.token, password: 'Monteluz.2027' },
    });
    expect(reset.status).toBe(200);
    await expect(t.login(EMAIL.javier, 'Monteluz.2027')).resolves.toHaveProperty('accessToken');
  });

  it('resets with the seeded code once, and closes the open sessions', async () => {
    // Opened before the reset on purpose: its access token must stop working once the password is
    // replaced.
    const before = await t.login(EMAIL.daniela);
    // The spaces around the code have to be ignored, as happens easily when a code is pasted.
    const body = { token: ' RESET-IAR-2026-DANIELA ', password: 'Alcaravan.2027' };
    expect((await t.call('POST', '/api/v1/auth/password/reset', { body })).status).toBe(200);
    expect((await t.call('GET', '/api/v1/auth/me', { token: before.accessToken })).status).toBe(401);
    // The second try asks for a different password. The sign-in below with the first one then
    // proves that the refused reset did not overwrite it.
    const reused = await t.call('POST', '/api/v1/auth/password/reset', {
      body: { ...body, password: 'Otra.Clave.2027' },
    });
    expect(reused).toMatchObject({ status: 400, body: { message: 'El código no es válido o ya se usó.' } });
    await expect(t.login(EMAIL.daniela, 'Alcaravan.2027')).resolves.toHaveProperty('accessToken');
  });

  it('accepts the seeded invitation once and signs the new guardian in', async () => {
    const body = {
      token: 'INV-IAR-2026-ORTIZ',
      password: 'secreto',
      firstName: 'Tutor',
      lastName: 'Sendara',
    };
    const accepted = await t.call('POST', '/api/v1/auth/invitations/accept', { body });
    expect(accepted.status).toBe(201);
    // The modes stand beside the user here, while the login answer holds them inside the user
    // object. The full name is put together from the first and last name sent.
    expect(accepted.body).toMatchObject({ user: { fullName: 'Tutor Sendara' }, availableModes: ['family'] });
    const students = await t.call('GET', '/api/v1/students/mine', {
      token: field(accepted.body, 'accessToken') as string,
    });
    // The invitation ties the new account to its students, so both are readable at once with the
    // token just received, without a separate sign-in.
    expect((students.body as { id: string }[]).map((s) => s.id)).toEqual(['stu-renata', 'stu-mateo']);

    // The identical body again: the code was spent by the first acceptance, so the refusal depends
    // on the code and not on the other fields.
    const again = await t.call('POST', '/api/v1/auth/invitations/accept', { body });
    expect(again).toMatchObject({
      status: 400,
      body: { message: 'El código de invitación no es válido o ya se usó.' },
    });
  });
});

describe('access token lifetime', () => {
  let t: TestServer;
  beforeAll(async () => {
    // A lifetime of one second lets the test wait for a real expiry instead of faking the clock.
    t = await startTestServer({ accessTtlSeconds: 1 });
  });
  afterAll(() => t.server.close());

  it('expires the access token after its lifetime; the refresh token still renews it', async () => {
    const { accessToken, refreshToken } = await t.login(EMAIL.daniela);
    // Has to be answered within that second, as proof that the token worked before it ran out.
    expect((await t.call('GET', '/api/v1/students/mine', { token: accessToken })).status).toBe(200);
    // Waits 1200 ms against a lifetime of 1000 ms, a margin of 200 ms past the expiry.
    await sleep(1200);
    const expired = await t.call('GET', '/api/v1/students/mine', { token: accessToken });
    expect(expired).toMatchObject({ status: 401, body: { message: 'Tu sesión expiró.' } });

    const refreshed = await t.call('POST', '/api/v1/auth/refresh', { body: { refreshToken } });
    // The renewed token gets the same configured lifetime of 1 second, so the last call has to
    // follow without delay.
    expect(field(refreshed.body, 'expiresIn')).toBe(1);
    const token = field(refreshed.body, 'accessToken') as string;
    expect((await t.call('GET', '/api/v1/students/mine', { token })).status).toBe(200);
  });
});
