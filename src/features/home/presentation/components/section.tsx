import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SectionHeader, Skeleton } from '@/core/widgets';

/** One of the home's titled sections. */
export function Section({ children }: { children: ReactNode }) {
  return <View style={styles.section}>{children}</View>;
}

/** A section's title over a placeholder of its card's height, on its first load. */
export function SectionLoading({ title, height }: { title: string; height: number }) {
  return (
    <Section>
      <SectionHeader title={title} />
      <Skeleton width={Infinity} height={height} radius={14} />
    </Section>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 24 },
});
