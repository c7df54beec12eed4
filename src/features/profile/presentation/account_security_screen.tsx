/*
 * Wires the rows of one settings page to async handlers that mostly follow one path: confirm if
 * needed, submit through an action hook, then report through the snack bar. A single confirm
 * dialog and a single snack serve the whole page, so both views are rendered at the end of the
 * frame. Erasure takes the longest path: confirm, submit, a second dialog about the result, then
 * logout through the session controller. The stillShown check is repeated after its later awaits,
 * because each one may end after the page has gone.
 */
import { useStore } from 'jotai';
import { useState } from 'react';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { ScreenFrame, usePageSnack } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import {
  useCloseAllSessions,
  useRequestEmailVerification,
  useRequestErasure,
} from '../application/profile_actions';
import { useConfirm } from './components/confirm_host';
import { PasswordSheet } from './components/password_sheet';
import { SectionLabel } from './components/profile_parts';
import { ProfileRowsCard } from './components/profile_rows';
import { PushStatusCard } from './components/push_status_card';

/** "Cuenta y seguridad": password, e-mail check, every session, push and erasure. */
export function AccountSecurityScreen() {
  const t = useAppLocalizations().profile.account;
  const kit = useKitPalette();
  // The store is read at call time in deleteAccount, so this page does not re-render when the
  // session changes.
  const store = useStore();
  const navigation = useAppNavigation();
  const snack = usePageSnack('account-snack');
  // ask only settles through the dialog in confirmView; without that view in the tree below, the
  // handlers awaiting it would hang.
  const { ask, view: confirmView } = useConfirm();
  const [changingPassword, setChangingPassword] = useState(false);
  const { show: notify, stillShown } = snack;
  const emailCheck = useRequestEmailVerification();
  const closeAll = useCloseAllSessions();
  const erasure = useRequestErasure();

  const verifyEmail = async () => {
    const result = await emailCheck.submit();
    // No result means there is no outcome to report, so the page stays silent.
    if (!result) return;
    // A failure message that is blank after trimming falls back to the general text: "  " becomes
    // "" and gives t.emailFailed.
    notify(result.ok ? t.emailSent : result.failure.message.trim() || t.emailFailed);
  };

  const closeSessions = async () => {
    const yes = await ask({
      title: t.closeSessions,
      text: t.closeSessionsText,
      confirmLabel: t.closeSessionsConfirm,
    });
    if (!yes) return;
    const result = await closeAll.submit(stillShown);
    // Only a failure is reported here; a successful close shows no message from this handler.
    if (result && !result.ok) notify(result.failure.message.trim() || t.closeSessionsFailed);
  };

  const deleteAccount = async () => {
    const yes = await ask({
      title: t.deleteAccount,
      text: t.deleteText,
      confirmLabel: t.deleteConfirm,
      destructive: true,
    });
    if (!yes) return;
    const result = await erasure.submit();
    // Without a result, or once the page has gone, neither the second dialog nor the logout below
    // is reached.
    if (!result || !stillShown()) return;
    if (!result.ok) return notify(result.failure.message.trim() || t.deleteFailed);
    // Awaited so that the logout waits until the dialog is answered; its boolean is dropped.
    await ask({
      title: t.sentTitle,
      text: t.sentText,
      confirmLabel: t.sentConfirm,
    });
    // Whatever the answer, the account is on its way out.
    if (stillShown()) await store.get(sessionControllerProvider.notifier).logout();
  };

  return (
    <ScreenFrame title={t.title} onBack={() => navigation.back()} testID="account-security-screen">
      <SectionLabel title={t.accessSection} />
      <ProfileRowsCard
        rows={[
          {
            testID: 'account-change-password',
            icon: 'form-textbox-password',
            title: t.changePassword,
            subtitle: t.changePasswordSubtitle,
            onTap: () => setChangingPassword(true),
          },
          {
            testID: 'account-verify-email',
            icon: 'email-check-outline',
            title: t.verifyEmail,
            subtitle: t.verifyEmailSubtitle,
            onTap: () => void verifyEmail(),
          },
          {
            testID: 'account-close-sessions',
            icon: 'devices',
            title: t.closeSessions,
            subtitle: t.closeSessionsSubtitle,
            onTap: () => void closeSessions(),
          },
        ]}
      />

      <SectionLabel title={t.notificationsSection} />
      <PushStatusCard />

      <SectionLabel title={t.privacySection} />
      <ProfileRowsCard
        rows={[
          {
            testID: 'account-delete',
            icon: 'delete-forever',
            color: kit.theme.colors.error,
            title: t.deleteAccount,
            subtitle: t.deleteAccountSubtitle,
            onTap: () => void deleteAccount(),
          },
        ]}
      />

      {changingPassword ? (
        <PasswordSheet
          onClose={(changed) => {
            // The sheet is unmounted whether or not the password changed; only a real change adds
            // the snack.
            setChangingPassword(false);
            if (changed) notify(t.passwordChanged);
          }}
        />
      ) : null}
      {confirmView}
      {snack.view}
    </ScreenFrame>
  );
}
