/*
 * Sets a new password from a reset code. The inputs live in local state; a submit checks them
 * first, and one failing check keeps the request from going out. A successful result flips `done`,
 * which swaps the form for an outcome with a button to the login route, while a failure leaves the
 * form in place with its message above the submit button.
 */
import { useState } from 'react';
import { Text } from 'react-native-paper';

import { BusyButton, EntryPage, goFresh, useMounted } from '@/core/widgets';
import { useResetPassword } from '@/features/auth/application/auth_actions';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { useKitPalette } from '@/core/widgets/kit_palette';

import { EntryOutcome } from './components/entry_outcome';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';
import { CodeAndPassword, NewPasswordField } from './components/code_and_password';
import { hasMinLength, isBlank } from './components/validators';

type Errors = { code?: string; password?: string; confirmation?: string };

export type ResetPasswordScreenProps = {
  /** The code that came in the location's "token" query key. */
  token?: string;
};

export function ResetPasswordScreen({ token }: ResetPasswordScreenProps) {
  const kit = useKitPalette();
  const t = useEntryTexts().reset;
  const mounted = useMounted();
  // The token seeds the field on the first render alone; a later change of the prop doesn't
  // overwrite what the user has typed.
  const [code, setCode] = useState(() => token ?? '');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [done, setDone] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>();
  const [errors, setErrors] = useState<Errors>({});

  const action = useResetPassword();

  const submit = async () => {
    setErrorText(undefined);
    // An empty password and an empty confirmation count as a match, so the length check is what
    // has to stop them. `abcdefgh` against `abcdefgi` is long enough and stops on `mismatch`
    // instead.
    const next: Errors = {
      code: isBlank(code) ? t.codeMissing : undefined,
      password: hasMinLength(password, 8) ? undefined : t.passwordTooShort,
      confirmation: confirmation === password ? undefined : t.mismatch,
    };
    // Replaces the three messages together, so a field that now passes loses its old one; typing
    // alone doesn't clear them.
    setErrors(next);
    if (next.code || next.password || next.confirmation) return;
    // Spaces around a pasted code are dropped, while the password goes out exactly as typed.
    const result = await action.submit({ password, code: code.trim() });
    // No result, or a screen that went away during the wait, ends here without touching state.
    if (!result || !mounted()) return;
    if (result.ok) setDone(true);
    else setErrorText(result.failure.message);
  };

  return (
    <EntryPage title={t.title}>
      {done ? (
        <ResetDone />
      ) : (
        <>
          <CodeAndPassword
            intro={t.intro}
            code={{
              label: t.codeLabel,
              icon: 'key-outline',
              value: code,
              onChangeText: setCode,
              errorText: errors.code,
              testID: 'reset-code',
            }}
            password={{
              label: t.passwordLabel,
              icon: 'lock-reset',
              value: password,
              onChangeText: setPassword,
              errorText: errors.password,
              testID: 'reset-password',
            }}
          />
          <NewPasswordField
            label={t.confirmLabel}
            icon="lock-reset"
            value={confirmation}
            onChangeText={setConfirmation}
            errorText={errors.confirmation}
            testID="reset-confirmation"
          />
          {errorText ? (
            <Text variant="bodyMedium" style={{ color: kit.theme.colors.error }} testID="reset-error">
              {errorText}
            </Text>
          ) : null}
          <BusyButton
            label={t.submit}
            busy={action.busy}
            onPress={() => void submit()}
            testID="reset-submit"
          />
        </>
      )}
    </EntryPage>
  );
}

function ResetDone() {
  const nav = useAppNavigation();
  const t = useEntryTexts().reset;
  return (
    <EntryOutcome
      icon="check-circle"
      title={t.doneTitle}
      text={t.doneText}
      action={{ label: t.goToLogin, onPress: () => goFresh(nav, Routes.login), testID: 'reset-go-login' }}
      testID="reset-done"
    />
  );
}
