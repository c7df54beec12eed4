import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { unwrap, useIdentity, type Identity } from '@/core/query/query_kit';
import type { SecurityLogDay, SecurityLogEntry, SecurityLogSeverity } from '@/data/models/security_log';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import type { AccessRepository } from '@/data/repositories/access_repository';
import { securityLogRepositoryProvider } from '@/data/repositories/security_log_providers';
import { securityLogKeys, securityLogQueries } from '@/data/repositories/security_log_queries';

/** Today's log: `aplicar` puts a saved entry in at once, `recargar` reads again keeping what is shown. */
export function useParteDeHoy() {
  const identity = useIdentity();
  const repository = useAtomValue(securityLogRepositoryProvider);
  const client = useQueryClient();
  const query = useQuery(securityLogQueries.parteDeHoy(identity, repository));
  const aplicar = useCallback(
    (entry: SecurityLogEntry) =>
      client.setQueryData<SecurityLogDay>(securityLogKeys.day(identity), (day) => day?.withEntry(entry)),
    [client, identity],
  );
  const { refetch } = query;
  const recargar = useCallback(() => refetch().then(() => undefined), [refetch]);
  return { query, aplicar, recargar };
}

export const rosterKey = (identity: Identity) => [identity, 'security-log', 'roster'] as const;

/** The school's roster for naming students; kept until the identity changes or a retry. */
export const alumnadoDeCaseta = (identity: Identity, repository: AccessRepository) =>
  queryOptions({
    queryKey: rosterKey(identity),
    queryFn: () => unwrap(repository.gateRoster()),
    enabled: identity !== null,
    staleTime: Infinity,
    gcTime: Infinity,
  });

export function useAlumnadoDeCaseta() {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(alumnadoDeCaseta(identity, repository));
}

/** The server stored a higher severity than the one sent. */
export function wasEscalated(sent: SecurityLogSeverity, saved: SecurityLogEntry): boolean {
  return saved.severity.rank > sent.rank;
}

/**
 * The occurrence time to send for a picked time of day: on the corrected entry's own day,
 * or today for a new entry, where a time later than now means yesterday.
 */
export function occurredAtFor(
  picked: { hour: number; minute: number } | undefined,
  chosenByUser: boolean,
  correcting: SecurityLogEntry | undefined,
  now: Date = new Date(),
): Date | undefined {
  if (!chosenByUser || !picked) return undefined;
  const base = correcting ? correcting.occurredAt : now;
  const value = new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate(),
    picked.hour,
    picked.minute,
    0,
    0,
  );
  if (!correcting && value.getTime() > now.getTime()) {
    // The same wall time yesterday, on the calendar (never 24 hours across a clock change).
    return new Date(
      base.getFullYear(),
      base.getMonth(),
      base.getDate() - 1,
      picked.hour,
      picked.minute,
      0,
      0,
    );
  }
  return value;
}

/** The picked file's name, or "evidencia.jpg" when it has none. */
export function nombreDeArchivo(name: string | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === '' ? 'evidencia.jpg' : trimmed;
}

export function mimeDe(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}
