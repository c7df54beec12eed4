import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { useIdentity } from '@/core/query/query_kit';
import type { SecurityLogDay, SecurityLogEntry } from '@/data/models/security_log';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessQueries } from '@/data/repositories/access_queries';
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

/** The school's roster for naming students: the gate's, kept until the identity changes or a retry. */
export function useAlumnadoDeCaseta() {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.gateRoster(identity, repository));
}

/** One entry in full, read each time its sheet opens. */
export function useEntryDetail(id: string) {
  const identity = useIdentity();
  const repository = useAtomValue(securityLogRepositoryProvider);
  return useQuery(securityLogQueries.detalle(identity, repository, id));
}
