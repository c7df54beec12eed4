import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';
import { usePageDialog } from './use_page_dialog';
import { useModalSemantics } from './modal_semantics';

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  /** The "yes": the filled button, the only way to confirm. */
  confirmLabel: string;
  onConfirm: () => void;
  /** The "no"; without one the dialog is a notice whose one button confirms it was read. */
  cancelLabel?: string;
  /** Any other way of closing (the "no", the backdrop, Back, Escape, leaving the page). */
  onDismiss: () => void;
  /** The filled button in the error colour: the answer removes or cancels something. */
  destructive?: boolean;
  icon?: IconName;
  /** The icon's colour (the theme's primary colour unless told). */
  iconColor?: string;
  /** The dialog's panel. */
  testID?: string;
  /** The filled button; `${testID}-confirm` unless told. */
  confirmTestID?: string;
  /** The "no"; `${testID}-cancel` unless told. */
  cancelTestID?: string;
};

/**
 * The app's question with large buttons, in its own window so that it also shows above a
 * sheet. The backdrop is named with the "no" (or "Cerrar" in the app's language).
 */
export function ConfirmDialog({
  visible,
  title,
  message,
  confirmLabel,
  onConfirm,
  cancelLabel,
  onDismiss,
  destructive,
  icon,
  iconColor,
  testID,
  confirmTestID = testID ? `${testID}-confirm` : undefined,
  cancelTestID = testID ? `${testID}-cancel` : undefined,
}: ConfirmDialogProps) {
  const kit = useKitPalette();
  const t = useKitLocalizations();
  usePageDialog(visible, onDismiss);
  useModalSemantics();
  if (!visible) return null;
  const colors = kit.theme.colors;
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.center}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel ?? t.common.close}
        />
        <View style={[styles.dialog, { backgroundColor: colors.surface }]} testID={testID}>
          {icon ? (
            <MaterialCommunityIcons
              name={icon}
              size={28}
              color={iconColor ?? colors.primary}
              style={styles.icon}
            />
          ) : null}
          <Text variant="headlineSmall" accessibilityRole="header">
            {title}
          </Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            {message}
          </Text>
          <View style={styles.actions}>
            {cancelLabel !== undefined ? (
              <Button
                onPress={onDismiss}
                contentStyle={styles.tall}
                accessibilityLabel={cancelLabel}
                testID={cancelTestID}
              >
                {cancelLabel}
              </Button>
            ) : null}
            <Button
              mode="contained"
              onPress={onConfirm}
              buttonColor={destructive ? colors.error : undefined}
              textColor={destructive ? colors.onError : undefined}
              contentStyle={styles.tall}
              accessibilityLabel={confirmLabel}
              testID={confirmTestID}
            >
              {confirmLabel}
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { width: '100%', maxWidth: 420, borderRadius: 28, padding: 24, gap: 16 },
  icon: { alignSelf: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  tall: { minHeight: 56 },
});
