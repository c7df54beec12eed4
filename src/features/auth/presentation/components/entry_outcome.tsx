import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { DecorIcon } from '@/core/widgets/paper_icon';
import type { IconName } from '@/core/widgets/icon_name';
import { useKitPalette } from '@/core/widgets/kit_palette';

export type EntryOutcomeProps = {
  icon: IconName;
  title: string;
  text: string;
  /** The filled, full-width button that leads on. */
  action: { label: string; onPress: () => void; testID: string };
  testID: string;
  /** Anything under the main button (a text link back). */
  children?: ReactNode;
};

/** The centred end state of an entry form: a large icon, a title, a text and the way on. */
export function EntryOutcome({ icon, title, text, action, testID, children }: EntryOutcomeProps) {
  const kit = useKitPalette();
  return (
    <View style={styles.centre} testID={testID}>
      <DecorIcon name={icon} size={72} color={kit.theme.colors.secondary} />
      <Text variant="titleLarge" style={[styles.centred, kit.weight(700)]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: kit.muted }]}>
        {text}
      </Text>
      <Button
        mode="contained"
        onPress={action.onPress}
        accessibilityLabel={action.label}
        testID={action.testID}
        style={styles.wide}
      >
        {action.label}
      </Button>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 14, paddingTop: 24 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch', borderRadius: 12 },
});
