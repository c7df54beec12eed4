import { useStore } from 'jotai';
import { useRef, useState } from 'react';

import type { AppMode } from '@/data/models/session';

import { modeControllerProvider } from './mode_controller';

/**
 * The first choice of mode after signing in, taken once: a second tap that lands before the
 * first one's rebuild is ignored, and the page stays chosen (the redirect replaces it).
 */
export function useModeChoice(): { choose: (mode: AppMode, remember: boolean) => void; chosen: boolean } {
  const store = useStore();
  const taken = useRef(false);
  const [chosen, setChosen] = useState(false);
  const choose = (mode: AppMode, remember: boolean) => {
    if (taken.current) return;
    taken.current = true;
    setChosen(true);
    store.get(modeControllerProvider.notifier).setMode(mode, remember);
  };
  return { choose, chosen };
}
