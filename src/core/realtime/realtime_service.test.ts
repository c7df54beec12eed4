/*
 * Runs the realtime service against a real socket.io server on a local port, so handshakes, drops
 * and reconnections are the library's own. Each test gets a new server and service; the server
 * records handshake tokens and accepted sockets, which the tests compare with the statuses the
 * service publishes. A test steers the exchange by replacing `onSubscribe`, adding a namespace
 * middleware or changing `stored`, the token the service reads when it reconnects. Timers are
 * real, so the slower tests set a longer limit.
 */
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Server } from 'socket.io';
import type { Socket as ServerSocket } from 'socket.io';

import { logger } from '@/core/logging/logger';

import type { RealtimeStatus } from './realtime_events';
import { SocketIoRealtimeService } from './realtime_service';

type SubscribeAnswer = (threadId: string, ack: (answer: unknown) => void) => void;

interface TestServer {
  url: string;
  io: Server;
  tokens: string[];
  sockets: ServerSocket[];
  /**
   * Looked up on the server object at each subscription, so a test can replace it even after the
   * socket has connected.
   */
  onSubscribe: SubscribeAnswer;
  close(): Promise<void>;
}

async function startServer(): Promise<TestServer> {
  const http = createServer();
  const io = new Server(http, { transports: ['websocket'] });
  const server: TestServer = {
    url: '',
    io,
    tokens: [],
    sockets: [],
    onSubscribe: (_id, ack) => ack({ ok: true }),
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
  const ns = io.of('/realtime');
  ns.use((socket, next) => {
    const token = (socket.handshake.auth as { token?: unknown }).token;
    // Recorded before the verdict, so refused handshakes count too and `tokens` can be longer than
    // `sockets`. A missing token is recorded as the text 'undefined'.
    server.tokens.push(String(token));
    next(token ? undefined : new Error('unauthorized'));
  });
  ns.on('connection', (socket) => {
    server.sockets.push(socket);
    socket.on('thread:subscribe', (payload: { threadId: string }, ack: (a: unknown) => void) =>
      server.onSubscribe(payload.threadId, ack),
    );
  });
  // Port 0 lets the system pick a free one; it is known only once the server listens, which is why
  // `url` is filled in afterwards.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  server.url = `http://127.0.0.1:${port}/realtime`;
  return server;
}

/**
 * Checks once at once, then every 20 ms, and rejects with its own message when the time is up.
 */
function waitFor(check: () => boolean, timeoutMs = 4000): Promise<void> {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const tick = () => {
      if (check()) resolve();
      else if (Date.now() - started > timeoutMs) reject(new Error('condition not met in time'));
      else setTimeout(tick, 20);
    };
    tick();
  });
}

describe('SocketIoRealtimeService', () => {
  let server: TestServer;
  let stored: string | null;
  let service: SocketIoRealtimeService;
  let statuses: RealtimeStatus[];
  let restoreSink: (line: string) => void;

  beforeEach(async () => {
    server = await startServer();
    stored = 'token-a';
    // The closure reads `stored` at each call, so a test that changes it decides which token the
    // next read gives.
    service = new SocketIoRealtimeService({ readAccessToken: async () => stored });
    statuses = [];
    // Listening starts before any `connect`, so `statuses[0]` really is the first status
    // published.
    service.status.listen((s) => statuses.push(s));
    restoreSink = logger.setSink(() => undefined);
  });

  afterEach(async () => {
    // The service goes first: closing the server under a live client would look like a dropped
    // connection and set off a reconnection. Some tests have disposed of it already, so a second
    // `dispose` must do no harm.
    service.dispose();
    await server.close();
    logger.setSink(restoreSink);
  });

  const connected = () => waitFor(() => service.currentStatus === 'connected');

  it('opens one socket for the same token and school, a new one when either changes', async () => {
    service.connect('school-1', 'token-a', server.url);
    // Comes before the first connection is up, so the service has to recognise a socket that is
    // still connecting, not just a connected one.
    service.connect('school-1', 'token-a', server.url);
    await connected();
    expect(server.sockets).toHaveLength(1);
    expect(statuses[0]).toBe('connecting');

    service.connect('school-2', 'token-a', server.url);
    // Both conditions are needed: the status alone could still be the one from the first socket.
    await waitFor(() => server.sockets.length === 2 && service.currentStatus === 'connected');
    // The server learns of the old socket's end on its own time, hence a wait and not a direct
    // check.
    await waitFor(() => server.sockets[0].disconnected);
    expect(server.sockets.filter((s) => s.connected)).toHaveLength(1);
  });

  it('connect with an empty token leaves no socket and publishes disconnected', async () => {
    service.connect('school-1', '', server.url);
    expect(statuses).toEqual(['disconnected']);
    expect(await service.subscribeThread('t-1')).toBe(false);
    await new Promise((r) => setTimeout(r, 100));
    // Looks at tokens and not sockets, because a handshake with an empty token would be refused
    // and leave a trace only here.
    expect(server.tokens).toHaveLength(0);
  });

  it('answers false to a subscription before the connection is up, sending nothing', async () => {
    const seen: string[] = [];
    server.onSubscribe = (id, ack) => {
      seen.push(id);
      ack({ ok: true });
    };
    service.connect('school-1', 'token-a', server.url);
    expect(await service.subscribeThread('t-1')).toBe(false);
    await connected();
    expect(await service.subscribeThread('t-2')).toBe(true);
    // 't-1' is missing: a subscription asked for too early is neither sent nor kept for when the
    // connection comes up.
    expect(seen).toEqual(['t-2']);
  });

  it.each([
    ['ok false', { ok: false }],
    ['a text', 'ok'],
    ['nothing', undefined],
    ['ok as a text', { ok: 'true' }],
  ])('answers false to an acknowledgement holding %s', async (_name, answer) => {
    // Only an object whose `ok` is the boolean true counts as accepted; the text 'true' does not.
    server.onSubscribe = (_id, ack) => ack(answer);
    service.connect('school-1', 'token-a', server.url);
    await connected();
    expect(await service.subscribeThread('t-1')).toBe(false);
  });

  it('answers false when no acknowledgement comes within 5 seconds', async () => {
    server.onSubscribe = () => undefined;
    service.connect('school-1', 'token-a', server.url);
    await connected();
    const started = Date.now();
    expect(await service.subscribeThread('t-1')).toBe(false);
    // The 100 ms below the full 5 s leave room for timer inaccuracy. The test's own limit is
    // raised because the wait alone uses up Jest's default.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
  }, 10000);

  // The acknowledgement of a closed socket never comes: waiting out the 5 s would keep a
  // clock running after the socket is gone.
  it.each([
    ['the app disconnects', (s: SocketIoRealtimeService) => s.disconnect()],
    ['the app disposes of the service', (s: SocketIoRealtimeService) => s.dispose()],
    ['the connection drops', () => server.sockets[0].conn.close()],
  ])('answers false at once when %s before the acknowledgement', async (_case, end) => {
    let asked = false;
    server.onSubscribe = () => {
      asked = true;
    };
    service.connect('school-1', 'token-a', server.url);
    await connected();
    const started = Date.now();
    const answer = service.subscribeThread('t-1');
    // Waits until the request has reached the server, so that `end` falls between the request and
    // its acknowledgement; ending sooner would test a subscription that was never sent.
    await waitFor(() => asked);
    end(service);
    expect(await answer).toBe(false);
    // Far below the 5 s limit, so a pass means the end of the socket settled the answer and not
    // the timeout.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // The two ends differ for the client: socket.io reconnects by itself after a lost transport, but
  // not after the server disconnects the socket, so there the service has to open the connection
  // again.
  it.each([
    ['the connection drops', (socket: ServerSocket) => socket.conn.close()],
    ['the server ends the socket', (socket: ServerSocket) => socket.disconnect()],
  ])(
    'reconnects when %s, with the token stored now, and subscribes its threads again',
    async (_case, end) => {
      const seen: string[] = [];
      server.onSubscribe = (id, ack) => {
        seen.push(id);
        ack({ ok: true });
      };
      service.connect('school-1', 'token-a', server.url);
      await connected();
      expect(await service.subscribeThread('t-1')).toBe(true);

      // Changed before the drop, so the second handshake shows whether the token is read anew or
      // kept from `connect`.
      stored = 'token-b';
      end(server.sockets[0]);
      await waitFor(() => server.sockets.length === 2 && service.currentStatus === 'connected');
      expect(server.tokens).toEqual(['token-a', 'token-b']);
      await waitFor(() => seen.length === 2);
      // The test subscribed once; the second 't-1' comes from the service, which has to remember
      // its threads across connections.
      expect(seen).toEqual(['t-1', 't-1']);
      expect(statuses).toContain('disconnected');
    },
    10000,
  );

  it('stays down when disconnected while waiting to come back from a server-side end', async () => {
    service.connect('school-1', 'token-a', server.url);
    await connected();
    server.sockets[0].disconnect();
    await waitFor(() => service.currentStatus === 'disconnected');
    service.disconnect();
    // Gives a reconnection that is still scheduled time to show itself, which it would do as a
    // second entry in `tokens`.
    await new Promise((r) => setTimeout(r, 2000));
    expect(server.tokens).toEqual(['token-a']);
    expect(service.currentStatus).toBe('disconnected');
  }, 10000);

  it('connects again for the same token and school once a refusal left the socket dead', async () => {
    service.connect('school-1', 'token-a', server.url);
    await connected();
    // The handshake after the drop is refused, once; the socket does not retry that by itself.
    let refusals = 0;
    // Added after the first connection, so it meets later handshakes only. It runs after the
    // recording middleware, so the refused token is still noted.
    server.io.of('/realtime').use((_s, next) => {
      refusals += 1;
      next(refusals === 1 ? new Error('nope') : undefined);
    });
    server.sockets[0].conn.close();
    await waitFor(() => refusals === 1 && service.currentStatus === 'error', 6000);

    // The same arguments would be ignored for a live socket; here the dead one must not count, or
    // the app could never come back.
    service.connect('school-1', 'token-a', server.url);
    await waitFor(() => server.sockets.length === 2 && service.currentStatus === 'connected');
    // Three handshakes for two sockets: the first connection, the refused one, and the one this
    // `connect` opened.
    expect(server.tokens).toEqual(['token-a', 'token-a', 'token-a']);
  }, 10000);

  it('publishes the three received events with their readers applied', async () => {
    const messages: string[] = [];
    const titles: string[] = [];
    const categories: (string | null)[] = [];
    service.messages.listen((e) => messages.push(e.threadId));
    service.notifications.listen((e) => titles.push(e.title));
    service.announcements.listen((e) => categories.push(e.category));
    service.connect('school-1', 'token-a', server.url);
    await connected();

    const socket = server.sockets[0];
    socket.emit('message:new', { threadId: 'th-9', body: 'hola' });
    // A message without a thread is still delivered, with '' as its threadId, so listeners have to
    // expect that value.
    socket.emit('message:new', { body: 'sin hilo' });
    socket.emit('notification:new', { id: 'n1', title: '' });
    socket.emit('announcement:new', { id: 'a1', category: 7 });
    await waitFor(() => messages.length === 2 && titles.length === 1 && categories.length === 1);
    expect(messages).toEqual(['th-9', '']);
    expect(titles).toEqual(['Notificación']);
    expect(categories).toEqual([null]);
  });

  it('sets error on a refused connection, without printing the token', async () => {
    const lines: string[] = [];
    // Replaces the silent sink from `beforeEach`; `afterEach` still restores the original one.
    logger.setSink((l) => lines.push(l));
    server.io.of('/realtime').use((_s, next) => next(new Error('nope')));
    service.connect('school-1', 'token-a', server.url);
    await waitFor(() => service.currentStatus === 'error');
    expect(lines).toContain('[Realtime] connect_error: nope');
    // Joins the lines so that the token is looked for inside each of them, not just as a whole
    // line.
    expect(lines.join('\n')).not.toContain('token-a');
    service.disconnect();
    expect(service.currentStatus).toBe('disconnected');
    expect(statuses.slice(-1)).toEqual(['disconnected']);
  });

  it('publishes nothing after dispose', async () => {
    service.connect('school-1', 'token-a', server.url);
    await connected();
    // Counted before `dispose`, so a closing 'disconnected' published by `dispose` itself would
    // fail the test as well.
    const count = statuses.length;
    service.dispose();
    server.sockets[0].emit('message:new', { threadId: 'x' });
    await new Promise((r) => setTimeout(r, 100));
    expect(statuses).toHaveLength(count);
  });
});
