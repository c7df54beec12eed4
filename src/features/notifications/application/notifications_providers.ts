import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsQueries } from '@/data/repositories/notifications_queries';

/** `inboxProvider`: one school's notices, newest first; no read without a school id. */
export function useInbox(schoolId: string) {
  const identity = useIdentity();
  const repository = useAtomValue(notificationsRepositoryProvider);
  return useQuery(notificationsQueries.inbox(identity, repository, schoolId));
}
