/*
 * Draws the headings of a page and of the sections inside it. Both components take their weights
 * and colours from the kit palette, so a change of theme reaches them without any prop. They share
 * one row style, in which the text takes the free width (`flex: 1`) and pushes what follows it to
 * the end of the row.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useKitPalette } from './kit_palette';

export type ScreenTitleProps = {
  title: string;
  /**
   * An empty text counts as no subtitle, so no blank line is left under the title.
   */
  subtitle?: string;
  leading?: ReactNode;
  /**
   * Drawn after the text in list order and keyed by position: an action that holds state must keep
   * its index between renders.
   */
  actions?: readonly ReactNode[];
};

/** The title block at the top of a page: headline, optional subtitle, and the page's actions. */
export function ScreenTitle({ title, subtitle, leading, actions = [] }: ScreenTitleProps) {
  const kit = useKitPalette();
  return (
    <View style={styles.row}>
      {leading}
      <View style={styles.fill}>
        <Text variant="headlineMedium" accessibilityRole="header" style={kit.weight(700)}>
          {title}
        </Text>
        {subtitle ? (
          <Text variant="titleMedium" style={[kit.weight(400), { color: kit.muted }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {actions.map((action, index) => (
        <Fragment key={index}>{action}</Fragment>
      ))}
    </View>
  );
}

export type SectionHeaderProps = {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
};

/** A section's heading; the action shows only when it has both a label and a callback. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  const kit = useKitPalette();
  return (
    <View style={styles.row}>
      <Text variant="titleMedium" accessibilityRole="header" style={[styles.fill, kit.weight(700)]}>
        {title}
      </Text>
      {actionLabel && onAction ? (
        <Button
          mode="text"
          compact
          onPress={onAction}
          accessibilityLabel={actionLabel}
          textColor={kit.theme.colors.primary}
          labelStyle={kit.theme.fonts.labelLarge}
          contentStyle={styles.tapTarget}
          style={styles.tapTarget}
        >
          {actionLabel}
        </Button>
      ) : null}
    </View>
  );
}

/**
 * `tapTarget` goes on both the button and its content, so that the pressable area keeps at least
 * 44 by 44 even for a short label in compact mode.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  tapTarget: { minWidth: 44, minHeight: 44, justifyContent: 'center' },
});
