import { TextInput } from 'react-native-paper';

/**
 * A text field's leading icon that is only decoration: not a control, hidden from
 * assistive technology (the field carries its own label).
 */
export function fieldIcon(icon: string) {
  return (
    <TextInput.Icon
      icon={icon}
      disabled
      forceTextInputFocus={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      tabIndex={-1}
    />
  );
}
