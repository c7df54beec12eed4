import { QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

/**
 * The server-data cache of this provider container. Every query key starts
 * with the signed-in identity, so another user never reads this user's entries.
 */
export const queryClientProvider = atom(
  () =>
    new QueryClient({
      defaultOptions: {
        // Repositories already map failures; one quiet retry covers a flaky network.
        queries: { retry: 1, staleTime: 30_000 },
        mutations: { retry: false },
      },
    }),
);
