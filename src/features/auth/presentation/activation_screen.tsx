/*
 * Takes an invitation code and a new password and sends them to the activation action. Both values
 * live in local state and are checked here on a press, so a bad pair never leaves the page. A
 * refusal comes back as a snackbar; a success shows nothing here.
 */
import { useState } from 'react';

import { BusyButton, EntryPage, useMounted, usePageSnack } from '@/core/widgets';
import { useActivateInvitation } from '@/features/auth/application/auth_actions';

import { useEntryTexts } from '@/features/auth/application/use_entry_texts';
import { CodeAndPassword } from './components/code_and_password';
import { hasMinLength, isBlank } from './components/validators';

type Errors = { code?: string; password?: string };

export function ActivationScreen() {
  const t = useEntryTexts().activation;
  const mounted = useMounted();
  const snack = usePageSnack('entry-snackbar');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<Errors>({});

  const action = useActivateInvitation();

  const submit = async () => {
    const next: Errors = {
      code: isBlank(code) ? t.codeMissing : undefined,
      password: hasMinLength(password, 6) ? undefined : t.passwordTooShort,
    };
    // Set on the passing path too, so messages left from an earlier press disappear before the
    // request goes out.
    setErrors(next);
    if (next.code || next.password) return;
    // Only the code is trimmed, " AB12 " going out as "AB12"; spaces in a password count, so it
    // goes as typed.
    const result = await action.submit({ password, token: code.trim() });
    // An undefined result holds no outcome to report, and the page may have gone during the wait.
    if (!result || !mounted()) return;
    if (!result.ok) snack.show(result.failure.message);
  };

  return (
    <EntryPage title={t.title} overlay={snack.view}>
      <CodeAndPassword
        intro={t.intro}
        code={{
          label: t.codeLabel,
          icon: 'ticket-confirmation-outline',
          value: code,
          onChangeText: setCode,
          errorText: errors.code,
          testID: 'activation-code',
        }}
        password={{
          label: t.passwordLabel,
          icon: 'lock-outline',
          value: password,
          onChangeText: setPassword,
          errorText: errors.password,
          testID: 'activation-password',
        }}
      />
      <BusyButton
        label={t.submit}
        busy={action.busy}
        onPress={() => void submit()}
        testID="activation-submit"
      />
    </EntryPage>
  );
}
