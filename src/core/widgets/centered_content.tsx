import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export const CENTERED_CONTENT_MAX_WIDTH = 720;

/** Keeps lines readable on tablets: centred and never wider than 720. */
export function CenteredContent({ children }: { children: ReactNode }) {
  return (
    <View style={styles.outer}>
      <View style={styles.inner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { width: '100%', alignItems: 'center' },
  inner: { width: '100%', maxWidth: CENTERED_CONTENT_MAX_WIDTH },
});
