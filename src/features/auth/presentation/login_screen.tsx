import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { BusyButton, FormField, useKitTooltip, useMounted } from '@/core/widgets';
import { buildSettings } from '@/core/config/build_settings';
import { Routes } from '@/core/router/routes';
import { useAppNavigation } from '@/core/router/app_navigation';
import { BrandFooter } from '@/core/widgets/brand_footer';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { OrvendaLogo } from '@/core/widgets/orvenda_logo';
import { useLogin } from '@/features/auth/application/auth_actions';

import { useEntrySnackbar } from './components/entry_snackbar';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';
import { emailLooksValid, hasMinLength } from './components/validators';
import { DemoAccountPicker } from './demo_account_picker';
import type { DemoAccount } from './demo_account_picker';

type Errors = { email?: string; password?: string };

export function LoginScreen() {
  const nav = useAppNavigation();
  const kit = useKitPalette();
  const t = useEntryTexts().login;
  const mounted = useMounted();
  const snack = useEntrySnackbar();
  const passwordRef = useRef<NativeTextInput>(null);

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
    setBusy(true);
    const result = await action.submit({ email: typedEmail.trim(), password: typedPassword });
    if (!result || !mounted()) return;
    setBusy(false);
    if (!result.ok) snack.show(result.failure.message);
  };

  const submit = () => {
    if (busy) return;
    const next: Errors = {
      email: emailLooksValid(email) ? undefined : t.emailInvalid,
      password: hasMinLength(password, 6) ? undefined : t.passwordTooShort,
    };
    setErrors(next);
    if (next.email || next.password) return;
    void login(email, password);
  };

  const pickDemo = (account: DemoAccount) => {
    setSelectedDemoEmail(account.email);
    setEmail(account.email);
    setPassword(settings.demoPassword);
  };

  const visibilityLabel = obscure ? t.showPassword : t.hidePassword;
  const visibilityTip = useKitTooltip(visibilityLabel);

  return (
    <KeyboardAvoidingView
      behavior="height"
      style={[styles.page, { backgroundColor: kit.theme.colors.background }]}
    >
      <ScrollView role="main" contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.centre}>
            <OrvendaLogo size={72} />
          </View>
          <View style={styles.heading}>
            <Text
              variant="headlineSmall"
              accessibilityRole="header"
              style={[styles.centred, kit.weight(700)]}
            >
              {t.title}
            </Text>
            <Text variant="bodyMedium" style={[styles.centred, { color: kit.muted }]}>
              {t.subtitle}
            </Text>
          </View>
          <FormField
            label={t.emailLabel}
            icon="email-outline"
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoCapitalize="none"
            autoComplete="email"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
            errorText={errors.email}
            testID="login-email"
          />
          <FormField
            ref={passwordRef}
            label={t.passwordLabel}
            icon="lock-outline"
            value={password}
            onChangeText={setPassword}
            secureTextEntry={obscure}
            autoCapitalize="none"
            autoComplete="current-password"
            returnKeyType="done"
            onSubmitEditing={submit}
            errorText={errors.password}
            testID="login-password"
            right={
              <TextInput.Icon
                icon={obscure ? 'eye-outline' : 'eye-off-outline'}
                onPress={() => setObscure((o) => !o)}
                accessibilityLabel={visibilityLabel}
                testID="login-password-visibility"
                {...visibilityTip.handlers}
              />
            }
          />
          {visibilityTip.tip}
          <View style={styles.end}>
            <Button
              mode="text"
              compact
              onPress={() => nav.push(Routes.forgotPassword)}
              accessibilityLabel={t.forgotPassword}
              testID="login-forgot"
            >
              {t.forgotPassword}
            </Button>
          </View>
          <BusyButton label={t.signIn} busy={busy} onPress={submit} testID="login-submit" />
          {demoAccounts.length > 0 ? (
            <DemoAccountPicker
              accounts={demoAccounts}
              selectedEmail={selectedDemoEmail}
              onPick={pickDemo}
              enabled={!busy}
            />
          ) : null}
          <Button
            mode="outlined"
            icon="email-lock-outline"
            onPress={() => nav.push(Routes.activate)}
            accessibilityLabel={t.haveInvitation}
            testID="login-invitation"
            style={styles.wide}
            contentStyle={styles.tall}
          >
            {t.haveInvitation}
          </Button>
          <Button
            mode="text"
            onPress={() => nav.push(Routes.onboarding)}
            accessibilityLabel={t.seePresentation}
            testID="login-onboarding"
          >
            {t.seePresentation}
          </Button>
          <BrandFooter />
        </View>
      </ScrollView>
      {snack.element}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center', gap: 14 },
  centre: { alignItems: 'center' },
  heading: { gap: 6, marginBottom: 8 },
  centred: { textAlign: 'center' },
  end: { alignItems: 'flex-end' },
  wide: { alignSelf: 'stretch', borderRadius: 12 },
  tall: { minHeight: 48 },
});
