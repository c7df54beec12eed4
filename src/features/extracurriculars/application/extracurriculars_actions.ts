/*
 * Gives the views enrolling and withdrawing as calls that resolve to a Result, with at most one
 * let through at a time per query cache. A call checks the cache for a running mutation, then goes
 * through the guarded mutation, which runs the repository request and invalidates the affected
 * lists when it settles. The refusal text is localised and names the kind of action that was
 * refused, not the one still running.
 */
import { useIsMutating, useQueryClient } from '@tanstack/react-query';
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

// Both actions share one key: while either is out in this cache (a tap on the sheet and one
// on a card), a second answers "busy" before it starts.
const ACTION_KEY = ['activity-action'] as const;

/**
 * The student travels with the call because the mutation needs the id to know which lists to
 * invalidate.
 */
type ActivityCall = {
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
    mutationFn: async ({ studentId, call }) => {
      // The await inside the try matters: returning the bare promise would run the finally block
      // at once and reload the lists while the request was still out.
      try {
        return await call();
      } finally {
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
    const perform = async <T>(busyText: string, studentId: string, call: () => Promise<Result<T>>) => {
      const refused = failure(Failure.validation(busyText));
      // Asks the cache directly, since the busy value above is only as fresh as the last render
      // and two taps can fall within one.
      if (queryClient.isMutating({ mutationKey: ACTION_KEY }) > 0) return refused;
      // An empty answer from submit is turned into the same refusal, so callers get a Result
      // either way.
      return ((await submit({ studentId, call })) ?? refused) as Result<T>;
    };
    return {
      busy,
      enroll: (activityId, studentId) =>
        perform(texts.busyEnroll, studentId, () => repository.enroll(activityId, studentId)),
      cancel: (enrollmentId, studentId) =>
        perform(texts.busyCancel, studentId, () => repository.cancel(enrollmentId)),
    };
  }, [busy, submit, repository, texts, queryClient]);
}
