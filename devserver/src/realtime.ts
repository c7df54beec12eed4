import type { Server as HttpServer } from 'node:http';
import { Server, type Namespace, type Socket } from 'socket.io';
import type { ServerContext } from './context';
import { isLoopbackOrigin } from './http/cors';
import { canSeeThread } from './state/communication';

// Socket.IO namespace "/realtime": the access token travels in the handshake's auth payload;
// each socket joins its user's room and its school's room, and thread rooms on request.

export const REALTIME_EVENTS = ['message:new', 'announcement:new', 'notification:new'] as const;
export type RealtimeEvent = (typeof REALTIME_EVENTS)[number];

export interface EmitTarget {
  userId?: string;
  schoolId?: string;
  threadId?: string;
}

interface SocketData {
  accountId: string;
  schoolId: string | null;
  sessionId: string;
}

/**
 * Only participants of a conversation may follow it live; ids the store never made (the
 * development trigger's test rooms) stay open.
 */
function mayFollow(ctx: ServerContext, accountId: string, schoolId: string, threadId: string): boolean {
  const t = ctx.store.communication.threads.get(threadId);
  if (!t) return true;
  const account = ctx.store.accounts.get(accountId);
  return !!account && t.schoolId === schoolId && canSeeThread(account, t);
}

const userRoom = (id: string) => `user:${id}`;
const schoolRoom = (id: string) => `school:${id}`;
// Thread rooms are scoped by school, so a thread id never reaches another school's sockets.
const threadRoom = (schoolId: string, threadId: string) => `thread:${schoolId}:${threadId}`;

export class RealtimeHub {
  private readonly io: Server;
  private readonly nsp: Namespace;

  constructor(httpServer: HttpServer, ctx: ServerContext) {
    this.io = new Server(httpServer, {
      cors: { origin: (origin, cb) => cb(null, origin === undefined || isLoopbackOrigin(origin)) },
    });
    this.nsp = this.io.of('/realtime');

    this.nsp.use((socket, next) => {
      const auth: unknown = socket.handshake.auth;
      const token =
        typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
      const grant = typeof token === 'string' && token ? ctx.sessions.verifyAccess(token) : undefined;
      if (!grant) {
        const message = token ? 'Tu sesión expiró.' : 'Inicia sesión para continuar.';
        next(Object.assign(new Error(message), { data: { message } }));
        return;
      }
      const data: SocketData = {
        accountId: grant.accountId,
        schoolId: grant.schoolId,
        sessionId: grant.sessionId,
      };
      socket.data = data;
      next();
    });

    this.nsp.on('connection', (socket: Socket) => {
      const data = socket.data as SocketData;
      void socket.join(userRoom(data.accountId));
      if (data.schoolId) void socket.join(schoolRoom(data.schoolId));
      ctx.log(`[devserver] realtime: conectado ${data.accountId} (${data.schoolId ?? 'sin colegio'})`);
      socket.emit('connected', {
        userId: data.accountId,
        schoolId: data.schoolId,
        serverTime: new Date(ctx.store.now()).toISOString(),
      });

      socket.on('thread:subscribe', (payload: unknown, ack: unknown) => {
        const answer = typeof ack === 'function' ? (ack as (value: unknown) => void) : undefined;
        const threadId =
          typeof payload === 'object' && payload !== null
            ? (payload as { threadId?: unknown }).threadId
            : undefined;
        if (
          typeof threadId !== 'string' ||
          threadId.trim() === '' ||
          threadId.length > 200 ||
          !data.schoolId ||
          !mayFollow(ctx, data.accountId, data.schoolId, threadId)
        ) {
          const message = 'No se pudo suscribir a la conversación.';
          answer?.({ ok: false, message });
          socket.emit('error', { message });
          return;
        }
        void socket.join(threadRoom(data.schoolId, threadId));
        answer?.({ ok: true, threadId });
      });

      socket.on('disconnect', () => ctx.log(`[devserver] realtime: desconectado ${data.accountId}`));
    });

    // A closed session (sign-out, "cerrar todas", password reset) drops its sockets too.
    ctx.sessions.onRevoked((sessionIds) => {
      for (const [, socket] of this.nsp.sockets) {
        if (sessionIds.includes((socket.data as SocketData).sessionId)) socket.disconnect(true);
      }
    });
  }

  /** Sends an event to one room: a thread's subscribers, else a user's sockets, else a school's; answers how many got it. */
  async emit(event: RealtimeEvent, payload: Record<string, unknown>, target: EmitTarget): Promise<number> {
    let room: string;
    if (target.threadId) {
      if (!target.schoolId) throw new Error('a thread target needs its school');
      room = threadRoom(target.schoolId, target.threadId);
    } else if (target.userId) {
      room = userRoom(target.userId);
    } else if (target.schoolId) {
      room = schoolRoom(target.schoolId);
    } else {
      return 0;
    }
    const reached = await this.nsp.in(room).fetchSockets();
    this.nsp.to(room).emit(event, payload);
    return reached.length;
  }

  close(done: (err?: Error) => void): void {
    this.io.close(done);
  }
}
