import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { FormField, ModalSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { validatePasswordForm } from '../../application/password_rules';
import { useChangePassword } from '../../application/profile_actions';
import type { PasswordErrors } from '../../application/password_rules';

const TITLE = 'Cambiar contraseña';

/** The password form; `onClose(true)` once the server took the new password. */
export function PasswordSheet({ onClose }: { onClose: (changed: boolean) => void }) {
  const kit = useKitPalette();
  const change = useChangePassword();
  const [form, setForm] = useState({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [error, setError] = useState<string | undefined>();
  const busy = change.isPending;
  const open = useRef(true);

  const close = (changed: boolean) => {
    open.current = false;
    onClose(changed);
  };

  const submit = async () => {
    if (change.isPending) return;
    setError(undefined);
    const found = validatePasswordForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The action's guard is set before the request leaves: a double tap sends once.
    const result = await change.submit({ current: form.current, next: form.next });
    if (!result || !open.current) return;
    if (result.ok) close(true);
    else setError(result.failure.message);
  };

  const field = (key: keyof typeof form) => ({
    value: form[key],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
    errorText: errors[key],
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
  });

  return (
    <ModalSheet visible label={TITLE} onClose={() => close(false)} fullHeight testID="password-sheet">
      <View style={styles.body}>
        <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
          {TITLE}
        </Text>
        <FormField
          label="Contraseña actual"
          icon="lock-outline"
          testID="password-current"
          {...field('current')}
        />
        <FormField label="Nueva contraseña" icon="lock-reset" testID="password-new" {...field('next')} />
        <FormField
          label="Confirmar nueva contraseña"
          icon="lock-reset"
          testID="password-confirm"
          {...field('confirmation')}
        />
        {error ? (
          <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }} testID="password-error">
            {error}
          </Text>
        ) : null}
        <Button
          mode="contained"
          disabled={busy}
          onPress={() => void submit()}
          contentStyle={styles.tall}
          accessibilityLabel="Guardar contraseña"
          testID="password-save"
        >
          {busy ? (
            <ActivityIndicator size={18} color="white" accessibilityLabel="Guardando" />
          ) : (
            'Guardar contraseña'
          )}
        </Button>
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  tall: { minHeight: 52 },
});
