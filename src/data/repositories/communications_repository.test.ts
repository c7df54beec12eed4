/*
 * Runs the communications and notifications repositories against an msw server and checks both the
 * Results and the requests sent. A listener logs requests into a shared array, which is emptied
 * before each test. The log is filled asynchronously, so tests that check a sent body first wait
 * one turn of the event loop. The cases pin the difference between reads, where a missing feature
 * is an empty list, and writes, where a refusal is a failure.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { fixedTexts } from '@/core/i18n/fixed_texts';
import { NewThreadDraft, StudentThreadDraft } from '@/data/models/communication_recipients';

import { communicationsRepositoryProvider } from './communications_providers';
import { notificationsRepositoryProvider } from './notifications_providers';
import { newestFirst } from './notifications_queries';
import { apiUrl, createTestApp, Keys } from './testing/harness';

const server = setupServer();
/**
 * Requests in the order their bodies were read, with the API prefix cut from the path.
 */
const seen: { method: string; path: string; body: unknown; query: string }[] = [];
// A request without a handler is an error, so a wrong path fails the test and does not reach the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the listener below keeps pushing into this same array.
  seen.length = 0;
});
// Drops the handlers a test added with server.use, so they do not answer in the next one.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// Registered once for the whole run; it fires for a request before its handler answers.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  // A body can be read only once, so the clone is read and the original is left for the handler.
  // The entry is pushed when that read ends, not when the request starts.
  void request
    .clone()
    .text()
    .then((text) => {
      seen.push({
        method: request.method,
        path: url.pathname.replace('/api/v1', ''),
        body: text ? (JSON.parse(text) as unknown) : undefined,
        query: url.search,
      });
    });
});

/**
 * Starts with both tokens stored, so the calls are made as a signed-in user.
 */
const app = () => createTestApp({ [Keys.accessToken]: 'at-1', [Keys.refreshToken]: 'rt-1' });
const repo = () => app().store.get(communicationsRepositoryProvider);
const inbox = () => app().store.get(notificationsRepositoryProvider);

describe('list reads', () => {
  it.each([
    ['a wrapped list', { data: null, items: [{ id: 'a' }, { id: 'b' }] }, ['a', 'b']],
    ['an events wrapper', { events: [{ id: 'a' }] }, ['a']],
    ['a bare list with texts', [{ id: 'a' }, 'x', 3, { id: 'b' }], ['a', 'b']],
    ['a text', 'hola', []],
    ['an object without a list', { total: 2 }, []],
  ])('reads %s', async (_name, body, ids) => {
    server.use(http.get(apiUrl('/communications/threads'), () => HttpResponse.json(body)));
    const result = await repo().threads();
    // A failed Result makes this false, which matches none of the expected lists.
    expect(result.ok && result.value.map((t) => t.id)).toEqual(ids);
  });

  // These three statuses give an empty list; other errors, such as the 500 in the next test, stay
  // failures.
  it.each([403, 404, 501])('takes %i as a school without the feature', async (status) => {
    server.use(http.get(apiUrl('/communications/feed'), () => new HttpResponse(null, { status })));
    expect(await repo().announcements()).toMatchObject({ ok: true, value: [] });
  });

  it('fails on a server error and on a record that cannot be read', async () => {
    server.use(
      http.get(apiUrl('/communications/feed'), () =>
        HttpResponse.json({ message: 'Caído' }, { status: 500 }),
      ),
      http.get(apiUrl('/communications/events/mine'), () => HttpResponse.json([{ location: 4 }])),
    );
    // The server's own text is passed on when it sends one.
    expect(await repo().announcements()).toMatchObject({
      ok: false,
      failure: { kind: 'server', message: 'Caído' },
    });
    // One record that cannot be read fails the whole list, with the general message because the
    // fault is not in the HTTP answer.
    expect(await repo().events()).toMatchObject({
      ok: false,
      failure: { kind: 'unknown', message: 'Algo salió mal. Inténtalo de nuevo.' },
    });
  });

  it('encodes the thread id and refuses an empty one without a request', async () => {
    server.use(
      http.get(apiUrl('/communications/threads/:id/messages'), ({ params }) =>
        HttpResponse.json([{ body: String(params.id) }]),
      ),
    );
    const result = await repo().messages('a/b');
    expect(result.ok && result.value[0].body).toBe('a/b');
    // The slash is sent as %2F, so the id stays one path segment and the route still matches.
    expect(seen.at(-1)?.path).toBe('/communications/threads/a%2Fb/messages');
    expect(await repo().messages('')).toMatchObject({ ok: false, failure: { kind: 'validation' } });
  });
});

describe('feed', () => {
  it('takes times and student from the item and flags from the announcement', async () => {
    server.use(
      http.get(apiUrl('/communications/feed'), () =>
        HttpResponse.json([
          { announcement: { id: 'a1', title: 'Junta' }, readAt: '2025-01-01T10:00:00Z', studentId: 'k1' },
          { announcement: { id: 'a2', readAt: '2025-01-01' }, readAt: null },
          { id: 'a3', read: false, readAt: 'x', confirmedAt: 'y' },
        ]),
      ),
    );
    // a1 gets its read time and student from the outer item. For a2 the outer time is null, so the
    // nested one is used. a3 has no wrapper: its own "read: false" wins over a read time, while
    // the confirmation time alone marks it confirmed.
    const result = await repo().announcements();
    expect(result.ok && result.value.map((a) => [a.id, a.read, a.confirmed, a.studentId])).toEqual([
      ['a1', true, false, 'k1'],
      ['a2', true, false, undefined],
      ['a3', false, true, undefined],
    ]);
  });

  // A text under "announcement" is a malformed record, not an item without a wrapper.
  it('fails the whole feed when a nested announcement is not an object', async () => {
    server.use(http.get(apiUrl('/communications/feed'), () => HttpResponse.json([{ announcement: 'x' }])));
    expect((await repo().announcements()).ok).toBe(false);
  });
});

describe('creating a conversation', () => {
  // The spaces around the texts are there to show, further down, that the sent body is trimmed.
  const draft = new NewThreadDraft('k1', ' Cita ', ' Hola ', 't1');

  it('validates first and sends nothing', async () => {
    // Names both a teacher and a department, which the draft's validation refuses.
    const result = await repo().createThread(new NewThreadDraft('k1', 'A', 'B', 't1', 'c1'));
    expect(result).toMatchObject({
      ok: false,
      failure: {
        kind: 'validation',
        message: 'Indica UN solo destinatario: o un docente o un departamento, no ambos.',
      },
    });
    expect(seen).toHaveLength(0);
  });

  it('opens the created thread', async () => {
    server.use(
      http.post(apiUrl('/communications/threads/mine'), () =>
        HttpResponse.json({ id: 'th9', subject: 'Cita' }),
      ),
    );
    const result = await repo().createThread(draft);
    expect(result.ok && result.value.kind === 'opened' && result.value.thread.id).toBe('th9');
    // Gives the listener time to read the body; without it the last entry might not be there yet.
    await new Promise((r) => setImmediate(r));
    expect(seen.at(-1)?.body).toEqual({
      studentId: 'k1',
      subject: 'Cita',
      body: 'Hola',
      teacherUserId: 't1',
    });
  });

  it.each([
    [
      'family',
      () => repo().createThread(draft),
      '/communications/threads/mine',
      fixedTexts.communication.familyThreadUnreadable,
    ],
    [
      'teacher',
      () => repo().createStudentThread(new StudentThreadDraft('k1', 'A', 'B')),
      '/communications/threads/student',
      fixedTexts.communication.studentThreadUnreadable,
    ],
  ])('counts an unreadable answer as sent (%s)', async (_side, call, path, message) => {
    // A 201 without a body: the conversation was accepted, so the Result is ok and carries a
    // notice in place of a thread.
    server.use(http.post(apiUrl(path), () => new HttpResponse(null, { status: 201 })));
    expect(await call()).toMatchObject({ ok: true, value: { kind: 'sentUnreadable', message } });
  });

  it('passes a refusal on, without the empty fallback', async () => {
    server.use(
      http.post(apiUrl('/communications/threads/mine'), () => new HttpResponse(null, { status: 403 })),
    );
    // The same 403 on a list read would have given an empty list.
    expect(await repo().createThread(draft)).toMatchObject({ ok: false, failure: { kind: 'forbidden' } });
  });
});

describe('recipients', () => {
  it.each([
    ['a list', () => HttpResponse.json([{ id: 'x' }])],
    ['a 404', () => new HttpResponse(null, { status: 404 })],
  ])('gives empty recipients for %s', async (_name, answer) => {
    // A list is not the object expected here and a 404 means no feature; both end as empty
    // recipients, not as a failure.
    server.use(http.get(apiUrl('/communications/recipients/mine'), answer));
    const result = await repo().recipients('k1');
    expect(result.ok && result.value.isEmpty).toBe(true);
    expect(seen.at(-1)?.query).toBe('?studentId=k1');
  });
});

describe('writes', () => {
  it('sends an authorization answer with the student', async () => {
    server.use(
      http.post(
        apiUrl('/communications/authorizations/:id/respond'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    );
    // A 204 has no body, and the answer to this kind of write is not read.
    expect((await repo().respondAuthorization('au1', 'YES', 'k1')).ok).toBe(true);
    await new Promise((r) => setImmediate(r));
    expect(seen.at(-1)).toMatchObject({
      path: '/communications/authorizations/au1/respond',
      body: { studentId: 'k1', response: 'YES' },
    });
  });

  it('passes a refused send on with the server message', async () => {
    server.use(
      http.post(apiUrl('/communications/threads/:id/messages'), () =>
        HttpResponse.json({ message: 'Mensaje demasiado largo' }, { status: 422 }),
      ),
    );
    // A 422 gets the same failure kind as a draft refused before sending, but with the server's
    // text.
    expect(await repo().sendMessage('th1', 'hola')).toMatchObject({
      ok: false,
      failure: { kind: 'validation', message: 'Mensaje demasiado largo' },
    });
  });
});

describe('notifications', () => {
  // For school s1: n1 is its own and unread, n2 has no school and is read, n3 belongs to another
  // school, and the text is not a record.
  const notices = [
    { id: 'n1', schoolId: 's1', title: 'A', createdAt: '2025-01-01T10:00:00Z' },
    { id: 'n2', title: 'B', createdAt: '2025-01-03T10:00:00Z', status: 'READ' },
    { id: 'n3', schoolId: 's2', title: 'C' },
    'x',
  ];

  it('keeps the school and school-less notices', async () => {
    server.use(http.get(apiUrl('/notifications'), () => HttpResponse.json(notices)));
    const result = await inbox().inbox('s1');
    // n3 and the text are dropped. n2, of 3 January, comes before n1, of 1 January.
    expect(result.ok && newestFirst(result.value).map((n) => n.id)).toEqual(['n2', 'n1']);
  });

  // Stricter than the communications lists: a "data" wrapper, accepted there, is a failure here.
  it.each([
    ['a wrapper', { data: [] }],
    ['a notice without id', [{ title: 'x' }]],
  ])('fails on %s', async (_name, body) => {
    server.use(http.get(apiUrl('/notifications'), () => HttpResponse.json(body)));
    expect(await inbox().inbox('s1')).toMatchObject({
      ok: false,
      failure: { message: 'Algo salió mal. Inténtalo de nuevo.' },
    });
  });

  it('marks every unread notice at once', async () => {
    const marked: string[] = [];
    server.use(
      http.get(apiUrl('/notifications'), () =>
        HttpResponse.json([...notices.slice(0, 3), { id: 'n4', schoolId: 's1', title: 'D' }]),
      ),
      http.patch(apiUrl('/notifications/:id/read'), ({ params }) => {
        marked.push(String(params.id));
        // n4 fails while n1 succeeds, to show what one failed mark does to the whole call.
        return new HttpResponse(null, { status: params.id === 'n4' ? 500 : 204 });
      }),
    );
    // One failed mark is enough to fail the call, though n1 was marked on the server.
    expect(await inbox().markAllRead('s1')).toMatchObject({ ok: false, failure: { kind: 'server' } });
    // Sorted because the order of arrival is not part of the check. n2 is already read and n3 is
    // of another school, so neither is sent.
    expect(marked.sort()).toEqual(['n1', 'n4']);
  });

  it('passes on the failure of the inbox read and marks nothing', async () => {
    server.use(http.get(apiUrl('/notifications'), () => new HttpResponse(null, { status: 503 })));
    expect(await inbox().markAllRead('s1')).toMatchObject({ ok: false, failure: { kind: 'server' } });
    // The log also holds the inbox read, so only the PATCH requests are counted.
    expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(0);
  });
});
