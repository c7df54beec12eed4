import { useCallback, useEffect, useRef } from 'react';

/** Tells an async step whether its view is still shown before it touches state. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
