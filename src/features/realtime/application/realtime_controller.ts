import { atom } from 'jotai';
import type { Atom } from 'jotai';

import { logger } from '@/core/logging/logger';
import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { realtimeServiceProvider } from '@/core/providers/realtime_providers';
import type { RealtimeMessageEvent, RealtimeStatus } from '@/core/providers/realtime_providers';
import {
  appConfigProvider,
  dioClientProvider,
  secureStoreProvider,
  sessionIdentityProvider,
  tokensRenewedSignalProvider,
} from '@/core/providers/service_providers';
import { isAuthenticated } from '@/data/models/session';
import type { SessionState } from '@/data/models/session';
import { communicationsKeys } from '@/data/repositories/communications_queries';
import { notificationsKeys } from '@/data/repositories/notifications_queries';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import type { ContextLoad } from '@/features/context/application/context_state';

import { INBOX_MAX_WAIT_MS, REFRESH_WINDOW_MS, RefreshBatch } from './refresh_batch';

const TAG = 'Realtime';
// How many message ids are remembered to drop the copy that comes through a second room.
const SEEN_MESSAGES = 500;

/** Where the controller reads the session and the context; tests put in their own. */
interface RealtimeSources {
  session: Atom<SessionState>;
  context: Atom<ContextLoad>;
}

const defaultSources: RealtimeSources = { session: sessionStateAtom, context: contextControllerProvider };

const realtimeStatusAtom = atom<RealtimeStatus>('disconnected');

/** Rises by one with every "notification:new"; the shells redraw their unread counts on it. */
export const realtimeNotificationPulseProvider = atom(0);

/**
 * Keeps the one realtime connection in step with the session and the selected school,
 * and turns the server's events into re-reads of the data they touch.
 */
export class RealtimeController {
  private started = false;
  private readonly stops: (() => void)[] = [];
  // Each sync takes a number; one that started before a newer one never connects.
  private generation = 0;
  private renewing = false;
  // The token the last renewal stored, until a connection takes it: a refusal of that
  // one is not an expiry.
  private renewedToken: string | null = null;
  private batch: RefreshBatch | null = null;
  // Notices come in bursts: the inbox is read once the burst is over.
  private inboxBatch: RefreshBatch | null = null;
  // The server sends a message to the thread's room and to the user's room.
  private readonly seenMessages = new Set<string>();
  // `wasUp`: a connection was up since the last deliberate disconnect; `dropped`: it went
  // down since. Events sent meanwhile are lost, so the next connection re-reads.
  private wasUp = false;
  private dropped = false;

  constructor(
    private readonly store: AppStore,
    private readonly sources: RealtimeSources = defaultSources,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const service = this.store.get(realtimeServiceProvider);
    const client = this.store.get(queryClientProvider);
    const batch = new RefreshBatch(client);
    const inboxBatch = new RefreshBatch(client, REFRESH_WINDOW_MS, INBOX_MAX_WAIT_MS);
    this.batch = batch;
    this.inboxBatch = inboxBatch;
    this.wasUp = service.currentStatus === 'connected';
    this.dropped = false;
    this.store.set(realtimeStatusAtom, service.currentStatus);
    this.stops.push(
      () => batch.dispose(),
      () => inboxBatch.dispose(),
      service.status.listen((status) => this.onStatus(status)),
      service.messages.listen((event) => this.onMessage(event)),
      service.announcements.listen(() => this.invalidate(communicationsKeys.announcements)),
      service.notifications.listen(() => this.onNotification()),
      service.refusals.listen(() => void this.onRefusal()),
      this.store.sub(this.sources.session, () => void this.sync()),
      this.store.sub(this.sources.context, () => void this.sync()),
      // New tokens bring back a socket that a refusal left down.
      this.store.sub(tokensRenewedSignalProvider, () => void this.sync()),
    );
    void this.sync();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.batch = null;
    this.inboxBatch = null;
    this.started = false;
    this.generation += 1;
  }

  /** Connects while signed in with a school and a stored token; otherwise disconnects. */
  async sync(): Promise<void> {
    const generation = ++this.generation;
    const service = this.store.get(realtimeServiceProvider);
    const session = this.store.get(this.sources.session);
    const school = loadedContextOf(this.store.get(this.sources.context))?.selectedSchool;
    if (isAuthenticated(session) && school) {
      const token = await this.store.get(secureStoreProvider).readAccessToken();
      if (generation !== this.generation) return;
      if (token) {
        service.connect(school.id, token, `${this.store.get(appConfigProvider).baseUrl}/realtime`);
        return;
      }
    }
    service.disconnect();
    // Signed out or without a school: a later connection starts afresh.
    this.wasUp = false;
    this.dropped = false;
  }

  /**
   * The server refused the handshake, which the socket never retries: renew the token
   * through the API client's single refresh and connect again. A refused renewal ends
   * the session there, and the sync that follows disconnects.
   */
  private async onRefusal(): Promise<void> {
    if (this.renewing) return;
    const session = this.store.get(this.sources.session);
    if (!isAuthenticated(session)) return;
    const secure = this.store.get(secureStoreProvider);
    const refused = await secure.readAccessToken();
    if (refused !== null && refused === this.renewedToken) {
      logger.log(TAG, 'the server refused a freshly renewed token; not trying again');
      return;
    }
    this.renewing = true;
    try {
      if (!(await this.store.get(dioClientProvider).renewSession())) return;
      this.renewedToken = await secure.readAccessToken();
      await this.sync();
    } finally {
      this.renewing = false;
    }
  }

  private onStatus(status: RealtimeStatus): void {
    this.store.set(realtimeStatusAtom, status);
    if (status === 'connected') {
      // The renewed token was taken: when it expires in its turn, it is renewed again.
      this.renewedToken = null;
      if (this.dropped) this.refreshAfterDrop();
      this.dropped = false;
      this.wasUp = true;
    } else if ((status === 'disconnected' || status === 'error') && this.wasUp) {
      this.dropped = true;
    }
  }

  /** Re-reads what the events lost during a drop would have. */
  private refreshAfterDrop(): void {
    logger.log(TAG, 'reconnected after a drop; reading the live data again');
    this.invalidate(communicationsKeys.threads);
    this.invalidate(communicationsKeys.allMessages);
    this.invalidate(communicationsKeys.announcements);
    this.invalidate(notificationsKeys.inboxes, this.inboxBatch);
  }

  private onMessage(event: RealtimeMessageEvent): void {
    if (this.isCopy(event)) return;
    if (event.threadId !== '') {
      this.invalidate((identity) => communicationsKeys.messages(identity, event.threadId));
    }
    this.invalidate(communicationsKeys.threads);
  }

  private onNotification(): void {
    this.store.set(realtimeNotificationPulseProvider, (n) => n + 1);
    this.invalidate(notificationsKeys.inboxes, this.inboxBatch);
  }

  /** A message already handled: its re-reads are under way or done. */
  private isCopy(event: RealtimeMessageEvent): boolean {
    if (event.messageId === '') return false;
    const id = `${event.threadId}\u0000${event.messageId}`;
    if (this.seenMessages.has(id)) return true;
    this.seenMessages.add(id);
    if (this.seenMessages.size > SEEN_MESSAGES) {
      this.seenMessages.delete(this.seenMessages.values().next().value as string);
    }
    return false;
  }

  private invalidate(
    key: (identity: string | null) => readonly unknown[],
    batch: RefreshBatch | null = this.batch,
  ): void {
    batch?.add(key(this.store.get(sessionIdentityProvider)));
  }
}

const realtimeControllerInstance = atom((get) => new RealtimeController(storeOf(get)));

/**
 * The realtime connection's status; watching it starts the controller, which lives as
 * long as the provider container. The root view watches it from the start: it is one of
 * the `services` src/app/_layout.tsx hands it. `realtimeControllerProvider.notifier` gives the controller.
 */
export const realtimeControllerProvider = Object.assign(
  atom(
    (get) => get(realtimeStatusAtom),
    (get) => get(realtimeControllerInstance).start(),
  ),
  { notifier: realtimeControllerInstance },
);
realtimeControllerProvider.onMount = (start) => start();
