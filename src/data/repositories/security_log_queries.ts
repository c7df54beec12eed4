import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';

import type { SecurityLogRepository } from './security_log_repository';

export const securityLogKeys = {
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
      staleTime: Infinity,
      gcTime: Infinity,
    }),
  detalle: (identity: Identity, repository: SecurityLogRepository, id: string) =>
    queryOptions({
      queryKey: securityLogKeys.entry(identity, id),
      queryFn: () => unwrap(repository.detalle(id)),
      enabled: identity !== null,
      staleTime: 0,
    }),
};
