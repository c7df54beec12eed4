import type { ComponentProps, ReactNode } from 'react';
import { forwardRef, useState } from 'react';
import type { TextInput as NativeTextInput, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useKitLocalizations } from '@/core/i18n/app_localizations';
import { useAppTheme } from '@/core/theme/use_app_theme';

import type { IconName } from './icon_name';

type InputProps = ComponentProps<typeof TextInput>;

export type FormFieldProps = Omit<InputProps, 'label' | 'error'> & {
  label: string;
  /** The leading icon; a field without one (a chat line) leaves it out. */
  icon?: IconName;
  /** A leading adornment of the field's own (a prefix); takes the place of `icon`. */
  left?: ReactNode;
  /** The validator's message, shown under the field. */
  errorText?: string;
  /** A line under the field while there is no error (a hint). */
  helperText?: string;
  /** A secret (a password) hidden behind dots, with a button that shows and hides it. */
  revealable?: boolean;
  /** "12/200" under the field, at its end: the length of `value` against `maxLength`. */
  counter?: boolean;
  /** The label is spoken only, not drawn (a grid cell whose name stands beside it). */
  labelHidden?: boolean;
  /** The style of the box around the field and its lines (a field that fills a row). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Given to the native input; its lines and buttons take it as their prefix. */
  testID: string;
};

/** An outlined field with a leading icon and its validator's message below. */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  {
    label,
    icon,
    left,
    right,
    errorText,
    helperText,
    revealable,
    counter,
    labelHidden,
    containerStyle,
    style,
    testID,
    ...input
  },
  ref,
) {
  // The theme's field look: raised surface, corners 10, outline borders (absent under a bare Paper theme).
  const look = useAppTheme().components?.textField;
  const t = useKitLocalizations();
  const [hidden, setHidden] = useState(true);
  const reveal = revealable ? (
    <TextInput.Icon
      icon={hidden ? 'eye-outline' : 'eye-off-outline'}
      onPress={() => setHidden((h) => !h)}
      accessibilityLabel={hidden ? t.common.showSecret : t.common.hideSecret}
      testID={`${testID}-visibility`}
    />
  ) : undefined;
  const count =
    counter && input.maxLength !== undefined
      ? t.common.outOf((input.value ?? '').length, input.maxLength)
      : null;
  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        mode="outlined"
        style={[look ? { backgroundColor: look.backgroundColor } : undefined, style]}
        outlineStyle={look ? { borderRadius: look.borderRadius } : undefined}
        outlineColor={look?.border.color}
        activeOutlineColor={look?.focusedBorder.color}
        label={labelHidden ? undefined : label}
        accessibilityLabel={label}
        left={left ?? (icon === undefined ? undefined : leadingIcon(icon))}
        right={right ?? reveal}
        secureTextEntry={revealable ? hidden : undefined}
        error={!!errorText}
        testID={testID}
        autoCorrect={false}
        {...input}
      />
      <FieldLines testID={testID} errorText={errorText} helperText={helperText} count={count} />
    </View>
  );
});

// Decoration only: no button for assistive technology, no stop for the keyboard. Paper draws an
// adornment only when the element itself is its `TextInput.Icon` (a wrapper component keeps the
// icon's gap but draws nothing), so this builds the element rather than being a component.
function leadingIcon(icon: IconName) {
  return (
    <TextInput.Icon
      icon={icon}
      accessible={false}
      accessibilityRole="none"
      focusable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

type FieldLinesProps = {
  testID: string;
  errorText?: string;
  helperText?: string;
  count: string | null;
};

function FieldLines({ testID, errorText, helperText, count }: FieldLinesProps) {
  // Beside a counter the line takes the room the counter leaves.
  const lineStyle = count === null ? styles.helper : [styles.helper, styles.grow];
  const line = errorText ? (
    <HelperText type="error" visible testID={`${testID}-error`} style={lineStyle}>
      {errorText}
    </HelperText>
  ) : helperText !== undefined ? (
    <HelperText type="info" visible testID={`${testID}-helper`} style={lineStyle}>
      {helperText}
    </HelperText>
  ) : null;
  if (count === null) return line;
  return (
    <View style={styles.lines}>
      {line ?? <View style={styles.grow} />}
      <HelperText type="info" visible testID={`${testID}-counter`} style={styles.helper}>
        {count}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  helper: { paddingHorizontal: 4 },
  grow: { flexShrink: 1, flexGrow: 1 },
  lines: { flexDirection: 'row', alignItems: 'flex-start' },
});
