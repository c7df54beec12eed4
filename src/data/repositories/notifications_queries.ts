import { queryOptions } from '@tanstack/react-query';

import { unwrap, type Identity } from '@/core/query/query_kit';
import type { AppNotification } from '@/data/models/notification';

import type { NotificationsRepository } from './notifications_repository';

export const notificationsKeys = {
  all: (identity: Identity) => [identity, 'notifications'] as const,
  /** Every school's inbox, for invalidating them all. */
  inboxes: (identity: Identity) => [identity, 'notifications', 'inbox'] as const,
  inbox: (identity: Identity, schoolId: string) => [identity, 'notifications', 'inbox', schoolId] as const,
};

/** Newest first; the sort is stable for notices of the same moment. */
export function newestFirst(list: readonly AppNotification[]): AppNotification[] {
  return [...list].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

export const notificationsQueries = {
  /** `inboxProvider`: one school's inbox, newest first. */
  inbox: (identity: Identity, repository: NotificationsRepository, schoolId: string) =>
    queryOptions({
      queryKey: notificationsKeys.inbox(identity, schoolId),
      queryFn: async () => newestFirst(await unwrap(repository.inbox(schoolId))),
      enabled: identity !== null && schoolId !== '',
    }),
};
