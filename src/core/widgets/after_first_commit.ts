import { startTransition, useEffect, useState } from 'react';

// Whether the app's first pages have been committed. Until then nothing is on screen to
// keep responsive, so the pages of a start are drawn whole, in the start's own render.
let firstPagesDrawn = false;

/** Called once the app's first pages are committed; from then on `useShownAfterFirstCommit` defers. */
export function markFirstPagesDrawn(): void {
  firstPagesDrawn = true;
}

/**
 * False until `ready` has been committed once, then true for good. What it guards is drawn
 * in a transition of its own after that commit, so React can draw it in slices instead of
 * in the task that brought the page. In the app's first pages it is true at once: a start
 * on that page draws it whole, and what it shows is read from that first commit.
 */
export function useShownAfterFirstCommit(ready = true): boolean {
  const [shown, setShown] = useState(() => ready && !firstPagesDrawn);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  return shown;
}
