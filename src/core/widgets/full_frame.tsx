import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

export type FullFrameProps = {
  /** Drawn above the content as given; it names its own banner landmark. */
  header?: ReactNode;
  /** Safe-area edges the page keeps clear; all four unless told. */
  edges?: readonly Edge[];
  testID?: string;
  children: ReactNode;
};

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

/**
 * The page of a full-screen tool with no app bar (the gate, a camera page): safe area,
 * the theme's background, the page's own header and its main region, edge to edge.
 */
export function FullFrame({ header, edges = ALL_EDGES, testID, children }: FullFrameProps) {
  const theme = useTheme();
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID={testID}
    >
      {header}
      <View style={styles.page} role="main">
        {children}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
