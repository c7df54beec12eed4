import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';

import { appLifecyclePortProvider } from '@/core/providers/platform_providers';

/** Whether the app is in the foreground; timers and cameras of a screen follow it. */
export function useAppForeground(): boolean {
  const lifecycle = useAtomValue(appLifecyclePortProvider);
  const [foreground, setForeground] = useState(true);
  useEffect(() => {
    const offBackground = lifecycle.onBackground(() => setForeground(false));
    const offResume = lifecycle.onResume(() => setForeground(true));
    return () => {
      offBackground();
      offResume();
    };
  }, [lifecycle]);
  return foreground;
}

/** Runs `tick` every `ms` while `active`; the latest callback is always the one called. */
export function useInterval(tick: () => void, ms: number, active: boolean): void {
  const latest = useRef(tick);
  useEffect(() => {
    latest.current = tick;
  }, [tick]);
  useEffect(() => {
    if (!active) return undefined;
    const id = setInterval(() => latest.current(), ms);
    return () => clearInterval(id);
  }, [ms, active]);
}
