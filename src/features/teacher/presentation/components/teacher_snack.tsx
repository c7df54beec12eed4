import { useCallback, useEffect, useRef, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

type Snack = { text: string; action?: { label: string; onPress: () => void }; duration: number; id: number };

export const SNACK_MS = 4000;

/** The screen's snack bar; nothing is shown once the screen is gone. */
export function useTeacherSnack() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const mounted = useRef(true);
  const counter = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback((text: string, options: { action?: Snack['action']; duration?: number } = {}) => {
    if (!mounted.current) return;
    counter.current += 1;
    setSnack({ text, action: options.action, duration: options.duration ?? SNACK_MS, id: counter.current });
  }, []);
  const view = (
    <Portal>
      <Snackbar
        key={snack?.id}
        visible={snack !== null}
        onDismiss={() => setSnack(null)}
        duration={snack?.duration ?? SNACK_MS}
        action={snack?.action}
        testID="teacher-snack"
      >
        {snack?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, view, mounted };
}
