/*
 * Turns the lifecycle port's background and resume events into a boolean that re-renders its user,
 * and drops both subscriptions on unmount or when the port changes.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';

import { appLifecyclePortProvider } from '@/core/providers/platform_providers';

/** Whether the app is in the foreground; the QR's tick follows it. */
export function useAppInForeground(): boolean {
  const lifecycle = useAtomValue(appLifecyclePortProvider);
  // Assumes the foreground until the first background event arrives.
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
