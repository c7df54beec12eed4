import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

import { useIdentity } from '@/core/query/query_kit';
import { selectedStudentProvider, useContextLoad } from '@/features/context/application/selection_providers';

// The identity whose home has started its child's reads (the badge's lists among them).
const homeReadsStartedFor = atom<string | null>(null);

/** Called by the home once it watches its child's reads. */
export function useMarkHomeReadsStarted(): void {
  const identity = useIdentity();
  const mark = useSetAtom(homeReadsStartedFor);
  useEffect(() => {
    if (identity !== null) mark(identity);
  }, [identity, mark]);
}

/**
 * Whether the shell asks the communication badge's lists itself. On the home the home asks
 * them, with its child's other reads, in one burst at any speed; the shell, drawn in a
 * transition a slow device may finish at any point of the context's load, only watches
 * them there until the home has started. On another tab it asks at once, and without a
 * child once the context has loaded.
 */
export function useShellAsksBadge(currentIndex: number): boolean {
  const identity = useIdentity();
  const context = useContextLoad();
  const student = useAtomValue(selectedStudentProvider);
  const homeStarted = useAtomValue(homeReadsStartedFor) === identity && identity !== null;
  // Without a child the home asks nothing: the shell asks once the latest load has ended
  // (while a sign-in loads, the signed-out context, childless, still stands).
  const childless = context.done && student === undefined;
  return context.shown && (homeStarted || currentIndex !== 0 || childless);
}
