import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKitPalette } from '@/core/widgets/kit_palette';

/** A bottom sheet with a drag handle, named for assistive technology; a tap outside or Back closes it. */
export function AccessSheet({
  label,
  onClose,
  children,
  testID,
}: {
  label: string;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const kit = useKitPalette();
  const insets = useSafeAreaInsets();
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
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: kit.theme.colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
        />
        <View
          style={[
            styles.panel,
            { backgroundColor: kit.theme.colors.surface, maxHeight: height - insets.top },
          ]}
          testID={testID}
        >
          <View style={[styles.handle, { backgroundColor: kit.theme.colors.outline }]} />
          <ScrollView
            contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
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
});
