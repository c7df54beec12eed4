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
import { Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import { useKitPalette } from './kit_palette';
import { useModalSemantics } from './modal_semantics';

type SheetFrameProps = {
  label: string;
  onClose: () => void;
  children: ReactNode;
  closeLabel: string;
  maxHeight: number;
  fixedHeight: boolean;
  above: ReactNode;
  ownLayer: boolean;
  testID?: string;
};

/**
 * The window a sheet draws in: a named modal, a backdrop that closes it, and a rounded
 * panel with its drag handle that moves up with the keyboard.
 */
function SheetFrame({
  label,
  onClose,
  children,
  closeLabel,
  maxHeight,
  fixedHeight,
  above,
  ownLayer,
  testID,
}: SheetFrameProps) {
  const kit = useKitPalette();
  useModalSemantics();
  const layer = (
    <>
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: kit.theme.colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View
          style={[
            styles.panel,
            { backgroundColor: kit.theme.colors.surface },
            fixedHeight ? { height: maxHeight } : { maxHeight },
          ]}
          testID={testID}
          accessibilityViewIsModal
        >
          <View style={[styles.handle, { backgroundColor: kit.theme.colors.outline }]} />
          {children}
        </View>
      </KeyboardAvoidingView>
      {above}
    </>
  );
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={label}
    >
      {/* Dialogs and viewers opened from the sheet draw in its window, above it. */}
      {ownLayer ? <Portal.Host>{layer}</Portal.Host> : layer}
    </Modal>
  );
}

type SheetName =
  | {
      /** Drawn as the sheet's heading; also its name for assistive technology. */
      title: string;
      label?: undefined;
    }
  | {
      /** The sheet's name for assistive technology only: the content draws its own heading. */
      label: string;
      title?: undefined;
    };

export type BottomSheetProps = SheetName & {
  /** Shown while true (the default); a hidden sheet draws nothing. */
  visible?: boolean;
  onClose: () => void;
  children: ReactNode;
  /** Spoken label of the backdrop that closes the sheet ("Cerrar" in the app's language by default). */
  closeLabel?: string;
  /**
   * The sheet scrolls its content inside padded gaps (forms, details). Without it the
   * content scrolls on its own, so lists inside it stay virtualized.
   */
  scroll?: boolean;
  /** May grow to the whole window (forms); otherwise at most `maxHeightFraction` of it. */
  fullHeight?: boolean;
  /** Largest share of the window's height the sheet may take: nine tenths unless told. */
  maxHeightFraction?: number;
  /** Takes its whole largest height even when the content is shorter (content that fills). */
  fixedHeight?: boolean;
  /**
   * The sheet keeps a layer of its own: dialogs (Paper portals) opened from inside it and
   * the views in `above` draw in the sheet's window and cover it, Back reaching them first.
   */
  ownLayer?: boolean;
  /** Drawn in the sheet's window over the panel: dialogs, viewers and pages opened from it. */
  above?: ReactNode;
  /** Replaces the content's padding and gaps. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's bottom sheet, over everything: a tap outside or Back closes it. */
export function BottomSheet({
  title,
  label,
  visible = true,
  onClose,
  children,
  closeLabel,
  scroll = false,
  fullHeight,
  maxHeightFraction = 0.9,
  fixedHeight = false,
  ownLayer = false,
  above,
  contentStyle,
  testID,
}: BottomSheetProps) {
  const kit = useKitPalette();
  const t = useKitLocalizations();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // A hidden modal left mounted keeps its "aria-modal" on the web without a dialog role.
  if (!visible) return null;
  const heading =
    title === undefined ? null : (
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        style={[scroll ? undefined : styles.title, kit.weight(700)]}
      >
        {title}
      </Text>
    );
  return (
    <SheetFrame
      label={title ?? label ?? ''}
      onClose={onClose}
      closeLabel={closeLabel ?? t.common.close}
      maxHeight={fullHeight ? height - insets.top : height * maxHeightFraction}
      fixedHeight={fixedHeight}
      above={above}
      ownLayer={ownLayer}
      testID={testID}
    >
      {scroll ? (
        <ScrollView
          contentContainerStyle={[styles.content, contentStyle, { paddingBottom: 24 + insets.bottom }]}
          keyboardShouldPersistTaps="handled"
        >
          {heading}
          {children}
        </ScrollView>
      ) : (
        <>
          {heading}
          {contentStyle ? <View style={contentStyle}>{children}</View> : children}
          <View style={styles.foot} />
        </>
      )}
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
  title: { paddingHorizontal: 20, paddingVertical: 8 },
  content: { paddingHorizontal: 20, gap: 12 },
  foot: { height: 24 },
});
