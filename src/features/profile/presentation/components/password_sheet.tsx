import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { authRepositoryProvider } from '@/core/providers/repository_providers';
import { FormField, ModalSheet } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { validatePasswordForm } from '../../application/password_rules';
import type { PasswordErrors } from '../../application/password_rules';

const TITLE = 'Cambiar contraseña';

/** The password form; `onClose(true)` once the server took the new password. */
export function PasswordSheet({ onClose }: { onClose: (changed: boolean) => void }) {
  const kit = useKitPalette();
  const auth = useAtomValue(authRepositoryProvider);
  const [form, setForm] = useState({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const open = useRef(true);
  const running = useRef(false);

  const close = (changed: boolean) => {
    open.current = false;
    onClose(changed);
  };

  const submit = async () => {
    if (running.current) return;
    setError(undefined);
    const found = validatePasswordForm(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    running.current = true;
    setBusy(true);
    const result = await auth.changePassword(form.current, form.next);
    running.current = false;
    if (!open.current) return;
    setBusy(false);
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
