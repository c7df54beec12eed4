import { useCallback, useRef } from 'react';

/**
 * Runs one send at a time: a second call while one is in flight (a double tap in the
 * same frame, before the busy state has drawn) is ignored.
 */
export function useSingleFlight(): <T>(send: () => Promise<T>) => Promise<T | undefined> {
  const inFlight = useRef(false);
  return useCallback(async <T>(send: () => Promise<T>) => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    try {
      return await send();
    } finally {
      inFlight.current = false;
    }
  }, []);
}
