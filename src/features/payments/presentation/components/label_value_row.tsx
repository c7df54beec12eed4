import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useKitPalette } from '@/core/widgets/kit_palette';

type LabelValueRowProps = { label: string; value: string; strong?: boolean; testID?: string };

/** A muted label at the start and its value at the end; `strong` sets the value large, in tabular figures. */
export function LabelValueRow({ label, value, strong, testID }: LabelValueRowProps) {
  const kit = useKitPalette();
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {label}
      </Text>
      <Text
        variant={strong ? 'titleMedium' : 'bodyMedium'}
        style={[kit.weight(strong ? 700 : 500), styles.value, strong ? styles.tabular : null]}
        testID={testID}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  value: { flexShrink: 1, textAlign: 'right' },
  tabular: { fontVariant: ['tabular-nums'] },
});
