/*
 * Gives components the dining data as React Query results. Each hook takes the current identity
 * and the repository from their providers and passes them to the shared query options, so a change
 * of either is picked up on the next render. Wallet movements are the special case: several page
 * queries run side by side and are merged into one value.
 */
import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import type {
  CafeteriaMenu,
  DiningSummary,
  DiningTransaction,
  DiningTransactionsPage,
} from '@/data/models/dining';
import { diningRepositoryProvider } from '@/data/repositories/dining_providers';
import { diningQueries } from '@/data/repositories/dining_queries';

/** `diningSummaryProvider`: one student's dining summary; null when the family's list lacks it. */
export function useDiningSummary(studentId: string): UseQueryResult<DiningSummary | null> {
  const identity = useIdentity();
  return useQuery(diningQueries.summary(identity, useAtomValue(diningRepositoryProvider), studentId));
}

/** `cafeteriaMenusProvider`. */
export function useCafeteriaMenus(): UseQueryResult<CafeteriaMenu[]> {
  const identity = useIdentity();
  return useQuery(diningQueries.menus(identity, useAtomValue(diningRepositoryProvider)));
}

/**
 * The merged list together with the results of the first and last requested page, for their
 * loading and error states. With one page both are the same result. The pages argument must be at
 * least 1, since zero queries leave neither.
 */
export type WalletMovements = {
  movements: DiningTransaction[];
  first: UseQueryResult<DiningTransactionsPage>;
  last: UseQueryResult<DiningTransactionsPage>;
};

/** `diningTransactionsProvider`: the first `pages` pages of a student's wallet movements. */
export function useWalletMovements(studentId: string, pages: number): WalletMovements {
  const identity = useIdentity();
  const repository = useAtomValue(diningRepositoryProvider);
  // Pages count from 1 while the array index counts from 0: a value of 3 asks for pages 1, 2 and
  // 3. Each page is its own query, so raising the number adds a query beside the earlier ones.
  return useQueries({
    queries: Array.from({ length: pages }, (_, i) =>
      diningQueries.transactions(identity, repository, studentId, i + 1),
    ),
    combine: combineMovements,
  });
}

/**
 * Kept outside the hook so its reference is stable, which lets React Query reuse the merged value
 * until a result changes. Pages without data yet add nothing, so the list can have a gap while a
 * middle page loads.
 */
function combineMovements(results: UseQueryResult<DiningTransactionsPage>[]): WalletMovements {
  return {
    movements: results.flatMap((r) => (r.data ? [...r.data.items] : [])),
    first: results[0],
    last: results[results.length - 1],
  };
}
