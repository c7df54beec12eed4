import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useIdentity } from '@/core/query/query_kit';
import type { School } from '@/data/models/school';
import { notificationsRepositoryProvider } from '@/data/repositories/notifications_providers';
import { notificationsQueries } from '@/data/repositories/notifications_queries';
import { contextControllerProvider } from '@/features/context_selector/application/context_controller';
import { loadedContextOf } from '@/features/context_selector/application/context_state';

/** The selected school, else the first school of the context, else none while it loads. */
export function useActiveSchool(): School | undefined {
  const context = loadedContextOf(useAtomValue(contextControllerProvider));
  return context?.selectedSchool ?? context?.schools[0];
}

/** Unread notices of a school's inbox; 0 without a school and while the inbox is not loaded. */
export function useUnreadNotices(schoolId: string | undefined): number {
  const repo = useAtomValue(notificationsRepositoryProvider);
  const inbox = useQuery(notificationsQueries.inbox(useIdentity(), repo, schoolId ?? ''));
  if (!schoolId) return 0;
  return (inbox.data ?? []).filter((n) => !n.read).length;
}
