import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from './icon_name';

import { useKitPalette } from './kit_palette';
import { usePageDialog } from './use_page_dialog';

export type SheetFrameProps = {
  /** The sheet's name for assistive technology (its heading). */
  label: string;
  onClose: () => void;
  children: ReactNode;
  /** Spoken label of the backdrop that closes the sheet. */
  closeLabel?: string;
  /** Tallest the panel may be. */
  maxHeight: number;
  testID?: string;
};

/**
 * The window every sheet of the app draws in: a named modal, a backdrop that closes it,
 * and a rounded panel with its drag handle that moves up with the keyboard.
 */
export function SheetFrame({
  label,
  onClose,
  children,
  closeLabel = 'Cerrar',
  maxHeight,
  testID,
}: SheetFrameProps) {
  const kit = useKitPalette();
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
          accessibilityLabel={closeLabel}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[styles.panel, { backgroundColor: kit.theme.colors.surface, maxHeight }]}
          testID={testID}
          accessibilityViewIsModal
        >
          <View style={[styles.handle, { backgroundColor: kit.theme.colors.outline }]} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export type ModalSheetProps = {
  visible: boolean;
  /** The sheet's name for assistive technology (its heading). */
  label: string;
  onClose: () => void;
  children: ReactNode;
  /** Spoken label of the backdrop that closes the sheet. */
  closeLabel?: string;
  /** May grow to the whole window (forms); otherwise at most nine tenths of it. */
  fullHeight?: boolean;
  /** Replaces the content's padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A scrolling bottom sheet over everything; a tap outside or Back closes it. */
export function ModalSheet({
  visible,
  label,
  onClose,
  children,
  closeLabel,
  fullHeight,
  contentStyle,
  testID,
}: ModalSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A hidden modal left mounted keeps its "aria-modal" on the web without a dialog role.
  if (!visible) return null;
  return (
    <SheetFrame
      label={label}
      onClose={onClose}
      closeLabel={closeLabel}
      maxHeight={fullHeight ? height - insets.top : height * 0.9}
      testID={testID}
    >
      <ScrollView
        contentContainerStyle={[styles.content, contentStyle, { paddingBottom: 24 + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </SheetFrame>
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
  handle: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center', marginTop: 12, marginBottom: 8 },
  content: { paddingHorizontal: 20, gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 28, padding: 24, gap: 16 },
  icon: { alignSelf: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  actionContent: { minHeight: 48 },
});

export type ModalDialogAction = {
  label: string;
  onPress: () => void;
  /** The emphasised action is a filled button. */
  emphasised?: boolean;
  /** Fill of an emphasised action (the theme's primary colour unless told). */
  color?: string;
  testID?: string;
};

export type ModalDialogProps = {
  visible: boolean;
  title: string;
  text: string;
  onDismiss: () => void;
  actions: readonly ModalDialogAction[];
  icon?: IconName;
  iconColor?: string;
  testID?: string;
};

/** An alert dialog in its own window, so it also shows above a sheet. */
export function ModalDialog({
  visible,
  title,
  text,
  onDismiss,
  actions,
  icon,
  iconColor,
  testID,
}: ModalDialogProps) {
  const kit = useKitPalette();
  usePageDialog(visible, onDismiss);
  if (!visible) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.center}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: kit.theme.colors.backdrop }]}
          onPress={onDismiss}
          accessibilityLabel="Cerrar"
        />
        <View style={[styles.dialog, { backgroundColor: kit.theme.colors.surface }]} testID={testID}>
          {icon ? (
            <MaterialCommunityIcons
              name={icon}
              size={28}
              color={iconColor ?? kit.theme.colors.primary}
              style={styles.icon}
            />
          ) : null}
          <Text variant="headlineSmall" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="bodyMedium" style={{ color: kit.theme.colors.onSurfaceVariant }}>
            {text}
          </Text>
          <View style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode={action.emphasised ? 'contained' : 'text'}
                onPress={action.onPress}
                buttonColor={action.emphasised ? action.color : undefined}
                accessibilityLabel={action.label}
                testID={action.testID}
                contentStyle={styles.actionContent}
              >
                {action.label}
              </Button>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
