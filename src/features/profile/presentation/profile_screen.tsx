/*
 * Builds the account page from separate sections once the session is authenticated, and shows a
 * loading ring until then. The outer component reads the session and frames the page; the inner
 * one owns the profile commands and hands the same object to the sections that act on them. The
 * phone dialog and the snack message are drawn from that shared object, so an action in one
 * section can open or report something at page level.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { BrandFooter, LoadingRing, ScreenFrame } from '@/core/widgets';
import type { Guardian } from '@/data/models/session';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { useProfileCommands } from '../application/use_profile_commands';
import { PhoneDialog } from './components/phone_dialog';
import { ProfileHeader } from './components/profile_parts';
import { LeaveSection, PreferencesSection, SecuritySection } from './components/profile_preferences';
import {
  ModeSection,
  PersonalDataSection,
  SchoolSection,
  StudentsSection,
} from './components/profile_sections';

export type ProfileScreenProps = {
  /** Opened over another page (the teacher's): a back arrow closes it. */
  showBack?: boolean;
};

/** "Más": the account, the children, security, preferences, help and sign-out. */
export function ProfileScreen({ showBack = false }: ProfileScreenProps) {
  const t = useAppLocalizations().profile;
  const session = useAtomValue(sessionControllerProvider);
  const navigation = useAppNavigation();
  // The check narrows the session type: the guardian and the modes are read below only after it.
  // Since hooks cannot follow an early return, the commands hook lives in `ProfileBody`.
  if (session.kind !== 'authenticated') {
    return <LoadingRing label={t.rows.loading} />;
  }
  return (
    <ScreenFrame
      title={t.title}
      onBack={showBack ? () => navigation.back() : undefined}
      testID="profile-screen"
    >
      <ProfileBody guardian={session.guardian} modeCount={session.availableModes.length} />
    </ScreenFrame>
  );
}

function ProfileBody({ guardian, modeCount }: { guardian: Guardian; modeCount: number }) {
  // Called once for all sections; a second call in a section could hold its own dialog and snack
  // state, apart from what is drawn here.
  const commands = useProfileCommands();
  // The mode section needs at least two modes, since one leaves nothing to switch to. A guardian
  // without a phone opens the dialog with an empty text, and each close goes through `savePhone`.
  return (
    <View style={styles.list}>
      <ProfileHeader guardian={guardian} />
      <SchoolSection />
      {modeCount > 1 ? <ModeSection /> : null}
      <PersonalDataSection guardian={guardian} commands={commands} />
      <StudentsSection commands={commands} />
      <SecuritySection commands={commands} />
      <PreferencesSection commands={commands} />
      <View style={styles.gap} />
      <LeaveSection />
      <BrandFooter />
      {commands.editingPhone ? (
        <PhoneDialog initial={guardian.phone ?? ''} onClose={(phone) => void commands.savePhone(phone)} />
      ) : null}
      {commands.snack.view}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  gap: { height: 16 },
});
