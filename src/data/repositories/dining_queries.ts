import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { DiningSummary } from '@/data/models/dining';
import { BUILT_IN_ALLERGENS } from '@/data/models/dining_allergens';
import type { Allergen } from '@/data/models/dining_allergens';

import type { DiningRepository } from './dining_repository';
import { DROPPED_UNWATCHED } from './cache_settings';

export const diningKeys = {
  all: (identity: Identity) => [identity, 'dining'] as const,
  mine: (identity: Identity) => [identity, 'dining', 'mine'] as const,
  transactions: (identity: Identity, studentId: string) =>
    [identity, 'dining', 'transactions', studentId] as const,
  transactionsPage: (identity: Identity, studentId: string, page: number) =>
    [identity, 'dining', 'transactions', studentId, page] as const,
  menus: (identity: Identity) => [identity, 'dining', 'menus'] as const,
  allergens: (identity: Identity) => [identity, 'dining', 'allergens'] as const,
};

/** The summary of one student, or none when the family's list lacks it. */
export function summaryOf(list: readonly DiningSummary[], studentId: string): DiningSummary | null {
  return list.find((s) => s.studentId === studentId) ?? null;
}

/** The school's catalogue without empty keys; the built-in one when nothing is left. */
export function catalogueOf(list: readonly Allergen[]): readonly Allergen[] {
  const kept = list.filter((a) => a.key !== '');
  return kept.length > 0 ? kept : BUILT_IN_ALLERGENS;
}

export const diningQueries = {
  /** diningMineProvider: every student's dining summary. */
  mine: (identity: Identity, repository: DiningRepository) =>
    queryOptions({
      queryKey: diningKeys.mine(identity),
      queryFn: () => unwrap(repository.mine()),
      enabled: identity !== null,
    }),

  /** diningSummaryProvider: one student's summary (null when absent), read from the same entry. */
  summary: (identity: Identity, repository: DiningRepository, studentId: string) =>
    queryOptions({
      queryKey: diningKeys.mine(identity),
      queryFn: () => unwrap(repository.mine()),
      enabled: identity !== null,
      select: (list: DiningSummary[]) => summaryOf(list, studentId),
    }),

  /** diningTransactionsProvider: one page of a student's wallet movements. */
  transactions: (identity: Identity, repository: DiningRepository, studentId: string, page: number) =>
    queryOptions({
      queryKey: diningKeys.transactionsPage(identity, studentId, page),
      queryFn: () => unwrap(repository.transactions(studentId, page)),
      enabled: identity !== null,
      ...DROPPED_UNWATCHED,
    }),

  /** cafeteriaMenusProvider. */
  menus: (identity: Identity, repository: DiningRepository) =>
    queryOptions({
      queryKey: diningKeys.menus(identity),
      queryFn: () => unwrap(repository.cafeteriaMenus()),
      enabled: identity !== null,
    }),

  /** allergenCatalogProvider: never fails; the built-in catalogue stands in. */
  allergens: (identity: Identity, repository: DiningRepository) =>
    queryOptions({
      queryKey: diningKeys.allergens(identity),
      queryFn: async () => {
        const answer = await repository.allergens();
        return catalogueOf(answer.ok ? answer.value : []);
      },
      enabled: identity !== null,
    }),
};
