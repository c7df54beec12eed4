/*
 * Joins a paper text input with the validator message beneath it, so one string, `errorText`,
 * drives both the error colouring and the helper line.
 */
import type { ComponentProps } from 'react';
import { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { IconName } from '@/core/widgets/icon_name';

type InputProps = ComponentProps<typeof TextInput>;

/**
 * `error` and `left` are withheld because the field derives them itself; the other input props are
 * spread last and so override defaults such as `autoCorrect`.
 */
export type FormFieldProps = Omit<InputProps, 'label' | 'error' | 'left'> & {
  label: string;
  icon: IconName;
  /** The validator's message, shown under the field. */
  errorText?: string;
  testID: string;
};

/** An outlined field with a leading icon and its validator's message below. */
export const FormField = forwardRef<NativeTextInput, FormFieldProps>(function FormField(
  { label, icon, errorText, testID, ...input },
  ref,
) {
  // An empty `errorText` counts as no error: neither the colouring nor the helper line appears.
  return (
    <View>
      <TextInput
        ref={ref}
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        left={<TextInput.Icon icon={icon} accessible={false} />}
        error={!!errorText}
        testID={testID}
        autoCorrect={false}
        {...input}
      />
      {errorText ? (
        <HelperText type="error" visible testID={`${testID}-error`} style={styles.helper}>
          {errorText}
        </HelperText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  helper: { paddingHorizontal: 4 },
});
