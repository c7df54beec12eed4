import type { ComponentProps } from 'react';
import { forwardRef } from 'react';
import type { TextInput as NativeTextInput, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/use_app_theme';
import type { IconName } from './icon_name';

type InputProps = ComponentProps<typeof TextInput>;

export type FormFieldProps = Omit<InputProps, 'label' | 'error' | 'left'> & {
  label: string;
  /** The leading icon; a field without one (a chat line) leaves it out. */
  icon?: IconName;
  /** The validator's message, shown under the field. */
  errorText?: string;
  /** A line under the field while there is no error (a character count). */
  helperText?: string;
  /** The style of the box around the field and its lines (a field that fills a row). */
  containerStyle?: StyleProp<ViewStyle>;
  testID: string;
};

/** An outlined field with a leading icon and its validator's message below. */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  { label, icon, errorText, helperText, containerStyle, style, testID, ...input },
  ref,
) {
  // The theme's field look: raised surface, corners 10, outline borders (absent under a bare Paper theme).
  const look = useAppTheme().components?.textField;
  return (
    <View style={containerStyle}>
      <TextInput
        ref={ref}
        mode="outlined"
        style={[look ? { backgroundColor: look.backgroundColor } : undefined, style]}
        outlineStyle={look ? { borderRadius: look.borderRadius } : undefined}
        outlineColor={look?.border.color}
        activeOutlineColor={look?.focusedBorder.color}
        label={label}
        accessibilityLabel={label}
        left={
          // Decoration only: no button for assistive technology, no stop for the keyboard.
          icon === undefined ? undefined : (
            <TextInput.Icon
              icon={icon}
              accessible={false}
              accessibilityRole="none"
              focusable={false}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            />
          )
        }
        error={!!errorText}
        testID={testID}
        autoCorrect={false}
        {...input}
      />
      {errorText ? (
        <HelperText type="error" visible testID={`${testID}-error`} style={styles.helper}>
          {errorText}
        </HelperText>
      ) : helperText !== undefined ? (
        <HelperText type="info" visible testID={`${testID}-helper`} style={styles.helper}>
          {helperText}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  helper: { paddingHorizontal: 4 },
});
