import { startTransition, useEffect, useState } from 'react';

/**
 * False until `ready` has been committed once, then true for good. What it guards is drawn
 * in a transition of its own after that commit, so React can draw it in slices instead of
 * in the task that brought the page.
 */
export function useShownAfterFirstCommit(ready = true): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  return shown;
}
