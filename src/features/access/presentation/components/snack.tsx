import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { KitSnackbar } from '@/core/widgets/page_snack';

type Show = (message: string, durationMs?: number) => void;

const SnackContext = createContext<Show>(() => undefined);

/** The access screens' one snack bar; a message given after the screen closed shows nothing. */
export function SnackHost({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<{ message: string; duration: number } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback<Show>((message, duration = 4000) => {
    if (mounted.current) setSnack({ message, duration });
  }, []);
  return (
    <SnackContext.Provider value={show}>
      {children}
      <KitSnackbar
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={snack?.duration ?? 4000}
        testID="access-snack"
      >
        {snack?.message ?? ''}
      </KitSnackbar>
    </SnackContext.Provider>
  );
}

export function useAccessSnack(): Show {
  return useContext(SnackContext);
}
