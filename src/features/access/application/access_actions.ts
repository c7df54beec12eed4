// Every send of the family's pickup screens: one hook per send, each on the kit's guarded
// action. A send answers its result (undefined for a second call while one is in flight)
// and on success invalidates exactly what it changed.
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAppLocalizations } from '@/core/i18n';
import { logger } from '@/core/logging/logger';
import type { UploadBytes } from '@/core/network/upload_client';
import { openUrlPortProvider, sharePortProvider } from '@/core/providers/platform_providers';
import { invalidateKeys, useGuardedMutation, useIdentity, type Identity } from '@/core/query/query_kit';
import { Failure } from '@/core/result/failure';
import { failure, success, type Result } from '@/core/result/result';
import { base64Of } from '@/core/utils/base64';
import type { PickupPass, PickupPassDraft, PickupPersonDraft, PickupPersonPatch } from '@/data/models/access';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessKeys } from '@/data/repositories/access_queries';

type Repositories = ReturnType<typeof useAccessRepository>;

function useAccessRepository() {
  return useAtomValue(accessRepositoryProvider);
}

/** One guarded send: `submit` answers the result, `saving` drives the button. */
export type AccessSend<V, T = unknown> = {
  submit: (variables: V) => Promise<Result<T> | undefined>;
  saving: boolean;
};

function useAccessSend<V, T>(
  send: (repository: Repositories, variables: V) => Promise<Result<T>>,
  changed: (identity: Identity, variables: V) => readonly QueryKey[],
): AccessSend<V, T> {
  const repository = useAccessRepository();
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const mutation = useGuardedMutation<Result<T>, V>({
    mutationFn: async (variables) => {
      const result = await send(repository, variables);
      if (result.ok) await invalidateKeys(queryClient, changed(identity, variables));
      return result;
    },
  });
  return { submit: mutation.submit, saving: mutation.isPending };
}

const nothing = () => [] as const;

/** Authorizes a person; the student's persons are read again. */
export function useCreatePickupPerson(): AccessSend<PickupPersonDraft> {
  return useAccessSend(
    (repository, draft) => repository.family.createPickupPerson(draft),
    (identity, draft) => [accessKeys.pickupPersons(identity, draft.studentId)],
  );
}

type PersonChange = { personId: string; patch: PickupPersonPatch; studentId: string };

export function useUpdatePickupPerson(): AccessSend<PersonChange> {
  return useAccessSend(
    (repository, { personId, patch }) => repository.family.updatePickupPerson(personId, patch),
    (identity, { studentId }) => [accessKeys.pickupPersons(identity, studentId)],
  );
}

export function useRemovePickupPerson(): AccessSend<{ personId: string; studentId: string }> {
  return useAccessSend(
    (repository, { personId }) => repository.family.removePickupPerson(personId),
    (identity, { studentId }) => [accessKeys.pickupPersons(identity, studentId)],
  );
}

type PhotoUpload = { bytes: UploadBytes; mimeType: string; filename: string };

/** Uploads a person's photo: the file id. */
export function useUploadPersonPhoto(): AccessSend<PhotoUpload, string | undefined> {
  return useAccessSend(
    (repository, { bytes, mimeType, filename }) => repository.family.uploadPhoto(bytes, mimeType, filename),
    nothing,
  );
}

/** Creates a one-time pass; that student's passes are read again. */
export function useCreatePass(): AccessSend<PickupPassDraft, PickupPass> {
  return useAccessSend(
    (repository, draft) => repository.family.createPass(draft),
    (identity, draft) => [accessKeys.pickupPasses(identity, draft.studentId)],
  );
}

export function useRevokePass(): AccessSend<{ passId: string; studentId: string }> {
  return useAccessSend(
    (repository, { passId }) => repository.family.revokePass(passId),
    (identity, { studentId }) => [accessKeys.pickupPasses(identity, studentId)],
  );
}

/** "Voy en camino": today's summary is read again. */
export function useAnnounce(): AccessSend<{ studentIds: readonly string[]; note: string }> {
  return useAccessSend(
    (repository, { studentIds, note }) => repository.family.announce(studentIds, note),
    (identity) => [accessKeys.today(identity)],
  );
}

export function useCancelQueue(): AccessSend<string> {
  return useAccessSend(
    (repository, entryId) => repository.family.cancelQueue(entryId),
    (identity) => [accessKeys.today(identity)],
  );
}

/** The code shown at the gate, read by the family: today's summary changes. */
export function useGateScan(): AccessSend<string, void> {
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const repository = useAccessRepository();
  const mutation = useGuardedMutation<Result<void>, string>({
    mutationFn: async (code) => {
      const result = await repository.family.gateScan(code);
      // Not waited for: the notice shows at once.
      if (result.ok) void invalidateKeys(queryClient, [accessKeys.today(identity)]);
      return result;
    },
  });
  return { submit: mutation.submit, saving: mutation.isPending };
}

type WalletAdd = { pass: PickupPass; wallet: 'apple' | 'google' };

/**
 * The pass into a wallet: Apple's pass file goes to the share sheet, Google's link opens in
 * the wallet app. Anything that throws on the way answers "could not prepare".
 */
export function useAddToWallet(): AccessSend<WalletAdd, void> {
  const t = useAppLocalizations().access;
  const repository = useAccessRepository();
  const share = useAtomValue(sharePortProvider);
  const openUrl = useAtomValue(openUrlPortProvider);
  const toApple = async (pass: PickupPass): Promise<Result<void>> => {
    const file = await repository.family.paseParaApple(pass.id);
    if (!file.ok) return failure(file.failure);
    await share.shareFile({
      uri: `data:application/vnd.apple.pkpass;base64,${base64Of(file.value)}`,
      title: t.passes.shareSubject(pass.code),
    });
    return success();
  };
  const toGoogle = async (pass: PickupPass): Promise<Result<void>> => {
    const link = await repository.family.paseParaGoogle(pass.id);
    if (!link.ok) return failure(link.failure);
    const opened = await openUrl.openUrl(link.value);
    return opened ? success() : failure(Failure.unknown(t.wallet.cannotOpen));
  };
  const mutation = useGuardedMutation<Result<void>, WalletAdd>({
    mutationFn: async ({ pass, wallet }) => {
      try {
        return await (wallet === 'apple' ? toApple(pass) : toGoogle(pass));
      } catch (error) {
        // Never the pass itself in the log line: only what failed.
        logger.log('access', 'could not prepare the wallet pass: ', error);
        return failure(Failure.unknown(t.wallet.failed));
      }
    },
  });
  return { submit: mutation.submit, saving: mutation.isPending };
}
