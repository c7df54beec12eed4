import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { Server } from 'socket.io';
import type { Socket as ServerSocket } from 'socket.io';

// A stand-in for the platform server on 127.0.0.1. The "/realtime" namespace takes the
// tokens it issued and refuses the rest; each socket joins its user's room and the rooms
// of the threads it subscribes to, as the real server does. The HTTP side goes through
// msw (the app's HTTP client runs on fetch under Jest) and counts every GET.

export interface LiveServer {
  origin: string;
  io: Server;
  valid: Set<string>;
  handshakes: string[];
  sockets: ServerSocket[];
  refreshes: number;
  refuseRefresh: boolean;
  /** GET paths answered, in order. */
  gets: string[];
  /** Bytes of the JSON bodies those GETs answered. */
  bytes: number;
  /** The inbox, as the HTTP side answers it. */
  notices: { id: string; title: string; body: string; createdAt: string }[];
  /** Messages of each thread, as the HTTP side answers them. */
  threads: Map<string, { id: string; body: string }[]>;
  /** Posts a message the way the server does: thread room, user room, then a notice. */
  post(threadId: string, body: string): void;
  /** Sockets of the "/realtime" namespace that are connected now. */
  live(): ServerSocket[];
  close(): Promise<void>;
  /**
   * Closes the socket side, runs `meanwhile` while it is down, and opens it again on the
   * same port, keeping the tokens and the data it holds.
   */
  restart(meanwhile?: () => void): Promise<void>;
}

const USER_ROOM = 'user:g1';

export async function startLiveServer(rest: SetupServer): Promise<LiveServer> {
  const fake = {
    valid: new Set(['at-1']),
    handshakes: [] as string[],
    sockets: [] as ServerSocket[],
    refreshes: 0,
    refuseRefresh: false,
    gets: [] as string[],
    bytes: 0,
    notices: [],
    threads: new Map([
      ['th-1', []],
      ['th-2', []],
    ]),
  } as unknown as LiveServer;
  // The socket side, bound to `port` (0: any); built again on a restart.
  const listen = async (port: number) => {
    const server = createServer();
    const io = new Server(server, { transports: ['websocket'] });
    const nsp = io.of('/realtime');
    nsp.use((socket, next) => {
      const token = String((socket.handshake.auth as { token?: unknown }).token);
      fake.handshakes.push(token);
      next(fake.valid.has(token) ? undefined : new Error('Tu sesión expiró.'));
    });
    nsp.on('connection', (socket) => {
      fake.sockets.push(socket);
      void socket.join(USER_ROOM);
      socket.on('thread:subscribe', (payload: { threadId?: unknown }, ack: (a: unknown) => void) => {
        void socket.join(`thread:${String(payload?.threadId)}`);
        ack({ ok: true });
      });
    });
    await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
    fake.io = io;
    return (server.address() as AddressInfo).port;
  };
  const port = await listen(0);
  fake.origin = `http://127.0.0.1:${port}`;
  fake.live = () => fake.sockets.filter((s) => s.connected);
  fake.close = () => new Promise<void>((resolve) => fake.io.close(() => resolve()));
  fake.restart = async (meanwhile) => {
    await fake.close();
    meanwhile?.();
    await listen(port);
  };
  let sequence = 0;
  fake.post = (threadId, body) => {
    sequence += 1;
    const message = { id: `m-${sequence}`, body };
    fake.threads.get(threadId)?.push(message);
    const payload = { threadId, messageId: message.id, senderUserId: 'teacher-1', body };
    const nsp = fake.io.of('/realtime');
    nsp.to(`thread:${threadId}`).emit('message:new', payload);
    nsp.to(USER_ROOM).emit('message:new', payload);
    const notice = {
      id: `n-${sequence}`,
      title: 'Nuevo mensaje',
      body: body.slice(0, 120),
      createdAt: new Date().toISOString(),
    };
    fake.notices.push(notice);
    nsp.to(USER_ROOM).emit('notification:new', notice);
  };

  const api = `${fake.origin}/api/v1`;
  const answer = (request: Request, body: unknown) => {
    fake.gets.push(new URL(request.url).pathname.replace('/api/v1', ''));
    const text = JSON.stringify(body);
    fake.bytes += Buffer.byteLength(text);
    return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } });
  };
  const counted = (path: string, body: () => unknown) =>
    http.get(`${api}${path}`, ({ request }) => answer(request, body()));
  rest.use(
    http.post(`${api}/auth/refresh`, () => {
      fake.refreshes += 1;
      if (fake.refuseRefresh) return HttpResponse.json({ message: 'Tu sesión expiró.' }, { status: 401 });
      const accessToken = `at-${fake.refreshes + 1}`;
      fake.valid.add(accessToken);
      return HttpResponse.json({ accessToken, refreshToken: `rt-${fake.refreshes + 1}` });
    }),
    counted('/communications/threads', () =>
      [...fake.threads.keys()].map((id) => ({ id, subject: `Hilo ${id}` })),
    ),
    http.get(`${api}/communications/threads/:id/messages`, ({ request, params }) =>
      answer(request, fake.threads.get(String(params.id)) ?? []),
    ),
    counted('/communications/feed', () => []),
    counted('/notifications', () => fake.notices),
  );
  return fake;
}

/** How many of the answered GETs went to `path`. */
export function countOf(fake: LiveServer, path: string): number {
  return fake.gets.filter((p) => p === path).length;
}
