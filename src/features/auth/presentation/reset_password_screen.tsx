import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { authRepositoryProvider } from '@/core/providers/repository_providers';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { BusyButton } from './components/busy_button';
import { EntryPage } from './components/entry_page';
import { FormField } from './components/form_field';
import { goFresh } from './components/go_fresh';
import { useEntryTexts } from './components/use_entry_texts';
import { useMounted } from './components/use_mounted';
import { hasMinLength, isBlank } from './components/validators';

type Errors = { code?: string; password?: string; confirmation?: string };

export type ResetPasswordScreenProps = {
  /** The code that came in the location's "token" query key. */
  token?: string;
};

export function ResetPasswordScreen({ token }: ResetPasswordScreenProps) {
  const store = useStore();
  const kit = useKitPalette();
  const t = useEntryTexts().reset;
  const mounted = useMounted();
  const [code, setCode] = useState(() => token ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  const [errors, setErrors] = useState<Errors>({});

  const submit = async () => {
    if (busy) return;
    setErrorText(undefined);
    const next: Errors = {
      code: isBlank(code) ? t.codeMissing : undefined,
      password: hasMinLength(password, 8) ? undefined : t.passwordTooShort,
      confirmation: confirmation === password ? undefined : t.mismatch,
    };
    setErrors(next);
    if (next.code || next.password || next.confirmation) return;
    setBusy(true);
    const result = await store.get(authRepositoryProvider).resetPassword(password, code.trim());
    if (!mounted()) return;
    setBusy(false);
    if (result.ok) setDone(true);
    else setErrorText(result.failure.message);
  };

  return (
    <EntryPage title={t.title}>
      {done ? (
        <ResetDone />
      ) : (
        <>
          <Text variant="bodyMedium" style={{ color: kit.muted }}>
            {t.intro}
          </Text>
          <FormField
            label={t.codeLabel}
            icon="key-outline"
            value={code}
            onChangeText={setCode}
            autoCapitalize="none"
            errorText={errors.code}
            testID="reset-code"
          />
          <FormField
            label={t.passwordLabel}
            icon="lock-reset"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            errorText={errors.password}
            testID="reset-password"
          />
          <FormField
            label={t.confirmLabel}
            icon="lock-reset"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
            autoCapitalize="none"
            errorText={errors.confirmation}
            testID="reset-confirmation"
          />
          {errorText ? (
            <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }} testID="reset-error">
              {errorText}
            </Text>
          ) : null}
          <BusyButton label={t.submit} busy={busy} onPress={() => void submit()} testID="reset-submit" />
        </>
      )}
    </EntryPage>
  );
}

function ResetDone() {
  const kit = useKitPalette();
  const nav = useAppNavigation();
  const t = useEntryTexts().reset;
  return (
    <View style={styles.centre} testID="reset-done">
      <MaterialCommunityIcons name="check-circle" size={72} color={kit.theme.colors.secondary} />
      <Text variant="titleLarge" style={[styles.centred, kit.weight(700)]}>
        {t.doneTitle}
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: kit.muted }]}>
        {t.doneText}
      </Text>
      <Button
        mode="contained"
        onPress={() => goFresh(nav, Routes.login)}
        accessibilityLabel={t.goToLogin}
        testID="reset-go-login"
        style={styles.wide}
      >
        {t.goToLogin}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', gap: 14, paddingTop: 24 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch', borderRadius: 12 },
});
