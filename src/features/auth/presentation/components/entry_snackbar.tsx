import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useOverlayWidth } from '@/core/widgets';

/** A screen's snack bar: `show` puts a message up, the bar hides itself. */
export function useEntrySnackbar() {
  const [message, setMessage] = useState<string | null>(null);
  const show = useCallback((text: string) => setMessage(text), []);
  const width = useOverlayWidth(8);
  const element = (
    <Snackbar
      wrapperStyle={styles.wrapper}
      style={{ width }}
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

const styles = StyleSheet.create({
  // Centred at its readable width on a wide window.
  wrapper: { alignItems: 'center' },
});
