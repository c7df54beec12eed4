/*
 * Collects the current password and the new one twice, checks them locally, then sends them
 * through the change action. Field errors from the local rules and the single message from a
 * failed request live in separate state, so each is shown in its own place. The form stays open
 * with its text after a failure and closes itself only on success. The open ref records that it
 * was closed, so a late answer does not call onClose a second time.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { BottomSheet, FormField, LoadingRing } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { validatePasswordForm } from '../../application/password_rules';
import { useChangePassword } from '../../application/profile_actions';
import type { PasswordErrors } from '../../application/password_rules';

/** The password form; `onClose(true)` once the server took the new password. */
export function PasswordSheet({ onClose }: { onClose: (changed: boolean) => void }) {
  const t = useAppLocalizations().profile.password;
  const kit = useKitPalette();
  const change = useChangePassword();
  const [form, setForm] = useState({ current: '', next: '', confirmation: '' });
  const [errors, setErrors] = useState<PasswordErrors>({});
  const [error, setError] = useState<string | undefined>();
  const busy = change.isPending;
  // A ref rather than state: submit keeps running across renders and must see the latest value.
  const open = useRef(true);

  const close = (changed: boolean) => {
    open.current = false;
    onClose(changed);
  };

  const submit = async () => {
    // Drops the previous request's message, so it does not linger beside the outcome of this
    // attempt.
    setError(undefined);
    const found = validatePasswordForm(form, t);
    // Stored even when empty, which removes the errors of fields that have since been corrected.
    setErrors(found);
    // An error under one key is enough to stop here, before a request is made.
    if (Object.keys(found).length > 0) return;
    // The action's guard is set before the request leaves: a double tap sends once.
    const result = await change.submit({ current: form.current, next: form.next });
    // A sheet dismissed during the request has already told its parent false, so the result is
    // ignored.
    if (!result || !open.current) return;
    if (result.ok) close(true);
    else setError(result.failure.message);
  };

  // Builds the props one input needs; the key picks its label, text and error, so these three
  // objects must share the key names.
  const field = (key: keyof typeof form) => ({
    label: t[key],
    value: form[key],
    onChangeText: (text: string) => setForm((f) => ({ ...f, [key]: text })),
    errorText: errors[key],
    secureTextEntry: true,
    autoCapitalize: 'none' as const,
  });

  // The names on the left follow the order of the key list; changing one side alone would bind a
  // field to another's text.
  const [current, next, confirmation] = (['current', 'next', 'confirmation'] as const).map(field);

  return (
    <BottomSheet scroll label={t.title} onClose={() => close(false)} fullHeight testID="password-sheet">
      <View style={styles.body}>
        <Text variant="titleLarge" accessibilityRole="header" style={kit.weight(700)}>
          {t.title}
        </Text>
        <FormField icon="lock-outline" testID="password-current" {...current} />
        <FormField icon="lock-reset" testID="password-new" {...next} />
        <FormField icon="lock-reset" testID="password-confirm" {...confirmation} />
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
          accessibilityLabel={t.save}
          testID="password-save"
        >
          {busy ? <LoadingRing inline size={18} color="white" label={t.saving} /> : t.save}
        </Button>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 12, paddingBottom: 8 },
  tall: { minHeight: 52 },
});
