import { useIsMutating, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import { Failure } from '@/core/result/failure';
import { failure } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import type { CancellationReceipt, EnrollmentReceipt } from '@/data/models/activities';
import { extracurricularsRepositoryProvider } from '@/data/repositories/activities_providers';
import { activitiesKeys } from '@/data/repositories/activities_queries';

// One flag per cache for both actions, tested and set before the first wait, so two
// taps (on the sheet and on a card) can never both reach the server.
const guards = new WeakMap<QueryClient, { busy: boolean }>();
function guardOf(client: QueryClient): { busy: boolean } {
  let guard = guards.get(client);
  if (!guard) {
    guard = { busy: false };
    guards.set(client, guard);
  }
  return guard;
}

const ACTION_KEY = ['activity-action'] as const;

type ActivityCall = {
  readonly busyText: string;
  readonly studentId: string;
  readonly call: () => Promise<Result<unknown>>;
};

export type ActivityActions = {
  busy: boolean;
  enroll(activityId: string, studentId: string): Promise<Result<EnrollmentReceipt>>;
  cancel(enrollmentId: string, studentId: string): Promise<Result<CancellationReceipt>>;
};

/** activityActionsProvider: enrols and withdraws, one at a time, then reloads the lists. */
export function useActivityActions(): ActivityActions {
  const queryClient = useQueryClient();
  const identity = useIdentity();
  const repository = useAtomValue(extracurricularsRepositoryProvider);
  const texts = useAppLocalizations().activities;
  const busy = useIsMutating({ mutationKey: ACTION_KEY }) > 0;
  const { submit } = useGuardedMutation<Result<unknown>, ActivityCall>({
    mutationKey: ACTION_KEY,
    mutationFn: async ({ busyText, studentId, call }) => {
      const guard = guardOf(queryClient);
      if (guard.busy) return failure(Failure.validation(busyText));
      guard.busy = true;
      try {
        return await call();
      } finally {
        guard.busy = false;
        // Success or not, the lists show the server's seats afterwards.
        void invalidateKeys(queryClient, [
          activitiesKeys.available(identity),
          activitiesKeys.mine(identity, studentId),
          activitiesKeys.notices(identity, studentId),
        ]);
      }
    },
  });

  return useMemo(() => {
    const perform = async <T>(busyText: string, studentId: string, call: () => Promise<Result<T>>) =>
      ((await submit({ busyText, studentId, call })) ?? failure(Failure.validation(busyText))) as Result<T>;
    return {
      busy,
      enroll: (activityId, studentId) =>
        perform(texts.busyEnroll, studentId, () => repository.enroll(activityId, studentId)),
      cancel: (enrollmentId, studentId) =>
        perform(texts.busyCancel, studentId, () => repository.cancel(enrollmentId)),
    };
  }, [busy, submit, repository, texts]);
}
