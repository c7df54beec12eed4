/*
 * Draws a row of equal-width tabs from a list of destinations and reports the index of the pressed
 * one. It keeps no selection of its own: the caller passes `currentIndex`, and a press changes the
 * highlight only once a new index comes back down. Sizes and colours come first from the theme's
 * `navigationBar` entry, then from fallbacks built on the kit palette. The label size is worked
 * out once from the bar's width and all the labels, then shared by the tabs.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useKitPalette } from './kit_palette';
import { FITTED_LABEL_LETTER_SPACING, fittedLabelFor } from './nav_layout';
import type { NavDestination } from './nav_types';
import { BadgedIcon } from './nav_sidebar';

export type FittedNavigationBarProps = {
  width: number;
  destinations: readonly NavDestination[];
  currentIndex: number;
  onSelect: (index: number) => void;
};

/** The phone's bottom bar; its labels shrink (down to 10) so the longest one fits its slot. */
export function FittedNavigationBar({
  width,
  destinations,
  currentIndex,
  onSelect,
}: FittedNavigationBarProps) {
  const kit = useKitPalette();
  const { colors, fonts } = kit.theme;
  // Read from the context rather than through `useSafeAreaInsets`, which throws without a
  // provider; here a missing provider gives null and the paddings fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const fitted = fittedLabelFor(
    width,
    destinations.map((d) => d.label),
  );
  const bar = kit.components?.navigationBar;
  // A label style from the theme replaces the fallback whole, with no merging, so the fallback's
  // weight, colour and fitted size apply only when the theme gives none for that state.
  const themeLabel = (selected: boolean): TextStyle =>
    (selected ? bar?.selectedLabel : bar?.unselectedLabel) ?? {
      ...fonts.labelSmall,
      ...kit.weight(selected ? 600 : 500),
      fontSize: fitted.fontSize,
      color: selected ? colors.primary : kit.muted,
    };
  // The fitted size is spread last so that it wins over a size set by the theme. Without
  // `override` a theme style keeps its own size.
  const labelFor = (selected: boolean): TextStyle =>
    fitted.override
      ? { ...themeLabel(selected), fontSize: fitted.fontSize, letterSpacing: FITTED_LABEL_LETTER_SPACING }
      : themeLabel(selected);
  // Height of a slot, not of the bar: the bottom inset and the border come on top. With 68 and an
  // inset of 34 the bar stands 68 + 34 + 1 = 103 high.
  const height = bar?.height ?? 68;
  const indicatorRadius = bar?.indicatorRadius ?? 10;
  const iconSize = bar?.iconSize ?? 24;

  return (
    <View
      accessibilityRole="tablist"
      testID="nav-bottom-bar"
      style={[
        styles.bar,
        {
          backgroundColor: bar?.backgroundColor ?? colors.surface,
          borderTopColor: colors.outlineVariant,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
        },
      ]}
    >
      {destinations.map((destination, index) => {
        // An index outside the list simply leaves no tab selected.
        const selected = index === currentIndex;
        return (
          <Pressable
            key={`${index}-${destination.label}`}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityLabel={destination.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            testID={destination.testID ?? `nav-tab-${index}`}
            style={[styles.slot, { height }]}
          >
            <View
              style={[
                styles.indicator,
                { borderRadius: indicatorRadius },
                selected ? { backgroundColor: bar?.indicatorColor ?? colors.primaryContainer } : null,
              ]}
            >
              <BadgedIcon
                name={selected ? destination.selectedIcon : destination.icon}
                count={destination.badge ?? 0}
                size={iconSize}
                color={
                  selected ? (bar?.selectedColor ?? colors.primary) : (bar?.unselectedColor ?? kit.muted)
                }
              />
            </View>
            <Text numberOfLines={1} style={[styles.label, labelFor(selected)]}>
              {destination.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  // The label may use the whole slot: the size estimate already keeps 16 spare,
  // and Inter runs wider than it, so padding here cut long labels short.
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: { width: 56, height: 30, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
