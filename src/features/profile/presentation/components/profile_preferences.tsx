/*
 * Builds the lower sections of the profile from rows of data. Most actions belong to the commands
 * object received from the parent, while page changes go through navigation here. Current values
 * such as the language, theme and push status are turned into labels and icons on each render, so
 * a row follows its source without state of its own. Signing out is left to a separate widget that
 * receives its texts from this code.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { useKitPalette } from '@/core/widgets/kit_palette';
import { SignOutAction } from '@/features/auth/widgets/sign_out_action';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';

import { localeLabel, pushIcon, themeChoiceOf } from '../../application/profile_choices';
import type { ProfileCommands } from '../../application/use_profile_commands';
import { BiometricTile } from './biometric_tile';
import { ProfileCard, SectionLabel } from './profile_parts';
import { ProfileRowsCard, ProfileTile } from './profile_rows';
import type { ProfileRow } from './profile_rows';

/** "Seguridad": the biometric lock and the account-security page. */
export function SecuritySection({ commands }: { commands: ProfileCommands }) {
  // The biometric tile reports through the notify of the commands object, so it needs no snack bar
  // of its own.
  const t = useAppLocalizations().profile;
  const navigation = useAppNavigation();
  return (
    <>
      <SectionLabel title={t.security} />
      <ProfileCard>
        <BiometricTile notify={commands.notify} />
        <ProfileTile
          row={{
            testID: 'profile-account-security',
            icon: 'shield-lock-outline',
            title: t.accountSecurity,
            subtitle: t.rows.accountSecuritySubtitle,
            onTap: () => navigation.push(Routes.accountSecurity),
          }}
        />
      </ProfileCard>
    </>
  );
}

/** "Preferencias y ayuda": language, theme, push status, privacy and help. */
export function PreferencesSection({ commands }: { commands: ProfileCommands }) {
  const t = useAppLocalizations().profile;
  // Subscribes to the status, so the push row's icon and short text change together when the
  // registrar does.
  const push = useAtomValue(pushRegistrarProvider);
  // One lookup gives both the icon and the label of the theme row, which keeps the two in
  // agreement.
  const theme = themeChoiceOf(commands.themeMode, t);
  // The order here is the order on screen, and each testID doubles as the React key, so it must
  // stay unique. The push row has no onTap: it shows the status and starts nothing. Handlers
  // wrapped in void are promises nobody waits for, so their outcome has to be reported inside the
  // command itself.
  const rows: ProfileRow[] = [
    {
      testID: 'profile-language',
      icon: 'translate',
      title: t.language,
      subtitle: localeLabel(commands.locale, t),
      onTap: () => void commands.selectLanguage(),
    },
    {
      testID: 'profile-theme',
      icon: theme.icon,
      title: t.rows.theme,
      subtitle: theme.label,
      onTap: () => void commands.selectTheme(),
    },
    { testID: 'profile-push', icon: pushIcon(push), title: t.rows.push, subtitle: t.push.short[push] },
    {
      testID: 'profile-privacy',
      icon: 'shield-account-outline',
      title: t.privacyNotice,
      subtitle: t.rows.privacySubtitle,
      onTap: commands.showPrivacy,
    },
    {
      testID: 'profile-export',
      icon: 'download-outline',
      title: t.exportData,
      subtitle: t.rows.exportSubtitle,
      // The arrow also keeps the press event out of the command, which is called with no
      // arguments.
      onTap: () => void commands.exportData(),
    },
    { testID: 'profile-terms', icon: 'file-document-outline', title: t.terms, onTap: commands.showTerms },
    {
      testID: 'profile-contact-school',
      icon: 'school-outline',
      title: t.contactSchool,
      onTap: commands.contactSchool,
    },
    { testID: 'profile-support', icon: 'lifebuoy', title: t.support, onTap: commands.showSupport },
  ];
  return (
    <>
      <SectionLabel title={t.preferencesAndHelp} />
      <ProfileRowsCard rows={rows} />
    </>
  );
}

/** Signing out (asked first) and the way to the account's erasure. */
export function LeaveSection() {
  // Takes no commands: the sign-out widget handles its own question, and the other row only
  // navigates.
  const t = useAppLocalizations().profile;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  const m = t.messages;
  return (
    <ProfileCard>
      <View style={styles.signOut}>
        <SignOutAction
          testID="profile-sign-out"
          texts={{
            label: t.signOut,
            title: m.signOutTitle,
            message: m.signOutMessage,
            cancel: m.cancel,
            confirm: m.signOutConfirm,
          }}
        />
      </View>
      <ProfileTile
        row={{
          testID: 'profile-delete-account',
          icon: 'delete-forever-outline',
          color: kit.theme.colors.error,
          title: t.deleteAccount,
          // Opens the same route as the account security row in SecuritySection; this tap deletes
          // nothing by itself.
          onTap: () => navigation.push(Routes.accountSecurity),
        }}
      />
    </ProfileCard>
  );
}

/**
 * flex-start keeps the sign-out control at its own width instead of stretching it across the card.
 */
const styles = StyleSheet.create({
  signOut: { alignItems: 'flex-start', paddingVertical: 6 },
});
