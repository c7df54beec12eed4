/*
 * Lays out the body of a work page: a centred column, card grids, two-column splits, an intro and
 * task cards. The grid and the split measure the width they are really given through `onLayout`
 * and not the window, so they also adapt inside a narrow parent. Their first render therefore
 * happens with a width of 0 and uses the one-column form, and the layout event then triggers a
 * second render with the true width.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';

import { GRID_GAP, workspaceCardWidth } from './figure_rules';
import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';
import { useCardSurface } from './surface_card';

/** The width a view is given, known after its first layout (0 before it). */
function useAvailableWidth(): [number, (event: LayoutChangeEvent) => void] {
  // 0 means "not measured yet"; callers must give a sensible layout for it.
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
}

export type TwoColumnsProps = {
  left: readonly ReactNode[];
  right: readonly ReactNode[];
  /**
   * Compared with this view's own width, and reached exactly it already splits: with 900, a width
   * of 900 gives two columns and 899 gives one.
   */
  breakpoint: number;
};

/** Two top-aligned columns from `breakpoint` on; below it, `left` then `right` in one column. */
export function TwoColumns({ left, right, breakpoint }: TwoColumnsProps) {
  const [width, onLayout] = useAvailableWidth();
  const split = width >= breakpoint;
  // `toArray` gives the views keys and drops null and boolean entries, so a conditional card
  // leaves no gap.
  const column = (views: readonly ReactNode[]) => Children.toArray(views);
  if (!split) {
    return (
      <View onLayout={onLayout} style={styles.column} testID="two-columns-single">
        {column(left)}
        {column(right)}
      </View>
    );
  }
  // Crossing the breakpoint puts the children under other parents, so React mounts them anew and
  // their local state is lost. State that must survive a resize belongs above this component.
  return (
    <View onLayout={onLayout} style={styles.split} testID="two-columns-split">
      <View style={[styles.half, styles.column]}>{column(left)}</View>
      <View style={[styles.half, styles.column]}>{column(right)}</View>
    </View>
  );
}

export type WorkspaceBodyProps = {
  children: ReactNode;
  maxWidth: number;
};

/** A page body at the top centre, never wider than `maxWidth`. */
export function WorkspaceBody({ children, maxWidth }: WorkspaceBodyProps) {
  // The outer view fills the width and centres; the inner one asks for 100% and is cut at
  // `maxWidth`. With 960, a parent of 1200 leaves 120 on each side, while a parent of 400 is
  // filled.
  return (
    <View style={styles.bodyOuter}>
      <View style={[styles.bodyInner, { maxWidth }]}>{children}</View>
    </View>
  );
}

/** Cards that flow in two columns from 700 wide, one below, with gaps of 16. */
export function WorkspaceGrid({ children }: { children: ReactNode }) {
  const [width, onLayout] = useAvailableWidth();
  // Before the first layout a card takes the whole row, so the width rule is never asked about a
  // width of 0.
  const cardWidth = width > 0 ? workspaceCardWidth(width) : '100%';
  return (
    <View onLayout={onLayout} style={styles.grid}>
      {Children.toArray(children).map((child, index) => (
        <View key={index} testID="workspace-grid-cell" style={{ width: cardWidth }}>
          {child}
        </View>
      ))}
    </View>
  );
}

export type WorkspaceIntroProps = {
  title: string;
  text: string;
};

export function WorkspaceIntro({ title, text }: WorkspaceIntroProps) {
  const kit = useKitPalette();
  return (
    <View style={styles.intro}>
      <Text variant="headlineSmall" accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {text}
      </Text>
    </View>
  );
}

export type WorkspaceActionProps = {
  title: string;
  description: string;
  icon: IconName;
  onTap: () => void;
  /**
   * Swaps the outlined surface for a filled one, and also enlarges the title and the padding (22
   * instead of 16).
   */
  prominent?: boolean;
  testID?: string;
};

/** A card leading to one task; the prominent one is filled with the brand colour. */
export function WorkspaceAction({
  title,
  description,
  icon,
  onTap,
  prominent = false,
  testID,
}: WorkspaceActionProps) {
  const kit = useKitPalette();
  // Joins title and description into one label, so a screen reader announces the card as a single
  // button.
  const { sentences } = useKitLocalizations().common;
  const { colors } = kit.theme;
  // Text and icons on the filled card must use `onPrimary` to stay readable against the `primary`
  // background.
  const ink = prominent ? colors.onPrimary : colors.onSurface;
  // Called for prominent cards too, although only outlined ones use it: a hook has to run on every
  // render in the same order.
  const surface = useCardSurface();
  return (
    <Card
      mode="contained"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={sentences([title, description])}
      testID={testID}
      style={
        prominent
          ? [styles.actionCard, { backgroundColor: colors.primary }]
          : [styles.actionCard, styles.outlined, surface]
      }
    >
      <View style={[styles.actionRow, prominent ? styles.prominentPadding : styles.padding]}>
        <MaterialCommunityIcons name={icon} size={28} color={prominent ? colors.onPrimary : colors.primary} />
        <View style={styles.actionText}>
          <Text variant={prominent ? 'titleLarge' : 'titleMedium'} style={{ color: ink }}>
            {title}
          </Text>
          <Text variant="bodyMedium" style={{ color: prominent ? colors.onPrimary : kit.muted }}>
            {description}
          </Text>
        </View>
        <MaterialCommunityIcons name="arrow-right" size={22} color={ink} />
      </View>
    </Card>
  );
}

/**
 * `minWidth: 0` in `half` lets a column shrink below its content's width on the web, so one long
 * word can't upset the equal halves.
 */
const styles = StyleSheet.create({
  column: { flexDirection: 'column', alignItems: 'stretch', gap: 16 },
  split: { flexDirection: 'row', alignItems: 'flex-start', gap: GRID_GAP },
  half: { flex: 1, minWidth: 0 },
  bodyOuter: { width: '100%', alignItems: 'center' },
  bodyInner: { width: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  intro: { gap: 4 },
  actionCard: { borderRadius: 14, margin: 0, elevation: 0 },
  outlined: { borderWidth: 1 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  actionText: { flex: 1, gap: 2 },
  padding: { padding: 16 },
  prominentPadding: { padding: 22 },
});
