// The family's pickup data as queries.
import { useQueries, useQuery } from '@tanstack/react-query';
import { atom, useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { CarterasDisponibles, GateMode } from '@/data/models/access';
import type { AccessToday } from '@/data/models/access';
import type { TransportAssignment } from '@/data/models/transport';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessQueries } from '@/data/repositories/access_queries';
import { transportRepositoryProvider } from '@/data/repositories/transport_providers';
import { transportQueries } from '@/data/repositories/transport_queries';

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

/** Pages 1 … count of one student's history; the transport screen shares them. */
export function useAccessEventPages(studentId: string, count: number) {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  const queries = Array.from({ length: count }, (_, i) =>
    accessQueries.events(identity, repository, { studentId, page: i + 1 }),
  );
  return useQueries({ queries });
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
