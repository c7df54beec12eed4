import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from './kit_palette';
import { SheetFrame } from './modal_sheet';

export type BottomSheetProps = {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Largest share of the window's height the sheet may take (free height when absent). */
  maxHeightFraction?: number;
  testID?: string;
};

/** A titled sheet whose content scrolls on its own (lists inside it stay virtualized). */
export function BottomSheet({ title, onClose, children, maxHeightFraction, testID }: BottomSheetProps) {
  const kit = useKitPalette();
  const { height } = useWindowDimensions();
  return (
    <SheetFrame
      label={title}
      onClose={onClose}
      maxHeight={height * (maxHeightFraction ?? 0.9)}
      testID={testID}
    >
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.title, kit.weight(700)]}>
        {title}
      </Text>
      {children}
      <View style={styles.foot} />
    </SheetFrame>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingVertical: 8 },
  foot: { height: 24 },
});
