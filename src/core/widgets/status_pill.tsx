/*
 * Draws a one-line state label whose three colours all derive from a single `color`: a fill, a
 * border tinted at 0.35 and an ink made readable on that fill. The shape is exported as
 * `pillStyles`, so a pill with other colours can share it, while the icon's gap stays private.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';

export type StatusPillProps = {
  label: string;
  color: string;
  icon?: IconName;
  testID?: string;
};

/** A small rounded state label washed with its colour; it stays on one line. */
export function StatusPill({ label, color, icon, testID }: StatusPillProps) {
  const kit = useKitPalette();
  const fill = kit.tint(color);
  // The ink is worked out against `fill`, not the page behind it, so `fill` has to come first.
  // Icon and label share the result.
  const ink = kit.readable(color, fill);
  return (
    <View
      testID={testID}
      style={[pillStyles.frame, { backgroundColor: fill, borderColor: kit.tint(color, 0.35) }]}
    >
      {icon ? <MaterialCommunityIcons name={icon} size={14} color={ink} style={styles.icon} /> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[pillStyles.label, kit.weight(600), { color: ink }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The pill's shape and its label, for a pill washed otherwise. */
export const pillStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    borderWidth: 1,
    borderRadius: 9999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: 12, flexShrink: 1 },
});

const styles = StyleSheet.create({
  icon: { marginRight: 4 },
});
