/*
 * Plays families and a teacher against one shared server, over HTTP and live sockets, to check who
 * can see, write and answer what in school communications. Requests go through a caller bound to
 * one account, and sockets are opened per account beside it. The cases share the server's data, so
 * conversations, answers and confirmations made in one are still there in the next. Checks on
 * lists therefore look for particular entries, or rely on an order of requests inside the case.
 */
import { EMAIL, field, realtimeSockets, startTestServer, type TestServer } from './test_support';

describe('communication endpoints', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());
  // Takes a function because t is still unassigned while the suite is being described; beforeAll
  // fills it later.
  const { connected: socketOf } = realtimeSockets(() => t);

  // Signs in once and returns a caller that adds the access token and the /api/v1 prefix, so the
  // cases write short paths. Calling it twice for one account opens two sessions.
  const as = async (email: string) => {
    const { accessToken } = await t.login(email);
    return (method: string, path: string, body?: unknown) =>
      t.call(method, `/api/v1${path}`, { token: accessToken, body });
  };

  it('keeps each family to its own conversations', async () => {
    const daniela = await as(EMAIL.daniela);
    const javier = await as(EMAIL.javier);
    const ids = (await daniela('GET', '/communications/threads')).body as { id: string }[];
    // arrayContaining allows further entries, because other cases on this server add conversations
    // for Daniela.
    expect(ids.map((x) => x.id)).toEqual(expect.arrayContaining(['th-renata-ingles', 'th-mateo-caja']));
    expect(ids.map((x) => x.id)).not.toContain('th-lucia-ciencias');
    // Reading and writing both give 404 and not 403, so the answer does not confirm that the
    // conversation exists.
    expect((await javier('GET', '/communications/threads/th-renata-ingles/messages')).status).toBe(404);
    expect(
      (await javier('POST', '/communications/threads/th-renata-ingles/messages', { body: 'x' })).status,
    ).toBe(404);
  });

  it('lets the teacher see the conversations where he is staff', async () => {
    const andres = await as(EMAIL.andres);
    const list = (await andres('GET', '/communications/threads')).body as {
      id: string;
      staffUserIds: string[];
    }[];
    expect(list.find((x) => x.id === 'th-renata-ingles')?.staffUserIds).toEqual(['usr-andres']);
  });

  // A draft must name exactly one receiver: the first row gives both a teacher and a channel, the
  // second neither. A subject of one space counts as empty, and stf-garza is not accepted as a
  // teacher's user id. The two 404 rows are well formed but name children who are not Daniela's.
  it.each([
    [
      { studentId: 'stu-renata', subject: 'A', body: 'B', teacherUserId: 'usr-andres', channelId: 'ch-caja' },
      422,
    ],
    [{ studentId: 'stu-renata', subject: 'A', body: 'B' }, 422],
    [{ studentId: 'stu-renata', subject: ' ', body: 'B', channelId: 'ch-caja' }, 422],
    [{ studentId: 'stu-renata', subject: 'A', body: 'B', teacherUserId: 'stf-garza' }, 422],
    [{ studentId: 'stu-lucia', subject: 'A', body: 'B', channelId: 'ch-caja' }, 404],
    [{ studentId: 'stu-emiliano', subject: 'A', body: 'B', channelId: 'ch-caja' }, 404],
  ])('refuses the new conversation %j with %i', async (draft, status) => {
    const daniela = await as(EMAIL.daniela);
    const res = await daniela('POST', '/communications/threads/mine', draft);
    expect(res.status).toBe(status);
    expect(field(res.body, 'message')).toEqual(expect.any(String));
  });

  it('delivers a new conversation and its answer live to the other side', async () => {
    const daniela = await as(EMAIL.daniela);
    const andres = await as(EMAIL.andres);
    const teacherSocket = await socketOf(EMAIL.andres);
    const familySocket = await socketOf(EMAIL.daniela);
    // The listener is attached before the conversation is created. The event is sent once, so a
    // listener added after the POST could miss it and the promise would never settle.
    const arrived = new Promise<Record<string, unknown>>((resolve) =>
      teacherSocket.once('message:new', resolve),
    );
    const created = await daniela('POST', '/communications/threads/mine', {
      studentId: 'stu-renata',
      subject: 'Cita',
      body: 'Hola profesor',
      teacherUserId: 'usr-andres',
    });
    expect(created.status).toBe(201);
    const threadId = field(created.body, 'id') as string;
    // The event and the HTTP response may arrive in either order; the promise keeps the payload
    // until it is awaited. The teacher's socket gets it although this case sends no
    // thread:subscribe for him.
    expect(await arrived).toMatchObject({ threadId, body: 'Hola profesor' });

    // The subscription must be acknowledged before the teacher answers. If no acknowledgement
    // comes within 5000 ms the call rejects and the case fails.
    const ack = await familySocket.timeout(5000).emitWithAck('thread:subscribe', { threadId });
    expect(ack).toMatchObject({ ok: true });
    const answer = new Promise<Record<string, unknown>>((resolve) =>
      familySocket.once('message:new', resolve),
    );
    expect(
      (await andres('POST', `/communications/threads/${threadId}/messages`, { body: 'Con gusto' })).status,
    ).toBe(201);
    expect(await answer).toMatchObject({ threadId, body: 'Con gusto' });
    const inbox = (await daniela('GET', '/notifications')).body as { data: Record<string, unknown> }[];
    // The newest notice comes first, so entry 0 belongs to the answer just posted. toEqual allows
    // no further fields in data.
    expect(inbox[0].data).toEqual({ type: 'message', threadId });
  });

  it("refuses to subscribe a socket to another family's thread", async () => {
    const javier = await socketOf(EMAIL.javier);
    const ack = await javier.timeout(5000).emitWithAck('thread:subscribe', { threadId: 'th-renata-ingles' });
    // The refusal travels inside the acknowledgement as ok: false; emitWithAck itself still
    // resolves.
    expect(ack).toMatchObject({ ok: false });
  });

  it('answers an authorization only for a targeted child with a published option', async () => {
    const daniela = await as(EMAIL.daniela);
    const path = '/communications/authorizations/au-museo/respond';
    // Mateo is Daniela's own child but not targeted, hence 422, while Lucía is not her child,
    // hence 404. The refused answers go first, so the single stored response checked at the end
    // also proves that none of them was saved.
    expect((await daniela('POST', path, { studentId: 'stu-mateo', response: 'YES' })).status).toBe(422);
    expect((await daniela('POST', path, { studentId: 'stu-renata', response: 'MAYBE' })).status).toBe(422);
    expect((await daniela('POST', path, { studentId: 'stu-lucia', response: 'YES' })).status).toBe(404);
    expect((await daniela('POST', path, { studentId: 'stu-renata', response: 'YES' })).status).toBe(204);
    const list = (await daniela('GET', '/communications/authorizations/mine')).body as Record<
      string,
      unknown
    >[];
    expect(list.find((a) => a.id === 'au-museo')?.myResponses).toEqual([
      { studentId: 'stu-renata', response: 'YES' },
    ]);
  });

  it('marks an announcement read and confirmed for that account only', async () => {
    const daniela = await as(EMAIL.daniela);
    const andres = await as(EMAIL.andres);
    expect((await daniela('POST', '/communications/announcements/an-consejo-tecnico/confirm')).status).toBe(
      204,
    );
    // Daniela gets 422 for confirming this one, unlike the announcement above, while Andrés gets
    // 404 below for one he cannot reach at all.
    expect((await daniela('POST', '/communications/announcements/an-festival/confirm')).status).toBe(422);
    expect((await andres('POST', '/communications/announcements/an-junta-3a/read')).status).toBe(404);
    const feed = field((await daniela('GET', '/communications/feed')).body, 'data') as Record<
      string,
      unknown
    >[];
    const item = feed.find((i) => field(i.announcement, 'id') === 'an-consejo-tecnico');
    // Only confirm was called for this announcement in this case, yet readAt is expected too:
    // confirming also counts as reading.
    expect(item).toMatchObject({ confirmedAt: expect.any(String), readAt: expect.any(String) });
    const other = field((await andres('GET', '/communications/feed')).body, 'data') as Record<
      string,
      unknown
    >[];
    // Andrés has the same announcement in his feed, still unconfirmed, so the state is kept per
    // account and not on the announcement.
    expect(other.find((i) => field(i.announcement, 'id') === 'an-consejo-tecnico')).toMatchObject({
      confirmedAt: null,
    });
  });

  it('checks survey answers against the questions', async () => {
    const daniela = await as(EMAIL.daniela);
    const path = '/communications/surveys/sv-comedor/respond';
    // An empty choice and an option the survey does not offer are both refused without using up
    // the family's one answer: the valid answer after them still gets 204, and only the repeat
    // gets 409.
    expect((await daniela('POST', path, { answers: { platillos: [] } })).status).toBe(422);
    expect((await daniela('POST', path, { answers: { platillos: ['Pizza'] } })).status).toBe(422);
    expect((await daniela('POST', path, { answers: { platillos: ['Pasta'] } })).status).toBe(204);
    expect((await daniela('POST', path, { answers: { platillos: ['Pasta'] } })).status).toBe(409);
  });

  it("shows only the caller's notices of the caller's account and marks them read", async () => {
    const javier = await as(EMAIL.javier);
    const daniela = await as(EMAIL.daniela);
    const list = (await javier('GET', '/notifications')).body as { id: string }[];
    // Guards the lines below, which use list[0].
    expect(list.length).toBeGreaterThan(0);
    // Daniela tries first and gets 404. Javier's 204 afterwards shows that the notice exists and
    // that only the account was wrong.
    expect((await daniela('PATCH', `/notifications/${list[0].id}/read`)).status).toBe(404);
    expect((await javier('PATCH', `/notifications/${list[0].id}/read`)).status).toBe(204);
  });

  it("gives recipients only for the caller's own child", async () => {
    const daniela = await as(EMAIL.daniela);
    const mine = await daniela('GET', '/communications/recipients/mine?studentId=stu-renata');
    // The number comes from the seeded data, so a change to Renata's teachers there must be
    // matched here.
    expect((field(mine.body, 'teachers') as unknown[]).length).toBe(3);
    expect((await daniela('GET', '/communications/recipients/mine?studentId=stu-lucia')).status).toBe(404);
  });
});
