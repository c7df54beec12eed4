/*
 * Draws a row of tabs and reports a press by its index, while the parent holds which tab is
 * selected. It keeps no state of its own, so a press changes nothing on screen until the parent
 * passes a new `selected`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from '@/core/widgets/kit_palette';

export type TabRowProps = {
  /**
   * Labels double as React keys, so no two may be the same.
   */
  labels: readonly string[];
  /**
   * Counts from zero; an index outside `labels` leaves no tab underlined.
   */
  selected: number;
  onSelect: (index: number) => void;
  testID?: string;
};

/** Equal-width tabs with an underline under the selected one. */
export function TabRow({ labels, selected, onSelect, testID }: TabRowProps) {
  const kit = useKitPalette();
  const primary = kit.theme.colors.primary;
  return (
    <View
      role="tablist"
      style={[styles.row, { borderBottomColor: kit.theme.colors.outlineVariant }]}
      testID={testID}
    >
      {labels.map((label, i) => {
        // The bar is laid out under selected and unselected tabs alike and just changes colour, so
        // labels do not shift when the selection moves.
        const active = i === selected;
        return (
          <Pressable
            key={label}
            role="tab"
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            aria-selected={active}
            onPress={() => onSelect(i)}
            style={styles.tab}
            testID={testID ? `${testID}-${i}` : undefined}
          >
            <Text
              variant="titleSmall"
              style={[kit.weight(600), { color: active ? primary : kit.muted }]}
              numberOfLines={1}
            >
              {label}
            </Text>
            <View style={[styles.bar, { backgroundColor: active ? primary : 'transparent' }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', minHeight: 48, paddingTop: 12 },
  bar: { height: 3, alignSelf: 'stretch', marginTop: 10, borderTopLeftRadius: 3, borderTopRightRadius: 3 },
});
