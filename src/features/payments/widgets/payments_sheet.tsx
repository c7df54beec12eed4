import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useKitPalette } from '@/core/widgets/kit_palette';

export type PaymentsSheetProps = {
  onClose: () => void;
  children: ReactNode;
  /** Spoken name of the sheet. */
  label: string;
  testID?: string;
};

/** A modal bottom sheet with a drag handle that takes the height it needs; a tap outside closes it. */
export function PaymentsSheet({ onClose, children, label, testID }: PaymentsSheetProps) {
  const kit = useKitPalette();
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={label}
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
          style={[styles.panel, { backgroundColor: kit.theme.colors.surface, maxHeight: height * 0.92 }]}
          accessibilityViewIsModal
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: kit.theme.colors.outline }]} />
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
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
  },
  handle: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 12, opacity: 0.6 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24, gap: 12 },
});
