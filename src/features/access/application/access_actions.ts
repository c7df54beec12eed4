// Every send of the family's pickup screens.
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import type { UploadBytes } from '@/core/network/upload_client';
import type { AppStore } from '@/core/providers/app_store';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { invalidateKeys, useGuardedMutation } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { Result } from '@/core/result/result';
import type {
  ManualExitDraft,
  PickupPass,
  PickupPassDraft,
  PickupPersonDraft,
  PickupPersonPatch,
  VerifiedDeliveryDraft,
} from '@/data/models/access';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessKeys } from '@/data/repositories/access_queries';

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
    return this.done(await this.repository.family.createPickupPerson(draft), () => [
      accessKeys.pickupPersons(identity, draft.studentId),
    ]);
  }

  async updatePerson(
    personId: string,
    patch: PickupPersonPatch,
    studentId: string,
  ): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.family.updatePickupPerson(personId, patch), () => [
      accessKeys.pickupPersons(identity, studentId),
    ]);
  }

  async removePerson(personId: string, studentId: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.family.removePickupPerson(personId), () => [
      accessKeys.pickupPersons(identity, studentId),
    ]);
  }

  /** The file id, or nothing when the photo could not be uploaded. */
  async uploadPhoto(bytes: UploadBytes, mimeType: string, filename: string): Promise<string | undefined> {
    const result = await this.repository.family.uploadPhoto(bytes, mimeType, filename);
    return result.ok ? result.value : undefined;
  }

  async createPass(draft: PickupPassDraft): Promise<Result<PickupPass>> {
    const identity = this.identity;
    const result = await this.repository.family.createPass(draft);
    if (result.ok)
      await invalidateKeys(this.queryClient, [accessKeys.pickupPasses(identity, draft.studentId)]);
    return result;
  }

  async revokePass(passId: string, studentId: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.family.revokePass(passId), () => [
      accessKeys.pickupPasses(identity, studentId),
    ]);
  }

  async announce(studentIds: readonly string[], note: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.family.announce(studentIds, note), () => [
      accessKeys.today(identity),
    ]);
  }

  async cancelQueue(entryId: string): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.family.cancelQueue(entryId), () => [accessKeys.today(identity)]);
  }

  async deliverVerified(draft: VerifiedDeliveryDraft): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.teacher.deliverVerified(draft), () => [
      accessKeys.today(identity),
    ]);
  }

  /** The code shown at the gate, read by the family: today's summary changes. */
  async gateScan(code: string): Promise<Result<void>> {
    const identity = this.identity;
    const result = await this.repository.family.gateScan(code);
    if (result.ok) void invalidateKeys(this.queryClient, [accessKeys.today(identity)]);
    return result;
  }

  /** The pass as an Apple Wallet file. */
  walletPassApple(passId: string): Promise<Result<Uint8Array>> {
    return this.repository.family.paseParaApple(passId);
  }

  /** The link that adds the pass to Google Wallet. */
  walletPassGoogle(passId: string): Promise<Result<string>> {
    return this.repository.family.paseParaGoogle(passId);
  }

  async manualExit(draft: ManualExitDraft): Promise<Failure | undefined> {
    const identity = this.identity;
    return this.done(await this.repository.gate.manualExit(draft), () => [accessKeys.today(identity)]);
  }
}

/** The access actions of this container and query cache. */
export function useAccessActions(): AccessActions {
  const store = useStore();
  const queryClient = useQueryClient();
  return useMemo(() => new AccessActions(store, queryClient), [store, queryClient]);
}

/** A send of an access view: `run` answers `{ answer }`, or undefined for a tap the guard turned away. */
export type AccessAction<V, T> = {
  run: (variables: V) => Promise<{ readonly answer: T } | undefined>;
  busy: boolean;
};

/**
 * One send of a view at a time, on the kit's guarded action: the send starts in the tap's
 * own tick, and a second tap while it is in flight (before the busy state has drawn) is
 * ignored. `send` may ask first (a confirmation): the action stays busy meanwhile.
 */
export function useAccessAction<V = void, T = void>(send: (variables: V) => Promise<T>): AccessAction<V, T> {
  const mutation = useGuardedMutation<{ readonly answer: T }, V>({
    mutationFn: async (variables) => ({ answer: await send(variables) }),
  });
  return { run: mutation.submit, busy: mutation.isPending };
}
