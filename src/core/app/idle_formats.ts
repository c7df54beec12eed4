import { useEffect } from 'react';

import { prepareFormats } from '@/core/i18n/formats';

type IdleScheduler = {
  requestIdleCallback?: (run: () => void) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Builds the locale's date, number and amount formatters once the app is idle after it
 * starts, so that the first screen writing a value (the home after the sign-in) does not
 * pay for them in the middle of its first render.
 */
export function usePreparedFormats(tag: string): void {
  useEffect(() => {
    const idle = globalThis as IdleScheduler;
    if (idle.requestIdleCallback && idle.cancelIdleCallback) {
      const id = idle.requestIdleCallback(() => prepareFormats(tag));
      return () => idle.cancelIdleCallback?.(id);
    }
    const timer = setTimeout(() => prepareFormats(tag), 0);
    return () => clearTimeout(timer);
  }, [tag]);
}
