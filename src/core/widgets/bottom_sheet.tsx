import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from './kit_palette';

export type BottomSheetProps = {
  title: string;
  onClose: () => void;
  children: ReactNode;
  /** Largest share of the window's height the sheet may take (free height when absent). */
  maxHeightFraction?: number;
  testID?: string;
};

/** A modal sheet over everything, with a drag handle; a tap outside closes it. */
export function BottomSheet({ title, onClose, children, maxHeightFraction, testID }: BottomSheetProps) {
  const kit = useKitPalette();
  const { height } = useWindowDimensions();
  const maxHeight = maxHeightFraction ? height * maxHeightFraction : height * 0.9;
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: kit.theme.colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[styles.panel, { backgroundColor: kit.theme.colors.surface, maxHeight }]}
          testID={testID}
          accessibilityViewIsModal
        >
          <View style={[styles.handle, { backgroundColor: kit.theme.colors.outline }]} />
          <Text variant="titleMedium" accessibilityRole="header" style={[styles.title, kit.weight(700)]}>
            {title}
          </Text>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingBottom: 24,
  },
  handle: {
    width: 32,
    height: 4,
    borderRadius: 2,
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 8,
    opacity: 0.6,
  },
  title: { paddingHorizontal: 20, paddingVertical: 8 },
});
