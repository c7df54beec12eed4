/*
 * Asks for an e-mail address, requests a password reset for it and then swaps the form for a
 * confirmation on the same page. `submit` validates, sends and stores the address in `sentTo`, and
 * that state alone picks which of the two views is rendered. A failed request leaves the form and
 * its text as they were, without a message.
 */
import { useState } from 'react';
import { Button, Text } from 'react-native-paper';

import { BusyButton, EntryPage, FormField, useMounted } from '@/core/widgets';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { useRequestPasswordReset } from '@/features/auth/application/auth_actions';

import { EntryOutcome } from './components/entry_outcome';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';
import { emailLooksValid } from './components/validators';

export function ForgotPasswordScreen() {
  const kit = useKitPalette();
  const t = useEntryTexts().forgot;
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  // Null shows the form; a string shows the confirmation and is the address named in it.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [error, setError] = useState<string | undefined>();

  const action = useRequestPasswordReset();

  const submit = async () => {
    // The test runs on the untrimmed text, which is equivalent since trimming cannot remove an
    // `@`. Storing the outcome even when it is undefined clears an earlier message.
    const invalid = emailLooksValid(email) ? undefined : t.emailInvalid;
    setError(invalid);
    if (invalid) return;
    const trimmed = email.trim();
    const result = await action.submit(trimmed);
    // Ends before any state is set when there is no result or the screen went away during the
    // wait.
    if (!result || !mounted()) return;
    // A refused request shows nothing: the form comes back as it was.
    setSentTo(result.ok ? trimmed : null);
  };

  return (
    <EntryPage title={t.title}>
      {sentTo !== null ? (
        <SentConfirmation email={sentTo} />
      ) : (
        <>
          <Text variant="bodyMedium" style={{ color: kit.muted }}>
            {t.intro}
          </Text>
          <FormField
            label={t.emailLabel}
            icon="email-outline"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            errorText={error}
            testID="forgot-email"
          />
          <BusyButton
            label={t.submit}
            busy={action.busy}
            onPress={() => void submit()}
            testID="forgot-submit"
          />
        </>
      )}
    </EntryPage>
  );
}

/**
 * The main button pushes the reset page on top for a user who already has the code, while the text
 * link goes back instead.
 */
function SentConfirmation({ email }: { email: string }) {
  const nav = useAppNavigation();
  const t = useEntryTexts().forgot;
  return (
    <EntryOutcome
      icon="email-open-outline"
      title={t.sentTitle}
      text={t.sentText(email)}
      action={{
        label: t.haveCode,
        onPress: () => nav.push(Routes.resetPassword),
        testID: 'forgot-have-code',
      }}
      testID="forgot-sent"
    >
      <Button mode="text" onPress={() => nav.back()} accessibilityLabel={t.backToLogin} testID="forgot-back">
        {t.backToLogin}
      </Button>
    </EntryOutcome>
  );
}
