/*
 * Checks the realtime namespace from the client's side, with real sockets against a test server.
 * Most deliveries are set off through the HTTP trigger `/__dev/realtime/emit`, whose `delivered`
 * count tells how many sockets were in the target room. Listeners are registered before the action
 * that causes their event, because an event that arrives earlier would be lost and the promise
 * would stay pending.
 */
import type { Socket } from 'socket.io-client';
import { EMAIL, field, realtimeSockets, startTestServer, type TestServer } from './test_support';

describe('realtime namespace', () => {
  let t: TestServer;

  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.server.close());
  // Takes a function instead of `t` itself, because `t` is still unassigned while the describe
  // body runs and gets its value in `beforeAll`.
  const { open, connected } = realtimeSockets(() => t);

  // Has no time limit of its own: an event that does not come leaves the promise pending until the
  // test runner's timeout.
  const once = <T>(socket: Socket, event: string) =>
    new Promise<T>((resolve) => socket.once(event, (v: T) => resolve(v)));

  it('greets a socket with a valid token with "connected"', async () => {
    const { accessToken } = await t.login(EMAIL.daniela);
    const greeting = await once<Record<string, unknown>>(open(accessToken), 'connected');
    expect(greeting).toMatchObject({ userId: 'usr-daniela', schoolId: 'sch-alcaravan' });
  });

  // The two messages tell the cases apart: without a token the user is asked to sign in, while a
  // token that matches no session is reported as expired.
  it.each([
    ['no token', undefined, 'Inicia sesión para continuar.'],
    ['an unknown token', 'at_inventado', 'Tu sesión expiró.'],
  ])('refuses a handshake with %s', async (_case, token, message) => {
    const error = await once<Error>(open(token), 'connect_error');
    expect(error.message).toBe(message);
  });

  it("acknowledges a thread subscription and delivers that thread's messages", async () => {
    const socket = await connected(EMAIL.daniela);
    // Waiting for the acknowledgement puts the socket in the thread's room before the emit below;
    // without it `delivered` could be 0. If no answer comes in five seconds the call rejects.
    const ack = await socket.timeout(5000).emitWithAck('thread:subscribe', { threadId: 'th-1' });
    expect(ack).toEqual({ ok: true, threadId: 'th-1' });

    const received = once<Record<string, unknown>>(socket, 'message:new');
    const payload = { threadId: 'th-1', messageId: 'm-1', body: 'Hola', createdAt: new Date().toISOString() };
    const sent = await t.call('POST', '/__dev/realtime/emit', {
      body: { event: 'message:new', payload, target: { schoolId: 'sch-alcaravan', threadId: 'th-1' } },
    });
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await received).toEqual(payload);
  });

  it('answers a subscription without a thread id with ok false and an "error" event', async () => {
    const socket = await connected(EMAIL.daniela);
    const error = once<Record<string, unknown>>(socket, 'error');
    const ack = await socket.timeout(5000).emitWithAck('thread:subscribe', { threadId: '' });
    expect(ack).toMatchObject({ ok: false });
    expect(await error).toMatchObject({ message: expect.any(String) });
  });

  it('keeps events inside their school and user', async () => {
    const alcaravan = await connected(EMAIL.daniela);
    const monteluz = await connected(EMAIL.javier);
    // One mock listens for both events on the other school's socket, so a single check at the end
    // covers the announcement and the notification.
    const leaked = jest.fn();
    monteluz.on('announcement:new', leaked);
    monteluz.on('notification:new', leaked);

    const announcement = once(alcaravan, 'announcement:new');
    const toSchool = await t.call('POST', '/__dev/realtime/emit', {
      body: {
        event: 'announcement:new',
        payload: { announcementId: 'a-1', title: 'Junta' },
        target: { schoolId: 'sch-alcaravan' },
      },
    });
    // Two sockets are connected and one is counted. The number holds only if sockets opened by
    // earlier tests have already left the school's room.
    expect(toSchool.body).toEqual({ delivered: 1 });
    await announcement;

    const notification = once(alcaravan, 'notification:new');
    const toUser = await t.call('POST', '/__dev/realtime/emit', {
      body: {
        event: 'notification:new',
        payload: { id: 'n-1', title: 'Aviso' },
        target: { userId: 'usr-daniela' },
      },
    });
    expect(toUser.body).toEqual({ delivered: 1 });
    await notification;

    // A thread of the same id in the other school reaches nobody here.
    await alcaravan.timeout(5000).emitWithAck('thread:subscribe', { threadId: 'th-9' });
    // The room key contains the school, so thread:sch-monteluz:th-9 is a different room from the
    // one just joined, thread:sch-alcaravan:th-9, and has nobody in it.
    const otherSchool = await t.call('POST', '/__dev/realtime/emit', {
      body: {
        event: 'message:new',
        payload: { threadId: 'th-9' },
        target: { schoolId: 'sch-monteluz', threadId: 'th-9' },
      },
    });
    expect(otherSchool.body).toEqual({ delivered: 0 });
    expect(leaked).not.toHaveBeenCalled();
  });

  // In order: an unknown event name, an empty target, a thread without its school, and a payload
  // that is an array instead of an object.
  it.each([
    [{ event: 'otro:evento', target: { schoolId: 'sch-alcaravan' } }],
    [{ event: 'message:new', target: {} }],
    [{ event: 'message:new', target: { threadId: 'th-1' } }],
    [{ event: 'message:new', payload: [1], target: { schoolId: 'sch-alcaravan' } }],
  ])('refuses the dev trigger %j with 422', async (body) => {
    const res = await t.call('POST', '/__dev/realtime/emit', { body });
    expect(res.status).toBe(422);
  });

  it('drops the sockets of a session that signs out', async () => {
    const { accessToken } = await t.login(EMAIL.andres);
    const socket = open(accessToken);
    await once(socket, 'connected');
    const dropped = once(socket, 'disconnect');
    // The same access token opened the socket and signs out here, so both belong to one session,
    // and the hub picks the sockets to drop by session id.
    await t.call('POST', '/api/v1/auth/logout', { token: accessToken });
    await dropped;
    expect(socket.connected).toBe(false);
    expect(field((await t.call('GET', '/__dev/health')).body, 'ok')).toBe(true);
  });
});
