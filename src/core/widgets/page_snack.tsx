import { useCallback, useRef, useState } from 'react';
import { KitSnackbar } from './snack_room';
import { useMountedRef } from './use_mounted';

export const SNACK_MS = 4000;

export type SnackAction = { label: string; onPress: () => void };
export type SnackOptions = { action?: SnackAction; duration?: number };

type Snack = { text: string; action?: SnackAction; duration: number; id: number };

/**
 * A page's snack bar: `show(text)` and the `view` to place once in the page. Nothing
 * shows once the page is gone (an answer that arrives after leaving), and the same text
 * shown twice is shown again.
 */
export function usePageSnack(testID?: string) {
  const [snack, setSnack] = useState<Snack | null>(null);
  const mounted = useMountedRef();
  const counter = useRef(0);
  const show = useCallback(
    (text: string, options: SnackOptions = {}) => {
      if (!mounted.current) return;
      counter.current += 1;
      setSnack({ text, action: options.action, duration: options.duration ?? SNACK_MS, id: counter.current });
    },
    [mounted],
  );
  const stillShown = useCallback(() => mounted.current, [mounted]);
  const view = (
    <KitSnackbar
      key={snack?.id}
      visible={snack !== null}
      onDismiss={() => setSnack(null)}
      duration={snack?.duration ?? SNACK_MS}
      action={snack?.action}
      testID={testID}
    >
      {snack?.text ?? ''}
    </KitSnackbar>
  );
  return { show, view, stillShown, mounted };
}
