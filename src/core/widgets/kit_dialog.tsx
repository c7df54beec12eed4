import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

export type KitDialogProps = {
  visible: boolean;
  onDismiss?: () => void;
  dismissable?: boolean;
  /** Whether Android's Back closes it; follows `dismissable` when not given. */
  dismissableBackButton?: boolean;
  /** The backdrop's spoken label: the dialog's "no", or "Cerrar" in the app's language unless told. */
  closeLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * Paper's dialog with the backdrop named in the app's words: Paper's own dialog gives its
 * backdrop a fixed English label. Same look; its parts are Paper's `Dialog.Title`,
 * `Dialog.Content` and `Dialog.Actions`.
 */
export function KitDialog({
  visible,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  closeLabel,
  style,
  testID,
  children,
}: KitDialogProps) {
  const theme = useTheme();
  const t = useKitLocalizations();
  const { left, right } = useSafeAreaInsets();
  const parts = Children.toArray(children).map((child, i) =>
    // The first part keeps the top margin Paper's dialog gives it.
    i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [styles.first, child.props.style] })
      : child,
  );
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      overlayAccessibilityLabel={closeLabel ?? t.common.close}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.container,
        style,
      ]}
      testID={testID}
    >
      {parts}
    </Modal>
  );
}

const styles = StyleSheet.create({
  first: { marginTop: 24 },
  // Keeps Android's shadow from being clipped, as Paper's dialog does.
  container: {
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
});
