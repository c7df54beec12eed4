import { QueryObserver } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { atom } from 'jotai';
import { setupServer } from 'msw/node';

import { AppConfig } from '@/core/config/app_config';
import { logger } from '@/core/logging/logger';
import { queryClientProvider } from '@/core/providers/query_providers';
import { realtimeServiceProvider } from '@/core/providers/realtime_providers';
import { appConfigProvider, sessionIdentityProvider } from '@/core/providers/service_providers';
import type { ChatMessage } from '@/data/models/communication';
import { School } from '@/data/models/school';
import { AppContext, Guardian, SessionAuthenticated, SessionUnauthenticated } from '@/data/models/session';
import type { SessionState } from '@/data/models/session';
import { communicationsRepositoryProvider } from '@/data/repositories/communications_providers';
import { communicationsKeys, communicationsQueries } from '@/data/repositories/communications_queries';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsQueries } from '@/data/repositories/notifications_queries';
import { createTestApp, Keys, until } from '@/data/repositories/testing/harness';
import { ContextState } from '@/features/context_selector/application/context_state';
import type { ContextLoad } from '@/features/context_selector/application/context_state';

import { RealtimeController, realtimeNotificationPulseProvider } from './realtime_controller';
import { REFRESH_WINDOW_MS } from './refresh_batch';
import { countOf, startLiveServer } from './testing/live_server';
import type { LiveServer } from './testing/live_server';

// A family watching one conversation, the conversation list, the announcements and the
// inbox, over a real socket and counted GETs.

const rest = setupServer();
beforeAll(() => rest.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => rest.resetHandlers());
afterAll(() => rest.close());

jest.setTimeout(15_000);

const THREAD = '/communications/threads/th-1/messages';
const LIST = '/communications/threads';
const FEED = '/communications/feed';
const INBOX = '/notifications';

const signedIn = new SessionAuthenticated(Guardian.fromJson({ id: 'g1', email: 'd@x' }), ['family']);
const context: ContextLoad = {
  status: 'loaded',
  value: new ContextState([new School('s1', 'Alcaraván')], [], new AppContext('s1', 'k1')),
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('realtime re-reads', () => {
  let server: LiveServer;
  let restoreSink: (line: string) => void;
  let stops: (() => void)[];

  beforeEach(async () => {
    server = await startLiveServer(rest);
    server.threads.set('th-2', []);
    restoreSink = logger.setSink(() => undefined);
    stops = [];
  });

  afterEach(async () => {
    for (const stop of stops.splice(0).reverse()) stop();
    await server.close();
    logger.setSink(restoreSink);
  });

  /** Signs in, mounts the watched lists, connects, subscribes to th-1 and waits for the first reads. */
  async function family() {
    const { store } = createTestApp({ [Keys.accessToken]: 'at-1', [Keys.refreshToken]: 'rt-1' });
    store.set(appConfigProvider, new AppConfig(server.origin));
    store.set(sessionIdentityProvider, 'g1');
    const session = atom<SessionState>(signedIn);
    const controller = new RealtimeController(store, { session, context: atom(context) });
    const service = store.get(realtimeServiceProvider);
    const queries = store.get(queryClientProvider);
    stops.push(
      () => service.dispose(),
      () => controller.stop(),
      () => queries.clear(),
    );

    const comms = store.get(communicationsRepositoryProvider);
    const inbox = store.get(notificationsRepositoryProvider);
    const thread = watch(queries, communicationsQueries.messages('g1', comms, 'th-1'));
    watch(queries, communicationsQueries.threads('g1', comms));
    watch(queries, communicationsQueries.announcements('g1', comms));
    watch(queries, notificationsQueries.inbox('g1', inbox, 's1'));
    // Read once earlier, not on screen now.
    queries.setQueryData(communicationsKeys.messages('g1', 'th-2'), []);

    controller.start();
    await until(() => service.currentStatus === 'connected');
    expect(await service.subscribeThread('th-1')).toBe(true);
    await until(() => server.gets.length === 4 && queries.isFetching() === 0);
    server.gets.length = 0;
    const shown = () => (queries.getQueryData(thread) as ChatMessage[] | undefined) ?? [];
    return { store, session, service, queries, shown };
  }

  function watch(queries: QueryClient, options: { queryKey: QueryKey }): QueryKey {
    const observer = new QueryObserver(queries, options as never);
    stops.push(observer.subscribe(() => undefined));
    return options.queryKey;
  }

  /** Waits out the batch window and any read it started. */
  async function quiet(queries: QueryClient) {
    await pause(REFRESH_WINDOW_MS * 2);
    await until(() => queries.isFetching() === 0);
  }

  it('reads the conversation once and the list once per message, though it arrives through two rooms', async () => {
    const { queries, shown } = await family();
    server.post('th-1', 'Hola');
    await until(() => shown().length === 1);
    await quiet(queries);
    expect([countOf(server, THREAD), countOf(server, LIST), countOf(server, INBOX)]).toEqual([1, 1, 1]);

    // A copy that comes late, after the read, starts nothing either.
    server.io.of('/realtime').emit('message:new', { threadId: 'th-1', messageId: 'm-1' });
    server.post('th-1', 'Otra');
    await until(() => shown().length === 2);
    await quiet(queries);
    expect([countOf(server, THREAD), countOf(server, LIST), countOf(server, INBOX)]).toEqual([2, 2, 2]);
    expect(countOf(server, '/communications/threads/th-2/messages')).toBe(0);
  });

  it('reads the inbox once for a burst of notices and still counts every one', async () => {
    const { store, queries } = await family();
    for (let i = 0; i < 6; i += 1) server.io.of('/realtime').emit('notification:new', { id: `n${i}` });
    // Copies without a message id are coalesced by the window alone.
    server.io.of('/realtime').emit('message:new', { threadId: 'th-1' });
    server.io.of('/realtime').emit('message:new', { threadId: 'th-1' });
    await until(() => store.get(realtimeNotificationPulseProvider) === 6);
    await quiet(queries);
    expect([countOf(server, INBOX), countOf(server, THREAD), countOf(server, LIST)]).toEqual([1, 1, 1]);
  });

  it('re-reads what was missed when the connection comes back after a drop', async () => {
    const { service, queries, shown } = await family();
    server.sockets[0].conn.close();
    await until(() => service.currentStatus !== 'connected');
    // Sent while nobody is connected: the events are lost.
    for (let i = 0; i < 5; i += 1) server.post('th-1', `Mientras tanto ${i}`);

    await until(() => service.currentStatus === 'connected' && server.live().length === 1, 6000);
    await until(() => shown().length === 5);
    await quiet(queries);
    expect([THREAD, LIST, FEED, INBOX].map((path) => countOf(server, path))).toEqual([1, 1, 1, 1]);
    // The conversation not on screen is only marked for its next read.
    expect(countOf(server, '/communications/threads/th-2/messages')).toBe(0);
    expect(queries.getQueryState(communicationsKeys.messages('g1', 'th-2'))?.isInvalidated).toBe(true);

    // The thread was followed again, so new messages arrive live once more.
    server.post('th-1', 'De vuelta');
    await until(() => shown().length === 6);
  });

  it('re-reads nothing on the first connection, nor on one after signing out and in', async () => {
    const { store, session, service, queries } = await family();
    await pause(REFRESH_WINDOW_MS * 2);
    expect(server.gets).toEqual([]);

    store.set(session, SessionUnauthenticated);
    await until(() => service.currentStatus === 'disconnected' && server.live().length === 0);
    store.set(session, signedIn);
    await until(() => service.currentStatus === 'connected');
    await quiet(queries);
    expect(server.gets).toEqual([]);
  });
});
