/*
 * Draws its children in a panel at the bottom of the window, above the rest of the app through a
 * Portal. It keeps no open or closed state: dismissing calls onDismiss, and the parent must then
 * set visible to false.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Modal, Portal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/i18n';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  /** Largest share of the window height the sheet takes. */
  maxHeightRatio?: number;
  testID?: string;
  children: ReactNode;
};

/** A modal sheet at the bottom of the window with a drag handle, as tall as its content. */
export function BottomSheet({ visible, onDismiss, maxHeightRatio = 0.8, testID, children }: Props) {
  const theme = useTheme();
  // Follows window changes such as rotation, so the height limit is recomputed: a window 800 high
  // at the default ratio allows 640.
  const { height } = useWindowDimensions();
  // The bottom inset is added to the padding, so an inset of 34 gives 50 and the last content
  // stays clear of the system bar.
  const insets = useSafeAreaInsets();
  const closeLabel = useAppLocalizations().common.close;
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={closeLabel}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surface,
            maxHeight: height * maxHeightRatio,
            paddingBottom: insets.bottom + 16,
          },
        ]}
      >
        <View testID={testID} style={styles.fill}>
          <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
          <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * The shrink on fill lets the inner view give way to the sheet's height limit, so that long
 * content scrolls instead of being cut off.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  fill: { flexShrink: 1 },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 10, marginBottom: 6 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 12 },
});
