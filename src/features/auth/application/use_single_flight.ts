import { useCallback, useRef } from 'react';

/**
 * A synchronous in-flight guard: `run` starts `work` unless one is still running, so a
 * keyboard "done" and a tap in the same frame send one request (the busy state only
 * shows after the next render).
 */
export function useSingleFlight(): <T>(work: () => Promise<T>) => Promise<T | undefined> {
  const running = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await work();
    } finally {
      running.current = false;
    }
  }, []);
}
