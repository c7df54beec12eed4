import { useCallback, useState } from 'react';
import { Snackbar } from 'react-native-paper';

/** A screen's snack bar: `show` puts a message up, the bar hides itself. */
export function useEntrySnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const show = useCallback((text: string) => setMessage(text), []);
  const element = (
    <Snackbar
      visible={message !== null}
      onDismiss={() => setMessage(null)}
      duration={4000}
      testID="entry-snackbar"
    >
      {message ?? ''}
    </Snackbar>
  );
  return { show, element };
}
