/*
 * Draws the two placeholders that can stand in for a page's content: nothing to list yet, or a
 * load that failed. Both put an icon, a centred title and a muted message into one shared column,
 * and add a button only when the caller supplies something to do. The button's shape comes from
 * the theme's component settings, with fixed fallbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AppLocalizationsEs, useKitLocalizations } from '@/core/i18n/app_localizations';
import type { Failure } from '@/core/result/failure';

import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';

// Shown in Spanish whatever the locale (the tables carry the same words).
export const ERROR_STATE_TITLE = AppLocalizationsEs.common.states.errorTitle;
export const RETRY_LABEL = AppLocalizationsEs.common.states.retry;

// Centred on the page, and only as tall as its content.
function StateColumn({ children }: { children: ReactNode }) {
  // The outer view grows into the free space and centres the column, which is full width up to
  // 480, so texts and button do not stretch across a wide window.
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/**
 * The types do not tie `actionLabel` to `onAction`: passing just one compiles, and the button is
 * silently left out.
 */
export type EmptyStateViewProps = {
  icon: IconName;
  title: string;
  message: string;
  actionLabel?: string;
  onAction?: () => void;
};

/** Nothing to show yet; the button needs both a label and a callback. */
export function EmptyStateView({ icon, title, message, actionLabel, onAction }: EmptyStateViewProps) {
  const kit = useKitPalette();
  // Undefined when the theme has no such settings; the button then gets a radius of 10 and a
  // minimum height of 50.
  const button = kit.components?.outlinedButton;
  return (
    <StateColumn>
      <MaterialCommunityIcons name={icon} size={56} color={kit.muted} />
      <Text variant="titleMedium" style={styles.centered}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.centered, { color: kit.muted }]}>
        {message}
      </Text>
      {actionLabel && onAction ? (
        <Button
          mode="outlined"
          onPress={onAction}
          accessibilityLabel={actionLabel}
          testID="empty-state-action"
          style={[styles.button, { borderRadius: button?.borderRadius ?? 10 }]}
          contentStyle={{ minHeight: button?.minHeight ?? 50 }}
          labelStyle={kit.components?.buttonLabel}
        >
          {actionLabel}
        </Button>
      ) : null}
    </StateColumn>
  );
}

export type ErrorStateViewProps = {
  failure: Failure;
  onRetry?: () => void;
};

/** A failed load: the failure's own message and, when possible, a retry. */
export function ErrorStateView({ failure, onRetry }: ErrorStateViewProps) {
  const kit = useKitPalette();
  // These texts come through the hook at render time, unlike the exported constants above, which
  // are read from the Spanish table when the module loads.
  const { states } = useKitLocalizations().common;
  const button = kit.components?.filledButton;
  return (
    <StateColumn>
      <MaterialCommunityIcons name="cloud-off-outline" size={56} color={kit.theme.colors.error} />
      <Text variant="titleMedium" style={styles.centered}>
        {states.errorTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.centered, { color: kit.muted }]}>
        {failure.message}
      </Text>
      {onRetry ? (
        <Button
          mode="contained"
          icon="refresh"
          onPress={onRetry}
          accessibilityLabel={states.retry}
          testID="error-state-retry"
          style={[styles.button, { borderRadius: button?.borderRadius ?? 10 }]}
          contentStyle={{ minHeight: button?.minHeight ?? 50 }}
          labelStyle={kit.components?.buttonLabel}
        >
          {states.retry}
        </Button>
      ) : null}
    </StateColumn>
  );
}

/**
 * `stretch` lets the button span the column although the column centres its children. Its margin
 * of 8 adds to the gap of 10, leaving 18 above it.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 480, alignItems: 'center', padding: 24, gap: 10 },
  centered: { textAlign: 'center' },
  button: { marginTop: 8, alignSelf: 'stretch' },
});
