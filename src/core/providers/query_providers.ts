import { QueryClient } from '@tanstack/react-query';
import { atomWithLazy } from 'jotai/utils';

/**
 * The app's query cache settings. A failed read is never repeated by itself: it shows
 * its error view, and only "Reintentar", pull-to-refresh or a new watch reads again
 * (the API client already renews an expired token once).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, staleTime: 30_000 },
      mutations: { retry: false },
    },
  });
}

/**
 * The server-data cache of this provider container. Every query key starts
 * with the signed-in identity, so another user never reads this user's entries.
 * Writable so a test can put its own cache in before first use.
 */
export const queryClientProvider = atomWithLazy(createQueryClient);
