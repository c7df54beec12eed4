import { useCallback, useEffect, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/**
 * A screen's snack bar. `show` does nothing once the screen is gone, so an answer that
 * arrives after leaving shows nothing.
 */
export function useSnack(): { show: (message: string) => void; snack: React.ReactElement } {
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((text: string) => {
    if (mounted.current) setMessage(text);
  }, []);
  const snack = (
    <Portal>
      <Snackbar
        visible={message !== null}
        onDismiss={() => setMessage(null)}
        duration={4000}
        testID="payments-snack"
      >
        {message ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, snack };
}

/** True while the view that called it is on screen. */
export function useMountedRef(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
