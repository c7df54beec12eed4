/*
 * Sets up a signed-in family against a live server, with bare query observers standing in for
 * screens. The observers start their reads first; then the controller starts, the connection comes
 * up and th-1 is subscribed. The GET log is emptied only after those reads end, so a test counts
 * just what follows. The store, service and cache in the returned handle are the ones the
 * controller works on, and `stop` takes them all down.
 */
import { QueryObserver } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { atom } from 'jotai';

import { AppConfig } from '@/core/config/app_config';
import type { AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { realtimeServiceProvider } from '@/core/providers/realtime_providers';
import type { RealtimeService } from '@/core/providers/realtime_providers';
import { appConfigProvider, sessionIdentityProvider } from '@/core/providers/service_providers';
import type { ChatMessage } from '@/data/models/communication';
import { School } from '@/data/models/school';
import { AppContext, Guardian, SessionAuthenticated } from '@/data/models/session';
import type { SessionState } from '@/data/models/session';
import { communicationsRepositoryProvider } from '@/data/repositories/communications_providers';
import { communicationsKeys, communicationsQueries } from '@/data/repositories/communications_queries';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsQueries } from '@/data/repositories/notifications_queries';
import { createTestApp, Keys, until } from '@/data/repositories/testing/harness';
import { ContextState } from '@/features/context/application/context_state';
import type { ContextLoad } from '@/features/context/application/context_state';

import { RealtimeController } from '../realtime_controller';
import { REFRESH_WINDOW_MS } from '../refresh_batch';
import type { LiveServer } from './live_server';

/**
 * The id matches the session identity and the 'g1' in the query keys below; tests also use this
 * value to sign in again.
 */
export const signedInFamily = new SessionAuthenticated(Guardian.fromJson({ id: 'g1', email: 'd@x' }), [
  'family',
]);

/**
 * School s1 is also the one whose inbox is watched.
 */
const schoolContext: ContextLoad = {
  status: 'loaded',
  value: new ContextState([new School('s1', 'Alcaraván')], [], new AppContext('s1', 'k1')),
};

export interface LiveFamily {
  store: AppStore;
  /**
   * Writable, so a test can sign the family out and in by setting it in the store.
   */
  session: ReturnType<typeof atom<SessionState>>;
  service: RealtimeService;
  queries: QueryClient;
  /** Messages of th-1 as the open conversation shows them. */
  shown(): ChatMessage[];
  /** Waits out the batch window and any read it started. */
  quiet(): Promise<void>;
  stop(): void;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A signed-in family with conversation th-1 open (and subscribed), the conversation list,
 * the announcements and the inbox on screen, and th-2 read once earlier but not on screen.
 * Resolves once the first reads are done, with the server's GET log emptied.
 */
export async function startLiveFamily(server: LiveServer): Promise<LiveFamily> {
  const { store } = createTestApp({ [Keys.accessToken]: 'at-1', [Keys.refreshToken]: 'rt-1' });
  store.set(appConfigProvider, new AppConfig(server.origin));
  store.set(sessionIdentityProvider, 'g1');
  const session = atom<SessionState>(signedInFamily);
  const controller = new RealtimeController(store, { session, context: atom(schoolContext) });
  const service = store.get(realtimeServiceProvider);
  const queries = store.get(queryClientProvider);
  const stops: (() => void)[] = [];

  // A subscribed observer makes its query active, which is what lets an invalidation refetch it
  // instead of only marking it stale.
  const watch = (options: { queryKey: QueryKey }): QueryKey => {
    const observer = new QueryObserver(queries, options as never);
    stops.push(observer.subscribe(() => undefined));
    return options.queryKey;
  };
  const comms = store.get(communicationsRepositoryProvider);
  const thread = watch(communicationsQueries.messages('g1', comms, 'th-1'));
  watch(communicationsQueries.threads('g1', comms));
  watch(communicationsQueries.announcements('g1', comms));
  watch(notificationsQueries.inbox('g1', store.get(notificationsRepositoryProvider), 's1'));
  // Cached without an observer or a GET, so th-2 is not among the first reads counted below.
  queries.setQueryData(communicationsKeys.messages('g1', 'th-2'), []);

  const stop = () => {
    // Observers go first, so no query is still watched when the cache is cleared at the end.
    for (const end of stops.splice(0).reverse()) end();
    controller.stop();
    service.dispose();
    queries.clear();
  };
  try {
    controller.start();
    await until(() => service.currentStatus === 'connected');
    if (!(await service.subscribeThread('th-1'))) throw new Error('thread subscription refused');
    // Four reads: the messages of th-1, the conversation list, the announcements and the inbox.
    // Another watched query needs this number raised, as the match is exact.
    await until(() => server.gets.length === 4 && queries.isFetching() === 0);
  } catch (error) {
    // On failure the caller gets no handle to stop, so everything is taken down here before the
    // error goes on.
    stop();
    throw error;
  }
  // Emptied in place, so the server goes on logging to the same array.
  server.gets.length = 0;
  return {
    store,
    session,
    service,
    queries,
    shown: () => (queries.getQueryData(thread) as ChatMessage[] | undefined) ?? [],
    quiet: async () => {
      // The pause must come first: while a batch still waits for its window, nothing is fetching
      // and the next check would pass at once. Two windows make 300 ms, against the 150 ms a batch
      // waits after its last request.
      await pause(REFRESH_WINDOW_MS * 2);
      await until(() => queries.isFetching() === 0);
    },
    stop,
  };
}
