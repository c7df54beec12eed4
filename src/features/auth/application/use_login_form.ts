import { startTransition, useState } from 'react';

import { buildSettings } from '@/core/config/build_settings';
import { useMounted } from '@/core/widgets';

import { emailLooksValid, hasMinLength } from '../presentation/components/validators';
import type { DemoAccount } from '../presentation/demo_account_picker';
import { useLogin } from './auth_actions';
import { useEntryTexts } from './use_entry_texts';

type Errors = { email?: string; password?: string };

/**
 * The sign-in form: the typed values, the field messages, the demo accounts and the send.
 * A refused sign-in hands the server's message to `showFailure`.
 */
export function useLoginForm(showFailure: (message: string) => void) {
  const t = useEntryTexts().login;
  const mounted = useMounted();
  const [settings] = useState(buildSettings);
  const demoAccounts: readonly DemoAccount[] = settings.demoAccounts;
  const firstDemo = demoAccounts[0]?.email;

  const [email, setEmail] = useState(firstDemo ?? '');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  const [selectedDemoEmail, setSelectedDemoEmail] = useState<string | undefined>(firstDemo);
  const [errors, setErrors] = useState<Errors>({});

  // Busy from the tap; the action's guard keeps a second send out.
  const [busy, setBusy] = useState(false);
  const action = useLogin();

  const login = async (typedEmail: string, typedPassword: string) => {
    // The request leaves in the tap; the busy form is drawn after it, in slices.
    startTransition(() => setBusy(true));
    const result = await action.submit({ email: typedEmail.trim(), password: typedPassword });
    if (!result || !mounted()) return;
    setBusy(false);
    if (!result.ok) showFailure(result.failure.message);
  };

  const submit = () => {
    if (busy) return;
    const next: Errors = {
      email: emailLooksValid(email) ? undefined : t.emailInvalid,
      password: hasMinLength(password, 6) ? undefined : t.passwordTooShort,
    };
    if (next.email || next.password) {
      setErrors(next);
      return;
    }
    startTransition(() => setErrors(next));
    void login(email, password);
  };

  const pickDemo = (account: DemoAccount) => {
    setSelectedDemoEmail(account.email);
    setEmail(account.email);
    setPassword(settings.demoPassword);
  };

  return {
    email,
    setEmail,
    password,
    setPassword,
    obscure,
    toggleObscure: () => setObscure((o) => !o),
    errors,
    busy,
    submit,
    demoAccounts,
    selectedDemoEmail,
    pickDemo,
  };
}
