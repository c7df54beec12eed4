import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { CENTERED_CONTENT_MAX_WIDTH } from '@/core/widgets/centered_content';
import { Skeleton } from '@/core/widgets';

import { useKitPalette } from '@/core/widgets/kit_palette';

/** A plain outlined card drawn from the theme's card settings. */
export function DiningCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const kit = useKitPalette();
  const card = kit.components?.card;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          backgroundColor: card?.backgroundColor ?? kit.theme.colors.surface,
          borderColor: card?.borderColor ?? kit.theme.colors.outlineVariant,
          borderRadius: card?.borderRadius ?? 14,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
});

/** A full-width placeholder block of the given height. */
export function BlockSkeleton({ height, testID }: { height: number; testID?: string }) {
  const { width } = useWindowDimensions();
  return (
    <Skeleton
      width={Math.min(width, CENTERED_CONTENT_MAX_WIDTH) - 32}
      height={height}
      radius={14}
      testID={testID}
    />
  );
}
