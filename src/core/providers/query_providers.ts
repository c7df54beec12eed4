import { QueryClient, type Query } from '@tanstack/react-query';
import { atomWithLazy } from 'jotai/utils';

/**
 * The reads nobody watched for a while. Only these may read again by themselves after
 * a failure when a view watches them anew (a new visit); a body drawn again in the same
 * pass keeps its failure until "Reintentar" or a pull.
 */
function watchTracker(client: QueryClient): (query: Query) => boolean {
  const unwatched = new WeakSet<Query>();
  client.getQueryCache().subscribe((event) => {
    const { query } = event;
    if (event.type === 'observerRemoved' && query.getObserversCount() === 0) {
      // A view drawn again puts its watcher back before this runs.
      setTimeout(() => {
        if (query.getObserversCount() === 0) unwatched.add(query);
      }, 0);
    } else if (event.type === 'observerAdded') {
      // After the new watcher has decided whether to read.
      queueMicrotask(() => unwatched.delete(query));
    }
  });
  return (query) => unwatched.has(query);
}

/**
 * The app's query cache settings. A failed read is never repeated by itself: it shows
 * its error view, and only "Reintentar", pull-to-refresh or a new visit reads again
 * (the API client already renews an expired token once). Neither a view mounting
 * again, nor the window's focus, nor the network coming back reads a failed query.
 */
export function createQueryClient(): QueryClient {
  let unwatched: (query: Query) => boolean = () => false;
  const readsBack = (query: Query) => query.state.status !== 'error' || unwatched(query);
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: 30_000,
        retryOnMount: (query) => unwatched(query),
        refetchOnMount: (query) => readsBack(query),
        refetchOnWindowFocus: (query) => query.state.status !== 'error',
        refetchOnReconnect: (query) => query.state.status !== 'error',
      },
      mutations: { retry: false },
    },
  });
  unwatched = watchTracker(client);
  return client;
}

/**
 * The server-data cache of this provider container. Every query key starts
 * with the signed-in identity, so another user never reads this user's entries.
 * Writable so a test can put its own cache in before first use.
 */
export const queryClientProvider = atomWithLazy(createQueryClient);
