/*
 * Lays out the sign-in page and connects its controls to `useLoginForm`, which supplies the field
 * values, errors, busy flag and actions. Typing goes through the form's setters and returns as new
 * values, while the keyboard's done key and the button share one `submit`. The hook is given
 * `snack.show` for its messages, and `snack.view` must stay in the tree for them to be seen. The
 * links to recovery, invitation and presentation only push routes.
 */
import { useRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

import { BusyButton, FormField, useKitTooltip, usePageSnack } from '@/core/widgets';
import { Routes } from '@/core/router/routes';
import { useAppNavigation } from '@/core/router/app_navigation';
import { BrandFooter } from '@/core/widgets/brand_footer';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { OrvendaLogo } from '@/core/widgets/orvenda_logo';
import { useLoginForm } from '@/features/auth/application/use_login_form';
import { useEntryTexts } from '@/features/auth/application/use_entry_texts';

import { DemoAccountPicker } from './demo_account_picker';

/**
 * The demo card exists only while the form has demo accounts. `busy` turns off its rows and is
 * passed to the submit button, but the text fields and the route buttons are not disabled by it.
 */
export function LoginScreen() {
  const nav = useAppNavigation();
  const kit = useKitPalette();
  const t = useEntryTexts().login;
  // Created before the form because `snack.show` is handed to it.
  const snack = usePageSnack('entry-snackbar');
  // Lets the e-mail field's next key move focus to the password; the optional call does nothing
  // while that field is not mounted.
  const passwordRef = useRef<NativeTextInput>(null);
  const form = useLoginForm(snack.show);
  const { email, password, obscure, errors, busy, submit } = form;
  // Names what a press will do, not the present state: while the password is hidden it offers to
  // show it. The same string is the button's accessibility label and its tooltip.
  const visibilityLabel = obscure ? t.showPassword : t.hidePassword;
  const visibilityTip = useKitTooltip(visibilityLabel);

  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open
  // instead of only closing it. `submitBehavior="submit"` keeps the e-mail field from blurring
  // before focus moves on. The snack bar sits outside the ScrollView, so it does not scroll away
  // with the content.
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
            onChangeText={form.setEmail}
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
            onChangeText={form.setPassword}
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
                onPress={form.toggleObscure}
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
          {form.demoAccounts.length > 0 ? (
            <DemoAccountPicker
              accounts={form.demoAccounts}
              selectedEmail={form.selectedDemoEmail}
              onPick={form.pickDemo}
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
      {snack.view}
    </KeyboardAvoidingView>
  );
}

/**
 * `flexGrow` centres a short page vertically and still lets a tall one scroll. The column fills
 * the width up to 440: a 360-wide window leaves 312 after 24 of padding on each side, while a
 * 1000-wide one gives 440.
 */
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
