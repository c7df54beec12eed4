import { QueryClient } from '@tanstack/react-query';
import { atomWithLazy } from 'jotai/utils';

/**
 * The server-data cache of this provider container. Every query key starts
 * with the signed-in identity, so another user never reads this user's entries.
 * Writable so a test can put its own cache in before first use.
 */
export const queryClientProvider = atomWithLazy(
  () =>
    new QueryClient({
      defaultOptions: {
        // Repositories already map failures; one quiet retry covers a flaky network.
        queries: { retry: 1, staleTime: 30_000 },
        mutations: { retry: false },
      },
    }),
);
