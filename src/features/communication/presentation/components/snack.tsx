import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type Show = (text: string, durationMs?: number) => void;

const SnackContext = createContext<Show>(() => undefined);

/** Shows snack bars for the views inside it, one at a time, the newest replacing the last. */
export function SnackProvider({ children }: { children: ReactNode }) {
  const [snack, setSnack] = useState<{ text: string; duration: number; key: number } | null>(null);
  const show = useCallback<Show>((text, durationMs = 4000) => {
    setSnack((s) => ({ text, duration: durationMs, key: (s?.key ?? 0) + 1 }));
  }, []);
  const value = useMemo(() => show, [show]);
  return (
    <SnackContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          key={snack?.key}
          visible={snack !== null}
          duration={snack?.duration ?? 4000}
          onDismiss={() => setSnack(null)}
          testID="comm-snack"
        >
          {snack?.text ?? ''}
        </Snackbar>
      </View>
    </SnackContext.Provider>
  );
}

export function useSnack(): Show {
  return useContext(SnackContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
