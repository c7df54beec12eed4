// The family's pickup data as queries, and the one object through which screens change it.
import { useQueries, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { atom, useAtomValue, useStore } from 'jotai';
import { useMemo } from 'react';

import type { UploadBytes } from '@/core/network/upload_client';
import type { AppStore } from '@/core/providers/app_store';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { invalidateKeys, useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import { CarterasDisponibles, GateMode } from '@/data/models/access';
import type {
  AccessToday,
  ManualExitDraft,
  PickupPass,
  PickupPassDraft,
  PickupPersonDraft,
  PickupPersonPatch,
  VerifiedDeliveryDraft,
} from '@/data/models/access';
import type { TransportAssignment } from '@/data/models/transport';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessKeys, accessQueries } from '@/data/repositories/access_queries';
import type { AccessEventsKey } from '@/data/repositories/access_queries';
import { transportRepositoryProvider } from '@/data/repositories/transport_providers';
import { transportQueries } from '@/data/repositories/transport_queries';

export { accessEventsKey } from '@/data/repositories/access_queries';
export type { AccessEventsKey } from '@/data/repositories/access_queries';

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

export function useAccessEvents(key: AccessEventsKey) {
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  return useQuery(accessQueries.events(identity, repository, key));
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

/**
 * Every change of access data goes through here. Each action reads the repository and
 * the identity when it runs, and on success invalidates exactly what it changed.
 */
export class AccessActions {
  constructor(
    private readonly store: AppStore,
    private readonly queryClient: QueryClient,
  ) {}

  private get repository() {
    return this.store.get(accessRepositoryProvider);
  }

  private get identity() {
    return this.store.get(sessionIdentityProvider);
  }

  private async done(result: Result<unknown>, keys: () => readonly (readonly unknown[])[]) {
    if (!result.ok) return result.failure;
    await invalidateKeys(this.queryClient, keys());
    return undefined;
  }

  async createPerson(draft: PickupPersonDraft): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.createPickupPerson(draft), () => [
      accessKeys.pickupPersons(identity, draft.studentId),
    ]);
  }

  async updatePerson(
    personId: string,
    patch: PickupPersonPatch,
    studentId: string,
  ): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.updatePickupPerson(personId, patch), () => [
      accessKeys.pickupPersons(identity, studentId),
    ]);
  }

  async removePerson(personId: string, studentId: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.removePickupPerson(personId), () => [
      accessKeys.pickupPersons(identity, studentId),
    ]);
  }

  /** The file id, or nothing when the photo could not be uploaded. */
  async uploadPhoto(bytes: UploadBytes, mimeType: string, filename: string): Promise<string | undefined> {
    const result = await this.repository.uploadPhoto(bytes, mimeType, filename);
    return result.ok ? result.value : undefined;
  }

  async createPass(draft: PickupPassDraft): Promise<Result<PickupPass>> {
    const identity = this.identity;
    const result = await this.repository.createPass(draft);
    if (result.ok)
      await invalidateKeys(this.queryClient, [accessKeys.pickupPasses(identity, draft.studentId)]);
    return result;
  }

  async revokePass(passId: string, studentId: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.revokePass(passId), () => [
      accessKeys.pickupPasses(identity, studentId),
    ]);
  }

  async announce(studentIds: readonly string[], note: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.announce(studentIds, note), () => [accessKeys.today(identity)]);
  }

  async cancelQueue(entryId: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.cancelQueue(entryId), () => [accessKeys.today(identity)]);
  }

  async deliverVerified(draft: VerifiedDeliveryDraft): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.deliverVerified(draft), () => [accessKeys.today(identity)]);
  }

  async manualExit(draft: ManualExitDraft): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.manualExit(draft), () => [accessKeys.today(identity)]);
  }
}

/** The access actions of this container and query cache. */
export function useAccessActions(): AccessActions {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMemo(() => new AccessActions(store, queryClient), [store, queryClient]);
}
