import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import type { School } from '@/data/models/school';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsQueries } from '@/data/repositories/notifications_queries';

/** Unread notices of the school; 0 without a school, while loading or after a failure. */
export function useUnreadNotices(school: School | undefined): number {
  const identity = useIdentity();
  const repository = useAtomValue(notificationsRepositoryProvider);
  const inbox = useQuery(notificationsQueries.inbox(identity, repository, school?.id ?? ''));
  if (!school || inbox.data === undefined || (inbox.isError && !inbox.isFetching)) return 0;
  return inbox.data.filter((n) => !n.read).length;
}

/** The notices shortcut's spoken label for an unread count. */
export function noticesSemanticLabel(count: number): string {
  if (count <= 0) return 'Avisos del colegio';
  if (count === 1) return '1 aviso sin leer';
  return `${count} avisos sin leer`;
}
