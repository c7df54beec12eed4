/*
 * Defines the react-query keys and options for reading the security log. The identity leads the
 * keys, and unwrap turns a repository Result into what the query function gives back.
 */
import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { SecurityLogRepository } from './security_log_repository';
import { FRESH_UNTIL_INVALIDATED, KEPT_FOR_RUN } from './cache_settings';

export const securityLogKeys = {
  // Prefix of the keys below: invalidating it reaches the day and the entries of that identity,
  // but not another identity's.
  all: (identity: Identity) => [identity, 'security-log'] as const,
  day: (identity: Identity) => [identity, 'security-log', 'day'] as const,
  entry: (identity: Identity, id: string) => [identity, 'security-log', 'entry', id] as const,
};

export const securityLogQueries = {
  /** Today's log; kept once read, so coming back shows it without a request. */
  parteDeHoy: (identity: Identity, repository: SecurityLogRepository) =>
    queryOptions({
      queryKey: securityLogKeys.day(identity),
      queryFn: () => unwrap(repository.parteDeHoy()),
      enabled: identity !== null,
      ...FRESH_UNTIL_INVALIDATED,
      ...KEPT_FOR_RUN,
    }),
  detalle: (identity: Identity, repository: SecurityLogRepository, id: string) =>
    queryOptions({
      queryKey: securityLogKeys.entry(identity, id),
      // Unlike the day, a detail is stale as soon as it arrives, so opening it again asks the
      // server.
      queryFn: () => unwrap(repository.detalle(id)),
      enabled: identity !== null,
      staleTime: 0,
    }),
};
