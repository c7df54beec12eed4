import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { invalidateKeys, useGuardedMutation, useIdentity } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsKeys } from '@/data/repositories/notifications_queries';

// Whatever their answer (nothing is shown), both sends read the school's inbox again,
// also when the page has gone meanwhile; neither waits for that re-read.

/** Marks one notice of the school's inbox read. */
export function useMarkNoticeRead(schoolId: string) {
  const repository = useAtomValue(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  return useGuardedMutation<Result<void>, string>({
    mutationFn: (noticeId) => repository.markRead(noticeId),
    onSettled: () => {
      void invalidateKeys(queryClient, [notificationsKeys.inbox(identity, schoolId)]);
    },
  });
}

/** "Marcar todo como leído" for one school. */
export function useMarkAllNoticesRead() {
  const repository = useAtomValue(notificationsRepositoryProvider);
  const queryClient = useQueryClient();
  const identity = useIdentity();
  return useGuardedMutation<Result<void>, string>({
    mutationFn: (schoolId) => repository.markAllRead(schoolId),
    onSettled: (_result, _error, schoolId) => {
      void invalidateKeys(queryClient, [notificationsKeys.inbox(identity, schoolId)]);
    },
  });
}
