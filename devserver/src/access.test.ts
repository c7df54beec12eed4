/*
 * Plays families, a teacher and the gate against the pickup endpoints: QR tokens, the pickup
 * queue, authorised persons, one-time passes, transport and occupancy. The first suite shares one
 * server and its signed-in tokens, so entries, persons and passes made by one test remain stored
 * for the next. Many tests are short stories whose calls depend on their order, such as a refused
 * attempt that must leave the entry usable for the call after it. The last suite starts a server
 * of its own and closes it itself.
 */
import { EMAIL, field, startSignedIn, startTestServer, type TestServer, type Tokens } from './test_support';

/**
 * Values stay unknown, so a test has to convert or match a property before relying on its type.
 */
type Json = Record<string, unknown>;

describe('pickup and access', () => {
  let t: TestServer;
  let tokens: Tokens;
  beforeAll(async () => {
    ({ t, tokens } = await startSignedIn());
  });
  afterAll(() => t.server.close());

  // Binds the HTTP verbs to one account, with paths relative to /api/v1. The token is looked up
  // when a verb is called, which is why this can be defined before beforeAll has signed anyone in.
  const as = (who: keyof typeof EMAIL) => ({
    get: (path: string) => t.call('GET', `/api/v1${path}`, { token: tokens[who] }),
    post: (path: string, body: unknown) => t.call('POST', `/api/v1${path}`, { token: tokens[who], body }),
    patch: (path: string, body: unknown) => t.call('PATCH', `/api/v1${path}`, { token: tokens[who], body }),
    del: (path: string) => t.call('DELETE', `/api/v1${path}`, { token: tokens[who] }),
  });
  // Unwraps list answers of the form { data: [...] }. The cast is not checked at run time, so an
  // error body shows up only in the assertion that follows.
  const data = (body: unknown) => field(body, 'data') as Json[];

  it('hands out a fresh dot-separated QR token each time, which the gate can check', async () => {
    const first = field((await as('daniela').get('/access/my-qr')).body, 'data') as Json;
    const second = field((await as('daniela').get('/access/my-qr')).body, 'data') as Json;
    expect(String(first.token).split('.')).toHaveLength(3);
    // Two requests in a row must differ, so the token cannot be derived from the account alone.
    expect(first.token).not.toBe(second.token);
    // The refresh is due at 20 of the 30 units of lifetime, which leaves 10 in which the old code
    // still works while a new one is fetched.
    expect(first).toMatchObject({
      expiresIn: 30,
      refreshAfter: 20,
      holder: { name: 'Daniela Carmona Ruiz' },
    });
    // The first token is used although a second was issued after it: a newer token does not cancel
    // the earlier one.
    const preview = await as('caseta').post('/access/scan/preview', { token: first.token });
    expect(preview.status).toBe(200);
    expect((field(preview.body, 'students') as Json[]).map((s) => s.studentId)).toEqual([
      'stu-renata',
      'stu-mateo',
    ]);
    // One additional character at the end changes the last of the three parts, and the token must
    // then be refused.
    const forged = await as('caseta').post('/access/scan/preview', { token: `${String(first.token)}x` });
    expect(forged.status).toBe(422);
  });

  it('refuses the gate calls to families and another school', async () => {
    // A family account gets 403 whatever the path names, even for stu-renata, its own child: these
    // calls are closed to the role, not to the student.
    for (const [method, path] of [
      ['GET', '/access/queue'],
      ['GET', '/access/occupancy/students'],
      ['GET', '/access/students/stu-renata/authorized'],
    ]) {
      const res = await t.call(method, `/api/v1${path}`, { token: tokens.daniela });
      expect(res.status).toBe(403);
    }
    // The gate does hold the role, so a student outside its school is reported as not found
    // instead of forbidden.
    expect((await as('caseta').get('/access/students/stu-lucia/authorized')).status).toBe(404);
    // This token is freshly issued and genuine, but for a holder of another school, so the gate
    // answers 422 just as it does for a forged one.
    const javierQr = field((await as('javier').get('/access/my-qr')).body, 'data') as Json;
    expect((await as('caseta').post('/access/scan/preview', { token: javierQr.token })).status).toBe(422);
  });

  it.each([
    ['events', '/access/mine/events?studentId=stu-lucia'],
    ['persons', '/access/mine/pickup-persons?studentId=stu-lucia'],
    ['passes', '/access/mine/pickup-passes?studentId=stu-emiliano'],
  ])('answers 404 for the %s of another family', async (_name, path) => {
    expect((await as('daniela').get(path)).status).toBe(404);
  });

  it('pages a long history of fifty events', async () => {
    const first = await as('daniela').get('/access/mine/events?studentId=stu-renata&page=1&limit=50');
    // Three pages of 50 mean between 101 and 150 events in the history.
    expect(first.body).toMatchObject({ page: 1, limit: 50, totalPages: 3 });
    expect(data(first.body)).toHaveLength(50);
    const last = await as('daniela').get('/access/mine/events?studentId=stu-renata&page=3&limit=50');
    // The last page may be partly filled, so only its not being empty is checked.
    expect(data(last.body).length).toBeGreaterThan(0);
    expect(data((await as('javier').get('/access/mine/events?studentId=stu-bruno')).body)).toEqual([]);
  });

  it('announces, keeps one active entry per child, and cancels', async () => {
    // The note is sent with spaces around it and must come back trimmed, as "10 min".
    const announced = await as('daniela').post('/access/mine/queue', {
      studentIds: ['stu-mateo'],
      note: ' 10 min ',
    });
    expect(announced.status).toBe(201);
    const entry = data(announced.body)[0];
    expect(entry).toMatchObject({ studentId: 'stu-mateo', status: 'EN_ROUTE', note: '10 min' });
    const again = await as('daniela').post('/access/mine/queue', { studentIds: ['stu-mateo'] });
    // A second announcement for the same child returns the existing entry under the same id
    // instead of adding another.
    expect(data(again.body)[0].id).toBe(entry.id);
    // The refused deletion has to come first: the 204 on the next line then also shows that the
    // other family's attempt left the entry in place.
    expect((await as('javier').del(`/access/mine/queue/${String(entry.id)}`)).status).toBe(404);
    expect((await as('daniela').del(`/access/mine/queue/${String(entry.id)}`)).status).toBe(204);
    const today = data((await as('daniela').get('/access/mine/today')).body);
    // Cancelling does not erase the entry; today's view still shows it, with the status CANCELLED.
    expect(today.find((s) => s.studentId === 'stu-mateo')).toMatchObject({ queue: { status: 'CANCELLED' } });
  });

  // The rows are an empty choice, a child of another family, and a note of 201 characters, one
  // above the limit of 200. The texts are compared word for word, so rewording a message on the
  // server means changing it here too.
  it.each([
    [{ studentIds: [] }, 'Elige a qué hijo vas a recoger.'],
    [{ studentIds: ['stu-lucia'] }, 'No encontramos a ese alumno.'],
    [
      { studentIds: ['stu-renata'], note: 'x'.repeat(201) },
      'La nota es demasiado larga (máximo 200 caracteres).',
    ],
  ])('refuses the announcement %p', async (body, message) => {
    const res = await as('daniela').post('/access/mine/queue', body);
    expect(field(res.body, 'message')).toBe(message);
  });

  it('creates, edits and removes a pickup person with an uploaded photo', async () => {
    const ticket = await as('daniela').post('/access/mine/pickup-persons/photo-url', {
      filename: 'rosa.png',
      mimeType: 'image/png',
      sizeBytes: 3,
    });
    expect(ticket.status).toBe(201);
    const fileId = String(field(ticket.body, 'fileId'));
    // The ticket only reserves a file id. Nothing has been uploaded under it yet, so naming it as
    // the photo conflicts with its state and gives 409.
    const early = await as('daniela').post('/access/mine/pickup-persons', {
      studentId: 'stu-renata',
      name: 'Rosa',
      photoFileId: fileId,
    });
    expect(early).toMatchObject({ status: 409, body: { message: 'La foto aún no se ha subido.' } });

    const created = await as('daniela').post('/access/mine/pickup-persons', {
      studentId: 'stu-renata',
      name: '  Rosa Vidal ',
      validFrom: '2026-01-01T06:00:00.000Z',
      validUntil: null,
    });
    expect(created.body).toMatchObject({ name: 'Rosa Vidal', active: true, validUntil: null });
    const id = String(field(created.body, 'id'));
    // Only the end date is sent, so it has to be compared with the stored start: 1 December 2025
    // lies before 1 January 2026. A check on the patch body alone would miss this.
    const bad = await as('daniela').patch(`/access/mine/pickup-persons/${id}`, {
      validUntil: '2025-12-01T00:00:00.000Z',
    });
    expect(field(bad.body, 'message')).toBe('La fecha de fin debe ser posterior a la de inicio.');
    // An explicit null clears the start date, unlike a field left out of the patch.
    const edited = await as('daniela').patch(`/access/mine/pickup-persons/${id}`, {
      validFrom: null,
      active: false,
    });
    expect(edited.body).toMatchObject({ validFrom: null, active: false });
    expect((await as('javier').del(`/access/mine/pickup-persons/${id}`)).status).toBe(404);
    expect((await as('daniela').del(`/access/mine/pickup-persons/${id}`)).status).toBe(204);
  });

  it('issues a pass the gate accepts once, and refuses to revoke it afterwards', async () => {
    const now = Date.now();
    const created = await as('daniela').post('/access/mine/pickup-passes', {
      studentId: 'stu-renata',
      personName: 'Rosa Vidal',
      validFrom: new Date(now).toISOString(),
      validUntil: new Date(now + 3600_000).toISOString(),
    });
    expect(created.status).toBe(201);
    const code = String(field(created.body, 'code'));
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // The code is sent in lower case although it was issued in capitals, so the gate must match it
    // without regard to case.
    const draft = {
      passCode: code.toLowerCase(),
      studentIds: ['stu-renata'],
      direction: 'EXIT',
      kind: 'GATE',
    };
    // The pass was issued for stu-renata, so another child is refused with 403. That attempt must
    // not use the pass up, or the next scan would fail.
    expect((await as('caseta').post('/access/scan', { ...draft, studentIds: ['stu-mateo'] })).status).toBe(
      403,
    );
    expect((await as('caseta').post('/access/scan', draft)).status).toBe(201);
    // The same draft a second time: the pass was spent by the scan before, so it no longer counts
    // as valid.
    expect((await as('caseta').post('/access/scan', draft)).status).toBe(422);
    const revoke = await as('daniela').del(`/access/mine/pickup-passes/${String(field(created.body, 'id'))}`);
    // A used pass can no longer be revoked; 409 says that its state forbids it, not that it is
    // unknown.
    expect(revoke.status).toBe(409);
    const listed = data(
      (await as('daniela').get('/access/mine/pickup-passes?studentId=stu-renata&includeUsed=false')).body,
    );
    expect(listed.map((p) => p.code)).not.toContain(code);
  });

  // The bounds are tested just outside: 73 hours against a maximum of 72, and 0 hours, which makes
  // start and end equal. The blank name leaves hours out and gets the default of 2, so only the
  // name can be at fault. The default applies to undefined only, so the 0 is kept.
  it.each<[{ personName: string; hours?: number }, string]>([
    [{ personName: ' ' }, 'Indica quién va a recoger (nombre o persona autorizada).'],
    [{ personName: 'x', hours: 73 }, 'Un pase puntual dura como máximo 72 horas.'],
    [{ personName: 'x', hours: 0 }, 'La hora de fin debe ser posterior a la de inicio.'],
  ])('refuses the pass %p', async ({ personName, hours = 2 }, message) => {
    const now = Date.now();
    const res = await as('daniela').post('/access/mine/pickup-passes', {
      studentId: 'stu-renata',
      personName,
      validFrom: new Date(now).toISOString(),
      validUntil: new Date(now + hours * 3600_000).toISOString(),
    });
    expect(field(res.body, 'message')).toBe(message);
  });

  it('offers wallets and transport per school', async () => {
    // The two families belong to different schools: one is offered a single wallet, the other gets
    // 404, as it does for transport.
    expect((await as('daniela').get('/access/mine/pickup-passes/wallet')).body).toEqual({
      apple: false,
      google: true,
    });
    expect((await as('javier').get('/access/mine/pickup-passes/wallet')).status).toBe(404);
    const bus = data((await as('daniela').get('/transport/mine')).body);
    // The family has two children, but only the one with transport is listed.
    expect(bus.map((a) => a.studentId)).toEqual(['stu-renata']);
    expect((await as('javier').get('/transport/mine')).status).toBe(404);
    const link = await as('daniela').get('/access/mine/pickup-passes/pass-tomas/wallet/google');
    // The port is matched as any digits, so the test does not depend on which one the server
    // listens on.
    expect(String(field(link.body, 'url'))).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/access\/wallet-preview\//,
    );
  });

  it('lets only the teacher of a group read its students inside', async () => {
    // Arrivals registered by hand count at any hour, on any day.
    const arrived = await as('andres').post('/access/manual', {
      studentIds: ['stu-4b-01', 'stu-4b-02'],
      direction: 'ENTRY',
      note: 'La pulsera no leyó.',
    });
    expect(arrived.status).toBe(201);
    const own = await as('andres').get('/access/occupancy/students?status=IN&groupId=grp-4b');
    expect(own.status).toBe(200);
    // The two arrivals must be among the students inside; others may be there as well, so the list
    // is not compared as a whole.
    expect(data(own.body).map((s) => s.studentId)).toEqual(
      expect.arrayContaining(['stu-4b-01', 'stu-4b-02']),
    );
    const ofTheGroup = (id: string) => id === 'stu-emiliano' || id.startsWith('stu-4b-');
    // The other half of the check: whoever else is inside, nobody from outside the group may
    // appear.
    expect(data(own.body).every((s) => ofTheGroup(String(s.studentId)))).toBe(true);
    expect((await as('andres').get('/access/occupancy/students?groupId=grp-mtz-3a')).status).toBe(404);
    const board = await as('caseta').get('/access/queue');
    expect(field(field(board.body, 'data'), 'counts')).toMatchObject({ WAITING: expect.any(Number) });
  });
});

describe('a teacher hands over only the students of their own groups', () => {
  it('refuses a student of another group, and accepts one of theirs', async () => {
    // A server of its own keeps the arrivals and scans of the suite above out of this check.
    const t3 = await startTestServer();
    try {
      const teacher = (await t3.login(EMAIL.andres)).accessToken;
      const other = await t3.call('POST', '/api/v1/access/manual', {
        token: teacher,
        body: { studentIds: ['stu-renata'], personName: 'Tía', note: 'Sin QR' },
      });
      // The student attends the teacher's school but is not in their group, so the answer is 403
      // and not the 404 given for a foreign group.
      expect(other.status).toBe(403);
      const own = await t3.call('POST', '/api/v1/access/manual', {
        token: teacher,
        body: { studentIds: ['stu-emiliano'], personName: 'Tía', note: 'Sin QR' },
      });
      expect(own.status).toBe(201);
    } finally {
      // Runs even when an expectation throws, so a failed test does not leave the server
      // listening.
      await t3.server.close();
    }
  });
});
