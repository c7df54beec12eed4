import { StyleSheet, View } from 'react-native';

import { useKitPalette } from './kit_palette';
import { DecorIcon } from './paper_icon';

export type CheckMarkProps = {
  checked: boolean;
  disabled?: boolean;
  testID?: string;
};

/**
 * The look of a Material checkbox without a second control: for a row that is itself
 * the checkbox (role "checkbox" and its checked state on the row), hidden from
 * assistive technology.
 */
export function CheckMark({ checked, disabled = false, testID }: CheckMarkProps) {
  const { colors } = useKitPalette().theme;
  const color = disabled ? colors.onSurfaceDisabled : checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <View style={styles.box} testID={testID}>
      <DecorIcon
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={color}
        allowFontScaling={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Paper's checkbox box: a 24 glyph in a 36 square.
  box: { width: 36, height: 36, padding: 6 },
});
