import type { School } from '@/data/models/school';

import { useInbox } from './notifications_providers';

/** Unread notices of the school; 0 without a school, while loading or after a failure. */
export function useUnreadNotices(school: School | undefined): number {
  const inbox = useInbox(school?.id ?? '');
  if (!school || inbox.data === undefined || (inbox.isError && !inbox.isFetching)) return 0;
  return inbox.data.filter((n) => !n.read).length;
}

/** The notices shortcut's spoken label for an unread count. */
export function noticesSemanticLabel(count: number): string {
  if (count <= 0) return 'Avisos del colegio';
  if (count === 1) return '1 aviso sin leer';
  return `${count} avisos sin leer`;
}
