import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { atom, Provider } from 'jotai';
import { createElement } from 'react';
import type { ComponentProps, ReactNode } from 'react';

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
import { createTestApp, Keys, until } from '@/data/repositories/testing/harness';
import {
  useThread,
  useThreadMessages,
  useThreads,
} from '@/features/communication/application/communication_providers';
import { useInbox } from '@/features/notifications/application/notifications_providers';
import { ContextState } from '@/features/context/application/context_state';
import type { ContextLoad } from '@/features/context/application/context_state';

import { RealtimeController } from '../realtime_controller';
import { REFRESH_WINDOW_MS } from '../refresh_batch';
import type { LiveServer } from './live_server';

export const signedInFamily = new SessionAuthenticated(Guardian.fromJson({ id: 'g1', email: 'd@x' }), [
  'family',
]);

const schoolContext: ContextLoad = {
  status: 'loaded',
  value: new ContextState([new School('s1', 'Alcaraván')], [], new AppContext('s1', 'k1')),
};

export interface LiveFamily {
  store: AppStore;
  session: ReturnType<typeof atom<SessionState>>;
  service: RealtimeService;
  queries: QueryClient;
  /** Messages of th-1 as the open conversation shows them (none when it is not open). */
  shown(): ChatMessage[];
  /** Waits out the batch window and any read it started. */
  quiet(): Promise<void>;
  /** Closes the open conversation: the list is in front again. */
  backToList(): void;
  stop(): void;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type ActFlag = { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * The hooks redraw from socket and HTTP callbacks, as in the app, not from steps a test
 * takes: React is told it runs outside a test's act() while the family is live.
 */
function actOutside<T>(run: () => T): T {
  const flags = globalThis as ActFlag;
  const before = flags.IS_REACT_ACT_ENVIRONMENT;
  flags.IS_REACT_ACT_ENVIRONMENT = true;
  try {
    return act(run) as T;
  } finally {
    flags.IS_REACT_ACT_ENVIRONMENT = before;
  }
}

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** A page of the stack for the views under it, in front or covered. */
function pageOf(inFront: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const page = {
    inFront,
    isFocused: () => page.inFront,
    addListener: (event: string, listener: () => void) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    show(): void {
      page.inFront = true;
      for (const listener of listeners.get('focus') ?? []) listener();
    },
  };
  return page;
}

/**
 * A signed-in family on the conversation list, or with conversation th-1 open over it
 * (and subscribed), with the shell's inbox and the announcements watched, and th-2 read
 * once earlier but not on screen. The list, the conversation and the inbox are the app's
 * own hooks, mounted as the pages mount them. Resolves once the first reads are done,
 * with the server's GET log emptied.
 */
export async function startLiveFamily(
  server: LiveServer,
  where: 'thread' | 'list' = 'thread',
): Promise<LiveFamily> {
  const { store } = createTestApp({ [Keys.accessToken]: 'at-1', [Keys.refreshToken]: 'rt-1' });
  store.set(appConfigProvider, new AppConfig(server.origin));
  store.set(sessionIdentityProvider, 'g1');
  const session = atom<SessionState>(signedInFamily);
  const controller = new RealtimeController(store, { session, context: atom(schoolContext) });
  const service = store.get(realtimeServiceProvider);
  const queries = store.get(queryClientProvider);
  const stops: (() => void)[] = [];

  const watch = (options: { queryKey: QueryKey }): QueryKey => {
    const observer = new QueryObserver(queries, options as never);
    stops.push(observer.subscribe(() => undefined));
    return options.queryKey;
  };
  const mount = <T,>(hook: () => T, page?: ReturnType<typeof pageOf>) => {
    const wrapper = ({ children }: { children: ReactNode }) => {
      const inner = createElement(QueryClientProvider, { client: queries }, children);
      const framed = page
        ? createElement(NavigationContext.Provider, { value: page as unknown as Navigation }, inner)
        : inner;
      return createElement(Provider, { store }, framed);
    };
    const view = renderHook(hook, { wrapper });
    let mounted = true;
    const unmount = () => {
      if (mounted) actOutside(() => view.unmount());
      mounted = false;
    };
    stops.push(unmount);
    return { unmount };
  };
  const comms = store.get(communicationsRepositoryProvider);
  const listPage = pageOf(where === 'list');
  mount(() => useThreads(), listPage);
  mount(() => useInbox('s1'));
  const chat =
    where === 'thread'
      ? mount(() => ({ header: useThread('th-1'), messages: useThreadMessages('th-1') }))
      : null;
  watch(communicationsQueries.announcements('g1', comms));
  queries.setQueryData(communicationsKeys.messages('g1', 'th-2'), []);
  const firstReads = where === 'thread' ? 4 : 3;

  const flags = globalThis as ActFlag;
  const actBefore = flags.IS_REACT_ACT_ENVIRONMENT;
  flags.IS_REACT_ACT_ENVIRONMENT = false;
  const stop = () => {
    for (const end of stops.splice(0).reverse()) end();
    flags.IS_REACT_ACT_ENVIRONMENT = actBefore;
    controller.stop();
    service.dispose();
    queries.clear();
  };
  try {
    controller.start();
    await until(() => service.currentStatus === 'connected');
    if (where === 'thread' && !(await service.subscribeThread('th-1'))) {
      throw new Error('thread subscription refused');
    }
    await until(() => server.gets.length === firstReads && queries.isFetching() === 0);
  } catch (error) {
    stop();
    throw error;
  }
  server.gets.length = 0;
  return {
    store,
    session,
    service,
    queries,
    shown: () =>
      chat
        ? ((queries.getQueryData(communicationsKeys.messages('g1', 'th-1')) as ChatMessage[] | undefined) ??
          [])
        : [],
    quiet: async () => {
      await pause(REFRESH_WINDOW_MS * 2);
      await until(() => queries.isFetching() === 0);
    },
    backToList: () => {
      chat?.unmount();
      actOutside(() => listPage.show());
    },
    stop,
  };
}
