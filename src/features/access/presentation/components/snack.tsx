import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { usePageSnack } from '@/core/widgets';

type Show = (message: string, durationMs?: number) => void;

const SnackContext = createContext<Show>(() => undefined);

/**
 * The access screens' one snack bar, the kit's page snack bar shared with the tabs and
 * sheets below; a message given after the screen closed shows nothing.
 */
export function SnackHost({ children }: { children: ReactNode }) {
  const snack = usePageSnack('access-snack');
  const { show: showText } = snack;
  const show = useCallback<Show>((message, duration) => showText(message, { duration }), [showText]);
  return (
    <SnackContext.Provider value={show}>
      {children}
      {snack.view}
    </SnackContext.Provider>
  );
}

export function useAccessSnack(): Show {
  return useContext(SnackContext);
}
