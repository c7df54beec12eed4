// The family's pickup data as queries.
import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';

import { useIdentity, useRefreshKeys, type CacheRefresh } from '@/core/query/query_kit';
import { CarterasDisponibles, GateMode } from '@/data/models/access';
import type { AccessEventsPage, AccessToday } from '@/data/models/access';
import type { TransportAssignment } from '@/data/models/transport';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessEventsKey, accessKeys, accessQueries } from '@/data/repositories/access_queries';
import { transportRepositoryProvider } from '@/data/repositories/transport_providers';
import { transportKeys, transportQueries } from '@/data/repositories/transport_queries';

export { accessEventsKey } from '@/data/repositories/access_queries';

export type QrClock = { now: () => Date };

/** The QR's clock; tests put their own in the store. */
export const qrClockProvider = atom<QrClock>({ now: () => new Date() });

export function useAccessToday() {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.today(identity, repository));
}

/** The first summary with this student id; nothing while loading, after a failure or when missing. */
export function pickTodayFor(
  list: readonly AccessToday[] | undefined,
  studentId: string,
): AccessToday | undefined {
  return (list ?? []).find((t) => t.studentId === studentId);
}

export function useAccessTodayFor(studentId: string): AccessToday | undefined {
  const { data } = useAccessToday();
  return pickTodayFor(data, studentId);
}

/** Pages 1 … count of one history, combined; the same object while no page has changed. */
export type AccessEventPages = {
  /** Each page's answer, undefined while it loads. */
  readonly pages: readonly (AccessEventsPage | undefined)[];
  /** The first page's query: its loading and failure stand for the list's. */
  readonly first: UseQueryResult<AccessEventsPage>;
  /** Whether the server has pages after the last one asked for. */
  readonly more: boolean;
};

function combinePages(results: UseQueryResult<AccessEventsPage>[]): AccessEventPages {
  const last = results[results.length - 1]?.data;
  return {
    pages: results.map((r) => r.data),
    first: results[0],
    more: last !== undefined && last.page < last.totalPages,
  };
}

/** Pages 1 … count of one student's history; the transport screen shares them. */
export function useAccessEventPages(studentId: string, count: number): AccessEventPages {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  const queries = Array.from({ length: count }, (_, i) =>
    accessQueries.events(identity, repository, { studentId, page: i + 1 }),
  );
  return useQueries({ queries, combine: combinePages });
}

export function useTransportMine() {
  const identity = useIdentity();
  const repository = useAtomValue(transportRepositoryProvider);
  return useQuery(transportQueries.mine(identity, repository));
}

/** The student's first assignment that has a route. */
export function pickTransportFor(
  list: readonly TransportAssignment[] | undefined,
  studentId: string,
): TransportAssignment | undefined {
  return (list ?? []).find((a) => a.studentId === studentId && a.route !== undefined);
}

export function useTransportFor(studentId: string): TransportAssignment | undefined {
  const { data } = useTransportMine();
  return pickTransportFor(data, studentId);
}

export function usePickupPersons(studentId: string) {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.pickupPersons(identity, repository, studentId));
}

export function usePickupPasses(studentId: string) {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.pickupPasses(identity, repository, studentId));
}

/** No wallet buttons until (and unless) the server says it can hand them out. */
export function useCarterasDisponibles(): CarterasDisponibles {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.carterasDisponibles(identity, repository)).data ?? CarterasDisponibles.none;
}

/** Disabled until (and unless) the server offers the self-service pickup. */
export function useGateMode(): GateMode {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.gateMode(identity, repository)).data ?? GateMode.disabled;
}

/** Pull-to-refresh of "Autorizados": the persons are read again, the passes marked stale. */
export function usePickupPersonsRefresh(studentId: string): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys(
    [accessKeys.pickupPersons(identity, studentId)],
    [accessKeys.pickupPasses(identity, studentId)],
  );
}

/** Pull-to-refresh of the history: its first page is read again. */
export function useAccessHistoryRefresh(studentId: string): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys([accessKeys.events(identity, accessEventsKey(studentId, 1))]);
}

/** Pull-to-refresh of "Transporte": the routes are read again, the history's first page marked stale. */
export function useTransportRefresh(studentId: string): CacheRefresh {
  const identity = useIdentity();
  return useRefreshKeys(
    [transportKeys.mine(identity)],
    [accessKeys.events(identity, accessEventsKey(studentId, 1))],
  );
}
