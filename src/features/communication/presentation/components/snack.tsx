import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageSnack } from '@/core/widgets';

type Show = (text: string) => void;

const SnackContext = createContext<Show>(() => undefined);

/** The page's snack bar for the views inside it, the newest replacing the last. */
export function SnackProvider({ children }: { children: ReactNode }) {
  const snack = usePageSnack('comm-snack');
  return (
    <SnackContext.Provider value={snack.show}>
      <View style={styles.fill}>{children}</View>
      {snack.view}
    </SnackContext.Provider>
  );
}

export function useSnack(): Show {
  return useContext(SnackContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
