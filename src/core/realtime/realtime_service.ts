import { io } from 'socket.io-client';
import type { Socket } from 'socket.io-client';

import { logger } from '@/core/logging/logger';
import { Broadcast } from '@/core/messaging/broadcast';
import type { Stream } from '@/core/messaging/broadcast';

import {
  readRealtimeAnnouncementEvent,
  readRealtimeMessageEvent,
  readRealtimeNotificationEvent,
} from './realtime_events';
import type {
  RealtimeAnnouncementEvent,
  RealtimeMessageEvent,
  RealtimeNotificationEvent,
  RealtimeStatus,
} from './realtime_events';

const TAG = 'Realtime';
export const SUBSCRIBE_ACK_TIMEOUT_MS = 5000;

export interface RealtimeService {
  connect(schoolId: string, accessToken: string, url: string): void;
  disconnect(): void;
  subscribeThread(threadId: string): Promise<boolean>;
  readonly status: Stream<RealtimeStatus>;
  readonly messages: Stream<RealtimeMessageEvent>;
  readonly announcements: Stream<RealtimeAnnouncementEvent>;
  readonly notifications: Stream<RealtimeNotificationEvent>;
  /**
   * Handshakes the server refused (an expired or revoked token): the socket does not
   * retry those by itself. Each value is the server's message.
   */
  readonly refusals: Stream<string>;
  readonly currentStatus: RealtimeStatus;
  dispose(): void;
}

export interface SocketIoRealtimeServiceOptions {
  /**
   * Reads the stored access token. Asked at every connection attempt, reconnects
   * included, so a socket that drops after a token refresh comes back with the new one.
   */
  readAccessToken?: () => Promise<string | null>;
}

/**
 * The wait before the next try, as the connection manager's own reconnection computes it:
 * its first delay doubled per try, spread by its randomization factor, capped at its maximum.
 */
function backoffDelay(manager: Socket['io'], attempt: number): number {
  const first = manager.reconnectionDelay();
  const max = manager.reconnectionDelayMax();
  const spread = manager.randomizationFactor();
  const base = Math.min(max, first * 2 ** Math.min(attempt, 30));
  const delay = base + (Math.random() * 2 - 1) * spread * base;
  return Math.round(Math.min(max, Math.max(0, delay)));
}

function isOkAck(payload: unknown): boolean {
  return (
    payload !== null &&
    typeof payload === 'object' &&
    !Array.isArray(payload) &&
    (payload as Record<string, unknown>).ok === true
  );
}

export class SocketIoRealtimeService implements RealtimeService {
  private socket: Socket | null = null;
  private token: string | null = null;
  private school: string | null = null;
  private lastStatus: RealtimeStatus = 'disconnected';
  // The server ended the socket itself, which socket.io never retries: the pending try
  // and how many such tries came without a connection between them.
  private returnTimer: ReturnType<typeof setTimeout> | null = null;
  private returnAttempts = 0;
  // Subscriptions waiting for their acknowledgement; each ends with false when called.
  private readonly pendingAcks = new Set<() => void>();
  // Threads asked for on this school; sent again after every reconnect.
  private readonly threads = new Set<string>();

  private readonly statusStream = new Broadcast<RealtimeStatus>();
  private readonly messageStream = new Broadcast<RealtimeMessageEvent>();
  private readonly announcementStream = new Broadcast<RealtimeAnnouncementEvent>();
  private readonly notificationStream = new Broadcast<RealtimeNotificationEvent>();
  private readonly refusalStream = new Broadcast<string>();

  constructor(private readonly options: SocketIoRealtimeServiceOptions = {}) {}

  get status(): Stream<RealtimeStatus> {
    return this.statusStream;
  }
  get messages(): Stream<RealtimeMessageEvent> {
    return this.messageStream;
  }
  get announcements(): Stream<RealtimeAnnouncementEvent> {
    return this.announcementStream;
  }
  get notifications(): Stream<RealtimeNotificationEvent> {
    return this.notificationStream;
  }
  get refusals(): Stream<string> {
    return this.refusalStream;
  }
  get currentStatus(): RealtimeStatus {
    return this.lastStatus;
  }

  connect(schoolId: string, accessToken: string, url: string): void {
    // A socket that is neither up nor retrying (ended by the server, refused) is replaced.
    if (this.socket?.active && this.token === accessToken && this.school === schoolId) return;
    this.teardownSocket();
    if (this.school !== schoolId) this.threads.clear();
    this.token = accessToken;
    this.school = schoolId;
    if (!accessToken) {
      this.setStatus('disconnected');
      return;
    }
    this.setStatus('connecting');
    try {
      const socket = io(url, {
        transports: ['websocket'],
        autoConnect: false,
        reconnection: true,
        // One manager per socket, so tearing it down closes the connection.
        forceNew: true,
        auth: (cb) => {
          void this.authPayload(accessToken).then(cb);
        },
      });
      this.attach(socket);
      this.socket = socket;
      socket.connect();
    } catch (error) {
      this.socket = null;
      logger.log(TAG, 'no se pudo iniciar el socket: ', error);
      this.setStatus('error');
    }
  }

  disconnect(): void {
    this.teardownSocket();
    this.token = null;
    this.school = null;
    this.threads.clear();
    this.setStatus('disconnected');
  }

  subscribeThread(threadId: string): Promise<boolean> {
    const socket = this.socket;
    if (!socket || !socket.connected) return Promise.resolve(false);
    return this.emitSubscribe(socket, threadId).then((ok) => {
      if (ok) this.threads.add(threadId);
      return ok;
    });
  }

  dispose(): void {
    this.teardownSocket();
    this.threads.clear();
    this.statusStream.close();
    this.messageStream.close();
    this.announcementStream.close();
    this.notificationStream.close();
    this.refusalStream.close();
  }

  private emitSubscribe(socket: Socket, threadId: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const settle = (ok: boolean) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        socket.off('disconnect', unanswered);
        this.pendingAcks.delete(unanswered);
        resolve(ok);
      };
      // A closed socket drops its pending acknowledgements: no answer comes after that.
      const unanswered = () => settle(false);
      const timer = setTimeout(unanswered, SUBSCRIBE_ACK_TIMEOUT_MS);
      socket.on('disconnect', unanswered);
      this.pendingAcks.add(unanswered);
      try {
        socket.emit('thread:subscribe', { threadId }, (answer: unknown) => settle(isOkAck(answer)));
      } catch {
        settle(false);
      }
    });
  }

  private async authPayload(fallback: string): Promise<{ token: string }> {
    let stored: string | null = null;
    try {
      stored = this.options.readAccessToken ? await this.options.readAccessToken() : null;
    } catch (error) {
      logger.log(TAG, 'no se pudo leer el token guardado: ', error);
    }
    return { token: stored || fallback };
  }

  private attach(socket: Socket): void {
    socket.on('connect', () => {
      this.returnAttempts = 0;
      this.setStatus('connected');
      // The server forgets rooms when the connection drops: ask again.
      for (const threadId of this.threads) void this.emitSubscribe(socket, threadId);
    });
    socket.on('connected', () => this.setStatus('connected'));
    socket.on('disconnect', (reason: Socket.DisconnectReason) => {
      this.setStatus('disconnected');
      if (reason === 'io server disconnect') this.scheduleReturn(socket);
    });
    socket.on('connect_error', (error: unknown) => {
      logger.log(TAG, 'connect_error: ', error);
      this.setStatus('error');
      // A refusal by the server's middleware leaves the socket inactive: no retry follows.
      if (!socket.active) {
        const message = error instanceof Error ? error.message : '';
        this.refusalStream.publish(message);
      }
    });
    socket.io.on('error', (error: unknown) => logger.log(TAG, 'error: ', error));
    socket.on('error', (error: unknown) => logger.log(TAG, 'srv error: ', error));
    socket.on('message:new', (payload: unknown) =>
      this.messageStream.publish(readRealtimeMessageEvent(payload)),
    );
    socket.on('announcement:new', (payload: unknown) =>
      this.announcementStream.publish(readRealtimeAnnouncementEvent(payload)),
    );
    socket.on('notification:new', (payload: unknown) =>
      this.notificationStream.publish(readRealtimeNotificationEvent(payload)),
    );
  }

  /** Connects the socket again after the manager's usual wait; the auth is read anew then. */
  private scheduleReturn(socket: Socket): void {
    this.clearReturn();
    const delay = backoffDelay(socket.io, this.returnAttempts);
    this.returnAttempts += 1;
    this.returnTimer = setTimeout(() => {
      this.returnTimer = null;
      if (this.socket !== socket || socket.connected) return;
      this.setStatus('connecting');
      socket.connect();
    }, delay);
  }

  private clearReturn(): void {
    if (this.returnTimer !== null) clearTimeout(this.returnTimer);
    this.returnTimer = null;
  }

  private teardownSocket(): void {
    this.clearReturn();
    this.returnAttempts = 0;
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    // Handlers go first, so closing publishes no status.
    socket.removeAllListeners();
    socket.io.removeAllListeners();
    socket.disconnect();
    for (const unanswered of [...this.pendingAcks]) unanswered();
  }

  private setStatus(status: RealtimeStatus): void {
    this.lastStatus = status;
    this.statusStream.publish(status);
  }
}
