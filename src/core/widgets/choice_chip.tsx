/*
 * Draws one selectable chip and holds no state of its own: `selected` comes in as a prop and a
 * press only calls `onPress`, so the chip changes once the parent renders it with a new value.
 * Colours come from the kit palette, and the same flag drives the fill, the text colour, the
 * leading icon and the checked state given to assistive technology.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { IconName } from './icon_name';
import { useKitPalette } from './kit_palette';

export type ChoiceChipProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: IconName;
  /** Colour of the icon (the text colour unless told). */
  iconColor?: string;
  disabled?: boolean;
  testID?: string;
};

/** One option of a single-choice row: a radio for assistive technology, a chip to the eye. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  icon,
  iconColor,
  disabled = false,
  testID,
}: ChoiceChipProps) {
  const kit = useKitPalette();
  const colors = kit.theme.colors;
  const fill = selected ? colors.secondaryContainer : colors.surface;
  // The text colour is picked by the same test as the fill, so each "on" colour stays paired with
  // its background. While selected, the check mark takes the place of `icon`, and `iconColor` has
  // no effect.
  const ink = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled}
      accessibilityState={{ checked: selected, disabled }}
      accessibilityLabel={label}
      hitSlop={4}
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: fill, borderColor: selected ? colors.secondaryContainer : colors.outline },
        disabled && styles.disabled,
      ]}
    >
      {selected ? (
        <MaterialCommunityIcons name="check" size={16} color={ink} aria-hidden />
      ) : icon ? (
        <MaterialCommunityIcons name={icon} size={16} color={iconColor ?? ink} aria-hidden />
      ) : null}
      <Text variant="labelLarge" style={{ color: ink }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  disabled: { opacity: 0.5 },
});
