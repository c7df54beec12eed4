/*
 * Offers enrolling and withdrawing as two calls that share one guard per query cache. A call first
 * looks at the guard and is turned away with a validation failure if another is out; otherwise it
 * sends the repository request through a React Query mutation. Once the result is back, three
 * lists are invalidated and the guard is lowered. The mutation key lets the busy flag count calls
 * started by other views of the same cache.
 */
import { useIsMutating, useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useCallback, useMemo } from 'react';

import { useIdentity } from '@/core/query/query_kit';
import { Failure } from '@/core/result/failure';
import { failure } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import type { CancellationReceipt, EnrollmentReceipt } from '@/data/models/activities';
import { extracurricularsRepositoryProvider } from '@/data/repositories/activities_providers';
import { activitiesKeys } from '@/data/repositories/activities_queries';

export const BUSY_ENROLL = 'Ya hay una inscripción en curso.';
export const BUSY_CANCEL = 'Ya hay una baja en curso.';

const ACTION_KEY = ['activity-action'] as const;

// One flag per cache for both actions, tested and set before the first wait, so two
// taps (on the sheet and on a card) can never both reach the server.
const guards = new WeakMap<QueryClient, { busy: boolean }>();
function guardOf(client: QueryClient): { busy: boolean } {
  let guard = guards.get(client);
  // The guard is made on first use and the same object is handed out afterwards, so a change to
  // its flag is seen by each hook on that client. The weak key lets the entry go when the client
  // does.
  if (!guard) {
    guard = { busy: false };
    guards.set(client, guard);
  }
  return guard;
}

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
  // This flag is for display and changes with a render; the guard, not this value, decides whether
  // a call may start.
  const busy = useIsMutating({ mutationKey: ACTION_KEY }) > 0;
  const { mutateAsync } = useMutation({
    mutationKey: ACTION_KEY,
    mutationFn: (call: () => Promise<Result<unknown>>) => call(),
  });

  const perform = useCallback(
    async <T>(busyText: string, studentId: string, call: () => Promise<Result<T>>): Promise<Result<T>> => {
      const guard = guardOf(queryClient);
      if (guard.busy) return failure(Failure.validation(busyText));
      guard.busy = true;
      try {
        const result = (await mutateAsync(call)) as Result<T>;
        // Success or not, the lists show the server's seats afterwards.
        for (const queryKey of [
          activitiesKeys.available(identity),
          activitiesKeys.mine(identity, studentId),
          activitiesKeys.notices(identity, studentId),
        ]) {
          // Not awaited, so the caller gets its receipt without waiting for the lists to load
          // again.
          void queryClient.invalidateQueries({ queryKey });
        }
        return result;
      } finally {
        // Lowered in finally because a rejected call would otherwise leave the flag up and refuse
        // later calls on this cache.
        guard.busy = false;
      }
    },
    [queryClient, identity, mutateAsync],
  );

  return useMemo(
    () => ({
      busy,
      enroll: (activityId, studentId) =>
        perform(BUSY_ENROLL, studentId, () => repository.enroll(activityId, studentId)),
      // The student id is not sent with a withdrawal; it only picks which lists to reload.
      cancel: (enrollmentId, studentId) =>
        perform(BUSY_CANCEL, studentId, () => repository.cancel(enrollmentId)),
    }),
    [busy, perform, repository],
  );
}
