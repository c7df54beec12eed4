import { Text } from 'react-native-paper';

import { FormField } from '@/core/widgets';
import type { FormFieldProps } from '@/core/widgets/form_field';
import { useKitPalette } from '@/core/widgets/kit_palette';

type Field = Pick<FormFieldProps, 'label' | 'icon' | 'value' | 'onChangeText' | 'errorText' | 'testID'>;

/** A new password, typed hidden: the activation, the reset and its confirmation. */
export function NewPasswordField(field: Field) {
  return <FormField {...field} secureTextEntry autoCapitalize="none" autoComplete="new-password" />;
}

/** The intro, the code from the e-mail and the new password, as the activation and the reset ask them. */
export function CodeAndPassword({ intro, code, password }: { intro: string; code: Field; password: Field }) {
  const kit = useKitPalette();
  return (
    <>
      <Text variant="bodyMedium" style={{ color: kit.muted }}>
        {intro}
      </Text>
      <FormField {...code} autoCapitalize="none" />
      <NewPasswordField {...password} />
    </>
  );
}
