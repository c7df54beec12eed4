import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, true right after it, in a transition: what waits for it is
 * drawn in slices the browser can interleave with input and painting, so the first
 * frame carries only what comes before it.
 */
export function useLaterRender(): boolean {
  const [later, setLater] = useState(false);
  useEffect(() => {
    startTransition(() => setLater(true));
  }, []);
  return later;
}
