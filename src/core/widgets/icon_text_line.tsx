/*
 * Lays out a 16-point icon beside a text that takes the remaining width, both in the colour the
 * caller passes. The icon is kept from Android's screen readers, so the text has to carry the
 * meaning alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconName } from './icon_name';

type IconTextLineProps = {
  icon: IconName;
  text: string;
  color: string;
  /** The text in semibold. */
  emphasis?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small icon and a line of text in one colour; the text wraps under itself. */
export function IconTextLine({ icon, text, color, emphasis = false, style, testID }: IconTextLineProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <MaterialCommunityIcons
        name={icon}
        size={16}
        color={color}
        style={styles.icon}
        importantForAccessibility="no"
      />
      <Text variant="bodySmall" style={[styles.text, { color }, emphasis ? styles.emphasis : null]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Aligning to the start keeps the icon by the first line when the text wraps, instead of centring
 * it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  icon: { marginTop: 1 },
  text: { flex: 1 },
  emphasis: { fontWeight: '600' },
});
