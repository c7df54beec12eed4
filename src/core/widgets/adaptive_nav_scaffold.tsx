import { useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FittedNavigationBar } from './fitted_navigation_bar';
import { COMPACT_RAIL_WIDTH, EXTENDED_RAIL_WIDTH, navLayoutFor } from './nav_layout';
import { NavSidebar } from './nav_sidebar';
import type { NavDestination, NavExtra, NavSelect } from './nav_types';
import type { CrestSchool } from './school_crest';
import { SnackRoomProvider, type SnackRoom } from './page_snack';

// The bottom bar's height and its top border, until it has been laid out.
const BOTTOM_BAR_ESTIMATE = 69;

export type { NavDestination, NavExtra, NavSelect } from './nav_types';

export type AdaptiveNavScaffoldProps = {
  destinations: readonly NavDestination[];
  currentIndex: number;
  /** Called with the tapped tab; `reselected` when it is the tab already shown. */
  onSelect: NavSelect;
  /** The active school; only the side bar shows it. */
  school?: CrestSchool | null;
  /** Shortcuts; only the side bar shows them. */
  extras?: readonly NavExtra[];
  /** The page of the current tab. */
  children: ReactNode;
};

/**
 * The frame of a tabbed shell: a bottom bar under 600 wide, a compact side
 * bar from 600 and an extended one from 800. It keeps no state: the router
 * holds the selected tab and rebuilds this view.
 */
export function AdaptiveNavScaffold({
  destinations,
  currentIndex,
  onSelect,
  school = null,
  extras = [],
  children,
}: AdaptiveNavScaffoldProps) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  const layout = navLayoutFor(width);
  const select = (index: number) => onSelect(index, index === currentIndex);
  const page = { backgroundColor: colors.background };

  const side = layout !== 'bottomBar';
  const insets = useContext(SafeAreaInsetsContext);
  const [barHeight, setBarHeight] = useState<number | null>(null);
  const onBarLayout = (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height);
  const bottom = side ? 0 : (barHeight ?? BOTTOM_BAR_ESTIMATE + (insets?.bottom ?? 0));
  // The side bar and its divider.
  const start = side ? (layout === 'extendedRail' ? EXTENDED_RAIL_WIDTH : COMPACT_RAIL_WIDTH) + 1 : 0;
  const room = useMemo<SnackRoom>(() => ({ bottom, start }), [bottom, start]);
  // The page keeps one place in the tree whatever the layout, so crossing 600 wide
  // (a tablet turned) never rebuilds it or loses what was typed.
  return (
    <View style={[styles.fill, side ? styles.row : null, page]}>
      {side ? (
        <NavSidebar
          destinations={destinations}
          currentIndex={currentIndex}
          onSelect={select}
          extended={layout === 'extendedRail'}
          school={school}
          extras={extras}
        />
      ) : null}
      {side ? <View style={[styles.divider, { backgroundColor: colors.outlineVariant }]} /> : null}
      <View style={styles.fill}>
        <SnackRoomProvider room={room}>{children}</SnackRoomProvider>
      </View>
      {side ? null : (
        <View role="navigation" onLayout={onBarLayout} testID="nav-bottom-frame">
          <FittedNavigationBar
            width={width}
            destinations={destinations}
            currentIndex={currentIndex}
            onSelect={select}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  divider: { width: 1, alignSelf: 'stretch' },
});
