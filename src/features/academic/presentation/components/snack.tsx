import { useCallback, useState } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

/** A page's snack bar: `show(text)` and the view to place once in the page. */
export function usePageSnack() {
  const [text, setText] = useState<string | null>(null);
  const show = useCallback((message: string) => setText(message), []);
  const view = (
    <Portal>
      <Snackbar
        visible={text !== null}
        onDismiss={() => setText(null)}
        duration={4000}
        testID="academic-snack"
      >
        {text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, view };
}
