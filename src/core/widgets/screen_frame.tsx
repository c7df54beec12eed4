import { Children, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import { AppBarTitle } from './app_bar_title';
import { CENTERED_CONTENT_MAX_WIDTH } from './centered_content';
import { SnackRoomProvider, useSnackRoom } from './page_snack';

export type ScreenFrameProps = {
  /** App bar title; without a title and without `appBar` no bar is drawn. */
  title?: string;
  subtitle?: string;
  /** Shows the back arrow; its spoken label is "Volver" (in the app's language) unless told. */
  onBack?: () => void;
  backLabel?: string;
  /** Icon buttons at the end of the bar (`Appbar.Action`, each with its label). */
  actions?: ReactNode;
  /** Replaces the whole default bar. */
  appBar?: ReactNode;
  /** Pull-to-refresh; see `usePullToRefresh`. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * False when the content is itself a virtualized list (it then owns scrolling and
   * its own refresh control); the frame only gives it the room.
   */
  scroll?: boolean;
  /** Widest the content grows on tablets. */
  maxWidth?: number;
  /** Pinned below the content (a send button, a total). */
  footer?: ReactNode;
  /** Content and footer move up with the keyboard (a composer at the bottom). */
  avoidKeyboard?: boolean;
  /** Keeps the footer clear of the bottom system inset. */
  safeBottom?: boolean;
  /** Keeps the content clear of the top system inset when no bar is drawn (a page with its own title). */
  safeTop?: boolean;
  testID?: string;
};

/**
 * The app bar's back arrow. Paper's own back action draws an unnamed image on the web;
 * this one takes the kit's decorative icon and carries the spoken label.
 */
export function BackAction({
  onPress,
  label,
  disabled,
  testID = 'app-bar-back',
}: {
  onPress: () => void;
  label?: string;
  disabled?: boolean;
  testID?: string;
}) {
  const t = useKitLocalizations();
  return (
    <Appbar.Action
      icon="arrow-left"
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={label ?? t.common.goBack}
      testID={testID}
    />
  );
}

/** The page every feature screen draws in: safe area, app bar, scrolling and refresh. */
export function ScreenFrame({
  title,
  subtitle,
  onBack,
  backLabel,
  actions,
  appBar,
  refreshing = false,
  onRefresh,
  scroll = true,
  maxWidth = CENTERED_CONTENT_MAX_WIDTH,
  footer,
  avoidKeyboard = false,
  safeBottom = false,
  safeTop = false,
  testID,
  children,
}: ScreenFrameProps & { children: ReactNode }) {
  const theme = useTheme();
  // A snack bar shown by the page stands above its footer too, never over its buttons.
  const room = useSnackRoom();
  const [footerHeight, setFooterHeight] = useState(0);
  const bar =
    appBar ??
    (title !== undefined ? (
      <Appbar.Header statusBarHeight={0} mode="small" elevated={false}>
        {onBack ? <BackAction onPress={onBack} label={backLabel} /> : null}
        <AppBarTitle
          title={title}
          subtitle={subtitle}
          slots={(onBack ? 1 : 0) + Children.count(actions)}
          leading={!onBack}
        />
        {actions}
      </Appbar.Header>
    ) : null);
  const body = { maxWidth, width: '100%' as const, alignSelf: 'center' as const };
  const edges = [
    ...(bar || safeTop ? (['top'] as const) : []),
    'left',
    'right',
    ...(safeBottom ? (['bottom'] as const) : []),
  ] as const;
  return (
    <SafeAreaView
      edges={edges}
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID={testID}
    >
      {bar ? <View role="banner">{bar}</View> : null}
      <KeyboardRoom on={avoidKeyboard}>
        <View style={styles.page} role="main">
          <SnackRoomProvider room={footer ? { ...room, bottom: room.bottom + footerHeight } : room}>
            {scroll ? (
              <ScrollView
                contentContainerStyle={[styles.content, body]}
                keyboardShouldPersistTaps="handled"
                refreshControl={
                  onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
                }
              >
                {children}
              </ScrollView>
            ) : (
              <View style={[styles.page, body]}>{children}</View>
            )}
          </SnackRoomProvider>
        </View>
        {footer ? (
          <View
            style={[styles.footer, body]}
            onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}
            testID="screen-frame-footer"
          >
            {footer}
          </View>
        ) : null}
      </KeyboardRoom>
    </SafeAreaView>
  );
}

/** Moves what it holds up with the keyboard when on; otherwise adds nothing to the tree. */
function KeyboardRoom({ on, children }: { on: boolean; children: ReactNode }) {
  if (!on) return <>{children}</>;
  return (
    <KeyboardAvoidingView style={styles.page} behavior="height">
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 12 },
  footer: { padding: 16 },
});
