import type { School } from '@/data/models/school';

import { useInbox } from './notifications_providers';

/** Unread notices of the school; 0 without a school, while loading or after a failure. */
export function useUnreadNotices(school: School | undefined): number {
  const inbox = useInbox(school?.id ?? '');
  if (!school || inbox.data === undefined || (inbox.isError && !inbox.isFetching)) return 0;
  return inbox.data.filter((n) => !n.read).length;
}

type NoticesShortcutTexts = { none: string; unread: (n: number) => string };

/** The notices shortcut's spoken label for an unread count. */
export function noticesSemanticLabel(count: number, t: NoticesShortcutTexts): string {
  return count <= 0 ? t.none : t.unread(count);
}
