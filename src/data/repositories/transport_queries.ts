/*
 * Gives the cache keys and query options for the transport assignments, kept apart by identity.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { TransportRepository } from './transport_repository';
import { KEPT_FOR_RUN } from './cache_settings';

export const transportKeys = {
  // Prefix of the key below, for matching everything about transport under one identity.
  all: (identity: Identity) => [identity, 'transport'] as const,
  mine: (identity: Identity) => [identity, 'transport', 'mine'] as const,
};

export const transportQueries = {
  /** Kept for the whole run once read: the family home shows it too. */
  mine: (identity: Identity, repository: TransportRepository) =>
    queryOptions({
      queryKey: transportKeys.mine(identity),
      // unwrap takes the Result apart, so the query holds the plain list of assignments.
      queryFn: () => unwrap(repository.mine()),
      enabled: identity !== null,
      ...KEPT_FOR_RUN,
    }),
};
