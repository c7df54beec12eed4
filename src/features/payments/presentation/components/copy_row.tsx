/*
 * Lays out a small label above its value and, when a copy callback is given, makes the row
 * pressable with a copy button at its end. The row does not touch the clipboard; it passes label
 * and value to the callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { buttonIcon } from '@/core/widgets/paper_icon';

export type CopyRowProps = {
  label: string;
  value: string;
  /** Copies the value; rows without it cannot be copied. */
  onCopy?: (label: string, value: string) => void;
  /**
   * Marks the value text, and the copy button derives its own id from it: "flow-clabe" gives
   * "flow-clabe-copy". Without an id the button gets none either.
   */
  testID?: string;
};

/** A labelled value of the transfer instructions, copyable for the account and reference. */
export function CopyRow({ label, value, onCopy, testID }: CopyRowProps) {
  const T = useAppLocalizations().payments;
  const kit = useKitPalette();
  // Built once so that both variants show the same text, which stays selectable even where no copy
  // callback exists.
  const body = (
    <View style={styles.fill}>
      <Text variant="labelMedium" style={{ color: kit.muted }}>
        {label}
      </Text>
      <Text style={[styles.value, kit.weight(600)]} selectable testID={testID}>
        {value}
      </Text>
    </View>
  );
  if (!onCopy) return <View style={styles.row}>{body}</View>;
  // The row and its icon button run the same callback, so a press on either copies the value; the
  // spoken labels differ because the row's includes the value.
  return (
    <Pressable
      onPress={() => onCopy(label, value)}
      style={styles.row}
      accessibilityLabel={T.copyRowSpoken(label, value)}
    >
      {body}
      <IconButton
        icon={buttonIcon('content-copy')}
        accessibilityLabel={T.copy(label)}
        onPress={() => onCopy(label, value)}
        testID={testID ? `${testID}-copy` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 6 },
  fill: { flex: 1 },
  value: { fontSize: 15 },
});
