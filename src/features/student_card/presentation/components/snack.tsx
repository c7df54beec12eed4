/*
 * Holds one snack bar's message and hands back its view with the functions around it; the caller
 * must render `view` for `show` to be seen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

const SNACK_MS = 4000;

/** The page's snack bar; `show` does nothing once the page is gone. */
export function usePageSnack(testID: string) {
  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  const mounted = useRef(true);
  const counter = useRef(0);
  useEffect(() => {
    // Set again here because Strict Mode, in development, runs the cleanup once and then the
    // effect again.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((text: string) => {
    if (!mounted.current) return;
    // A new id changes the key, so a repeated text starts as a new bar with its full time.
    counter.current += 1;
    setSnack({ text, id: counter.current });
  }, []);
  const stillShown = useCallback(() => mounted.current, []);
  const view = (
    <Portal>
      <Snackbar
        key={snack?.id}
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={SNACK_MS}
        testID={testID}
      >
        {snack?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, view, stillShown };
}
