/*
 * Assembles the school, mode, personal data and student sections from the same row type. Taps take
 * one of three paths: a route pushed here, a command supplied by the parent, or the mode sheet
 * opened through the store. Mode and student data are read from their controllers, so these
 * sections redraw when a selection changes, while the guardian arrives as a prop. The student
 * section also has to cope with a context that has not loaded.
 */
import { useAtomValue, useStore } from 'jotai';
import { Text } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { DecorIcon } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { Guardian } from '@/data/models/session';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { loadedContextOf } from '@/features/context/application/context_state';
import { modeControllerProvider } from '@/features/mode/application/mode_controller';
import { showModeSelector } from '@/features/mode/widgets/mode_selector_sheet';

import type { ProfileCommands } from '../../application/use_profile_commands';
import { ProfileCard, SectionLabel } from './profile_parts';
import { ProfileRowsCard, ProfileTile } from './profile_rows';
import type { ProfileRow } from './profile_rows';
import { StudentProfileRow } from './student_rows';

/** "Tu colegio": the alerts, the extracurriculars and the enrollment. */
export function SchoolSection() {
  const t = useAppLocalizations().profile;
  const navigation = useAppNavigation();
  // Static rows: no badge or count is read here, and a tap just pushes the row's route.
  const rows: ProfileRow[] = [
    {
      testID: 'more-notifications',
      icon: 'bell-outline',
      title: t.alerts,
      subtitle: t.rows.alertsSubtitle,
      onTap: () => navigation.push(Routes.notifications),
    },
    {
      testID: 'more-extracurriculars',
      icon: 'soccer',
      title: t.rows.extracurriculars,
      subtitle: t.rows.extracurricularsSubtitle,
      onTap: () => navigation.push(Routes.extracurriculars),
    },
    {
      testID: 'more-enrollment',
      icon: 'school-outline',
      title: t.enrollment,
      subtitle: t.rows.enrollmentSubtitle,
      onTap: () => navigation.push(Routes.enrollment),
    },
  ];
  return (
    <>
      <SectionLabel title={t.rows.yourSchool} />
      <ProfileRowsCard rows={rows} />
    </>
  );
}

/** "Modo de uso": the current mode; the whole row opens the mode sheet. */
export function ModeSection() {
  const t = useAppLocalizations();
  const kit = useKitPalette();
  const store = useStore();
  // The mode value indexes both the label and the description below, so a new mode needs an entry
  // in each of those text tables.
  const mode = useAtomValue(modeControllerProvider);
  const primary = kit.theme.colors.primary;
  const row: ProfileRow = {
    testID: 'profile-mode',
    icon: 'swap-horizontal',
    title: t.profile.rows.modeTitle(t.entry.mode.labels[mode]),
    subtitle: t.entry.mode.descriptions[mode],
    // The whole row is the button: "Cambiar" is its visible action, not a second control.
    trailing: (
      <Text variant="labelLarge" style={[{ color: primary }, kit.weight(600)]} testID="profile-mode-change">
        {t.profile.rows.modeChange}
      </Text>
    ),
    // The sheet's result is not used here; a new mode reaches this row through the subscription
    // above.
    onTap: () => void showModeSelector(store),
  };
  return (
    <>
      <SectionLabel title={t.profile.rows.modeSection} />
      <ProfileRowsCard rows={[row]} />
    </>
  );
}

/** "Datos personales": the phone (editable) and the e-mail (a check on tap while unverified). */
export function PersonalDataSection({
  guardian,
  commands,
}: {
  /**
   * Shown as given: an edited phone or a verified e-mail appears once the parent passes an updated
   * guardian.
   */
  guardian: Guardian;
  commands: ProfileCommands;
}) {
  const t = useAppLocalizations().profile;
  const kit = useKitPalette();
  // The phone uses || rather than ??, so an empty string also shows the "not set" text. For the
  // e-mail, emailVerified decides two things that must agree: the trailing icon, and whether the
  // row has an onTap at all. A verified address gets the success icon and no handler, so it cannot
  // ask for another check.
  const rows: ProfileRow[] = [
    {
      testID: 'profile-phone',
      icon: 'phone-outline',
      title: t.phone,
      subtitle: guardian.phone || t.phoneNotSet,
      trailing: <DecorIcon name="pencil-outline" size={20} color={kit.muted} />,
      onTap: commands.editPhone,
    },
    {
      testID: 'profile-email',
      icon: 'email-outline',
      title: t.email,
      subtitle: guardian.email,
      trailing: guardian.emailVerified ? (
        <DecorIcon name="check-decagram" size={22} color={kit.semantic.success} />
      ) : (
        <DecorIcon name="alert-circle-outline" size={22} color={kit.semantic.warning} />
      ),
      onTap: guardian.emailVerified ? undefined : () => void commands.requestEmailVerification(),
    },
  ];
  return (
    <>
      <SectionLabel title={t.personalData} />
      <ProfileRowsCard rows={rows} />
    </>
  );
}

/** The children (a tap selects one) and, with at least one, the pages about them. */
export function StudentsSection({ commands }: { commands: ProfileCommands }) {
  const t = useAppLocalizations().profile;
  const kit = useKitPalette();
  const navigation = useAppNavigation();
  // Yields nothing usable until the context is loaded, hence the optional chaining and the empty
  // list below.
  const context = loadedContextOf(useAtomValue(contextControllerProvider));
  // A context still loading and one without children both end as an empty list, so both show the
  // same "no students" row.
  const students = context?.students ?? [];
  // Undefined while nothing is selected; it then equals no student's id, and no row is marked.
  const selectedId = context?.selected?.studentId;
  // Built on every render but used only in the branch with students. The pushes carry a route and
  // no student id, so choosing a child is left to the rows above these.
  const pages: ProfileRow[] = [
    {
      testID: 'more-student-card',
      icon: 'card-account-details-outline',
      title: t.rows.studentCard,
      subtitle: t.rows.studentCardSubtitle,
      onTap: () => navigation.push(Routes.studentCard),
    },
    {
      testID: 'more-care',
      icon: 'medical-bag',
      color: kit.semantic.info,
      title: t.rows.care,
      subtitle: t.rows.careSubtitle,
      onTap: () => navigation.push(Routes.care),
    },
    {
      testID: 'more-access',
      icon: 'qrcode',
      title: t.rows.access,
      subtitle: t.rows.accessSubtitle,
      onTap: () => navigation.push(Routes.access),
    },
    {
      testID: 'more-transport',
      icon: 'bus-school',
      title: t.rows.transport,
      subtitle: t.rows.transportSubtitle,
      onTap: () => navigation.push(Routes.transport),
    },
  ];
  // The conditional is the card's only child, so its array reaches ProfileCard flat and each entry
  // gets its own divider: 2 students and the 4 pages make 6 rows with 5 lines. Wrapping the two
  // lists separately would lose the lines inside them. Student ids and page testIDs share one
  // array and so must not collide as keys.
  return (
    <>
      <SectionLabel title={t.studentsAndSchools} />
      <ProfileCard testID="profile-students">
        {students.length === 0 ? (
          <ProfileTile
            row={{
              testID: 'profile-no-students',
              icon: 'account-off-outline',
              color: kit.muted,
              title: t.rows.noStudents,
            }}
          />
        ) : (
          [
            ...students.map((student) => (
              <StudentProfileRow
                key={student.id}
                student={student}
                schools={context?.schools ?? []}
                selected={student.id === selectedId}
                onSelect={() => commands.selectStudent(student)}
              />
            )),
            ...pages.map((row) => <ProfileTile key={row.testID} row={row} />),
          ]
        )}
      </ProfileCard>
    </>
  );
}
