/*
 * Draws one row with a small icon beside body text, both in the colour the caller passes.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconName } from '@/core/widgets';

type InfoLineProps = {
  icon: IconName;
  text: string;
  color: string;
  /**
   * Left out it counts as false and the text has weight 400; true gives 600.
   */
  emphasis?: boolean;
  testID?: string;
};

/** A small icon and a line of text in one colour; the text wraps under itself. */
export function InfoLine({ icon, text, color, emphasis = false, testID }: InfoLineProps) {
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons
        name={icon}
        size={16}
        color={color}
        style={styles.icon}
        importantForAccessibility="no"
      />
      <Text variant="bodySmall" style={[styles.text, { color, fontWeight: emphasis ? '600' : '400' }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The text fills the width left by the icon, so long text wraps in its own column, and flex-start
 * holds the icon at the first line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  icon: { marginTop: 1 },
  text: { flex: 1 },
});
