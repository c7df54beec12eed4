/*
 * Checks that an account reaches only its own children, its own school's branding and its own push
 * devices. Both suites sign in through a shared test server and compare the answers with the
 * seeded families of two schools. A record that belongs to someone else is expected to look the
 * same as one that does not exist, namely a 404. The profile change and the device registrations
 * alter server state, so the requests in those cases depend on their order.
 */
import { EMAIL, field, startTestServer, type TestServer } from './test_support';

describe('family data and school isolation', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  // Children are compared in order, so the sequence of the seeded data matters. An account without
  // children gets 200 and an empty list, not an error.
  it.each([
    [
      EMAIL.daniela,
      [
        ['stu-renata', 'Renata', '3°A Primaria', 'MORNING'],
        ['stu-mateo', 'Mateo', '1°B Secundaria', 'AFTERNOON'],
      ],
    ],
    [EMAIL.andres, [['stu-emiliano', 'Emiliano', '4°B Primaria', 'MORNING']]],
    [EMAIL.caseta, []],
    [
      EMAIL.javier,
      [
        ['stu-lucia', 'Lucía', '3°A Primaria', 'MORNING'],
        ['stu-bruno', 'Bruno', '1°B Secundaria', 'MORNING'],
      ],
    ],
  ])('lists only the children of %s', async (email, expected) => {
    const { accessToken } = await t.login(email);
    const res = await t.call('GET', '/api/v1/students/mine', { token: accessToken });
    expect(res.status).toBe(200);
    const students = res.body as Record<string, unknown>[];
    expect(students.map((s) => [s.id, s.firstName, s.courseLabel, s.shift])).toEqual(expected);
    for (const s of students)
      expect(s).toMatchObject({ schoolId: expect.any(String), canUploadPhoto: expect.any(Boolean) });
  });

  // In the last row the slash is encoded, giving ..%2Fstu-renata, so the value stays one path
  // segment. Written raw, the URL would be normalised to a different path before it was sent.
  it.each([
    ['another school', EMAIL.javier, 'stu-renata'],
    ['another family of the same school', EMAIL.daniela, 'stu-emiliano'],
    ['an unknown id', EMAIL.daniela, 'stu-nadie'],
    ['an id with path characters', EMAIL.daniela, encodeURIComponent('../stu-renata')],
  ])('answers 404 for the photo of a student of %s', async (_case, email, studentId) => {
    const { accessToken } = await t.login(email);
    // Covers reading, uploading and deleting, because each route has to make the ownership check
    // itself or share one that does.
    for (const [method, path] of [
      ['GET', `/api/v1/students/mine/${studentId}/photo`],
      ['POST', `/api/v1/students/mine/${studentId}/photo-url`],
      ['DELETE', `/api/v1/students/mine/${studentId}/photo`],
    ]) {
      // The POST carries a well-formed upload request, so a 422 for bad input cannot take the
      // place of the expected 404.
      const res = await t.call(method, path, {
        token: accessToken,
        body: method === 'POST' ? { mimeType: 'image/png', sizeBytes: 10 } : undefined,
      });
      // The same text for a foreign child and an unknown id, so the answer does not tell them
      // apart.
      expect(res).toMatchObject({ status: 404, body: { message: 'No encontramos a ese alumno.' } });
    }
  });

  it('brands each account with its own school, in clearly different colours', async () => {
    const alcaravan = await t.call('GET', '/api/v1/school/branding', {
      token: (await t.login(EMAIL.daniela)).accessToken,
    });
    const monteluz = await t.call('GET', '/api/v1/school/branding', {
      token: (await t.login(EMAIL.javier)).accessToken,
    });
    // The pattern takes a hash and six hex digits in either case: #1a2B3c passes, #fff does not.
    expect(alcaravan.body).toMatchObject({
      schoolId: 'sch-alcaravan',
      displayName: 'IAR',
      primaryColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    expect(monteluz.body).toMatchObject({
      schoolId: 'sch-monteluz',
      primaryColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    expect(field(alcaravan.body, 'primaryColor')).not.toBe(field(monteluz.body, 'primaryColor'));
    expect(field(alcaravan.body, 'secondaryColor')).not.toBe(field(monteluz.body, 'secondaryColor'));

    // Fetched without an access token: the logo URL must work by itself, just as it was handed
    // out.
    const logo = await fetch(field(alcaravan.body, 'logoUrl') as string);
    expect(logo.headers.get('content-type')).toBe('image/png');
  });

  it('changes the phone and answers the profile; refuses a phone that is not one', async () => {
    const { accessToken } = await t.login(EMAIL.javier);
    // Letters instead of a number give 422. It runs before the valid change, so the values read
    // later can only come from the second request.
    const bad = await t.call('PATCH', '/api/v1/me/profile', {
      token: accessToken,
      body: { phone: 'llámame' },
    });
    expect(bad.status).toBe(422);
    const ok = await t.call('PATCH', '/api/v1/me/profile', {
      token: accessToken,
      body: { phone: '81 2233 4455' },
    });
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ id: 'usr-javier', profile: { phone: '81 2233 4455' } });
    // Reads the phone again through another route, which shows that the change was stored and not
    // merely echoed by the PATCH.
    const me = await t.call('GET', '/api/v1/auth/me', { token: accessToken });
    expect(field(field(me.body, 'profile'), 'phone')).toBe('81 2233 4455');
  });
});

describe('push device registration', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());

  // Holds characters with a meaning in URLs. Encoded it becomes fcm%3AAPA91b%2Fabc%2Bdef%3D%3D;
  // with a raw slash the DELETE path would have one segment too many.
  const pushToken = 'fcm:APA91b/abc+def==';

  it('registers a token and removes it by its encoded path segment, once', async () => {
    const { accessToken } = await t.login(EMAIL.daniela);
    const created = await t.call('POST', '/api/v1/notifications/devices', {
      token: accessToken,
      body: { token: pushToken, platform: 'android' },
    });
    expect(created.status).toBe(201);
    // Registering the same token again is no error; 200 instead of 201 says that nothing new was
    // created.
    const again = await t.call('POST', '/api/v1/notifications/devices', {
      token: accessToken,
      body: { token: pushToken, platform: 'android' },
    });
    expect(again.status).toBe(200);

    const path = `/api/v1/notifications/devices/${encodeURIComponent(pushToken)}`;
    const other = await t.login(EMAIL.javier);
    // The order carries the proof: Javier's attempt gives 404 and leaves the token in place,
    // Daniela's removes it, and her second one finds nothing.
    expect((await t.call('DELETE', path, { token: other.accessToken })).status).toBe(404);
    expect((await t.call('DELETE', path, { token: accessToken })).status).toBe(204);
    expect((await t.call('DELETE', path, { token: accessToken })).status).toBe(404);
  });

  // One row each for a missing token, a platform that is not supported and a token that is not a
  // string.
  it.each([
    [{ platform: 'android' }],
    [{ token: 'x', platform: 'symbian' }],
    [{ token: 42, platform: 'android' }],
  ])('refuses the registration %j with 422', async (body) => {
    const { accessToken } = await t.login(EMAIL.daniela);
    const res = await t.call('POST', '/api/v1/notifications/devices', { token: accessToken, body });
    expect(res.status).toBe(422);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });
});
