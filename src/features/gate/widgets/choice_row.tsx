import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { GatePhoto } from './gate_photo';

export type ChoiceRowProps = {
  photoUrl?: string;
  name: string;
  line: string;
  icon?: string;
  /** The portrait's radius; the gate's own size when left out. */
  photoRadius?: number;
  /** A chevron at the end, for a choice that leads on. */
  chevron?: boolean;
  onPress: () => void;
  testID: string;
};

/** A row of a list to choose from: a portrait, a name, one line under it and an optional chevron. */
export function ChoiceRow({
  photoUrl,
  name,
  line,
  icon,
  photoRadius,
  chevron = false,
  onPress,
  testID,
}: ChoiceRowProps) {
  const kit = useKitPalette();
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={name} testID={testID}>
      <View style={styles.row}>
        <GatePhoto url={photoUrl} name={name} radius={photoRadius} />
        <View style={styles.grow}>
          <Text variant="bodyLarge" style={styles.semi}>
            {name}
          </Text>
          <View style={styles.line}>
            {icon ? <DecorIcon name={icon} size={14} color={kit.muted} /> : null}
            <Text variant="bodySmall" style={{ color: kit.muted }}>
              {line}
            </Text>
          </View>
        </View>
        {chevron ? <DecorIcon name="chevron-right" size={24} color={kit.muted} /> : null}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  semi: { fontWeight: '600' },
});
