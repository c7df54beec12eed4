/*
 * Lays out a page as a header above a scrolling, centred column, inside a view that shrinks when
 * the keyboard opens. The header and `overlay` sit outside the scroll view, so they stay put while
 * `children` scroll.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';
import { useAppNavigation } from '@/core/router/app_navigation';
import { useKitPalette } from './kit_palette';

import { canGoBack } from './go_fresh';
import { BackAction } from './screen_frame';

export type EntryPageProps = {
  title: string;
  children: ReactNode;
  /** Drawn over the page (a snack bar). */
  overlay?: ReactNode;
};

/** A stacked entry page: an app bar with Back, then one scrolling column. */
export function EntryPage({ title, children, overlay }: EntryPageProps) {
  const kit = useKitPalette();
  const t = useKitLocalizations();
  // Used only by the Back button, which is rendered when `canGoBack()` returns true during the
  // render; otherwise the bar shows the title alone.
  const nav = useAppNavigation();
  return (
    <KeyboardAvoidingView
      behavior="height"
      style={[styles.page, { backgroundColor: kit.theme.colors.background }]}
    >
      <View role="banner">
        <Appbar.Header>
          {canGoBack() ? <BackAction onPress={() => nav.back()} label={t.common.back} /> : null}
          <Appbar.Content title={title} />
        </Appbar.Header>
      </View>
      <ScrollView role="main" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
      {overlay}
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` lets short content fill the viewport, and the column stops widening at 520.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, padding: 24 },
  column: { width: '100%', maxWidth: 520, alignSelf: 'center', gap: 16 },
});
