/*
 * Lays out the home for the selected child, or hands over to `HomeWithoutStudent` when the child
 * or the school is missing. The selection and the session come from shared atoms, and the chosen
 * student is passed down to the cards that need one. The upper part, up to the next payment, is
 * drawn at once, while the two columns below wait for `sectionsShown`. Until then
 * `HomeSectionReads` takes their place, so their data is already being read. A pull on the list
 * refreshes through `useHomeRefresh`.
 */
import { useAtomValue } from 'jotai';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { BrandFooter, ScreenFrame, TwoColumns, usePullToRefresh, WorkspaceBody } from '@/core/widgets';
import { useShownAfterFirstCommit } from '@/core/widgets/after_first_commit';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { ModeSwitchBanner } from '@/features/mode/widgets/mode_switch_banner';
import { PushPrimer } from '@/features/notifications/widgets/push_primer';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

import { useHomeRefresh } from '../application/home_providers';

import { AcademicSection } from './components/academic_section';
import { AgendaSection } from './components/agenda_section';
import { FamilyBalanceCard } from './components/family_balance_card';
import { Greeting } from './components/greeting';
import { HomeSectionReads } from './components/home_section_reads';
import { HomeWithoutStudent } from './components/home_without_student';
import { NextPaymentCard } from './components/next_payment_card';
import { PendingSection } from './components/pending_section';
import { ServicesSection } from './components/services_section';

/** The family's day at a glance for the selected child. */
export function HomeScreen() {
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const session = useAtomValue(sessionControllerProvider);
  // Runs before the early return below, as hooks must be called on every render; the fallback ids
  // cover the time when no child or school is selected.
  const { refreshing, onRefresh } = usePullToRefresh(useHomeRefresh(student?.id ?? '', school?.id ?? ''));
  // The lower sections are drawn in a transition after the first commit with the child;
  // what they show is read from that first commit on.
  const sectionsShown = useShownAfterFirstCommit(student !== undefined);

  // Also narrows both values for the rest of the render, so the sections get a defined student and
  // school.
  if (!student || !school) return <HomeWithoutStudent />;

  // Only an authenticated session carries a guardian, so the kind has to be checked before the
  // name is read.
  const firstName = session.kind === 'authenticated' ? (session.guardian.firstName ?? '') : '';

  // The frame's own scrolling is off because the `ScrollView` inside does it and holds the refresh
  // control. When `sectionsShown` turns true, `HomeSectionReads` is unmounted and the columns are
  // mounted in the same place.
  return (
    <ScreenFrame scroll={false} safeTop maxWidth={Number.POSITIVE_INFINITY} testID="home-screen">
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <WorkspaceBody maxWidth={1040}>
          <PushPrimer />
          <Greeting firstName={firstName} school={school} />
          <ModeSwitchBanner />
          <View style={styles.gap16} />
          <StudentSwitcherCard student={student} />
          <View style={styles.gap16} />
          <NextPaymentCard studentId={student.id} />
          <View style={styles.gap24} />
          {sectionsShown ? (
            <TwoColumns
              breakpoint={700}
              left={[<PendingSection key="pending" />, <AgendaSection key="agenda" student={student} />]}
              right={[
                <AcademicSection key="academic" student={student} />,
                <ServicesSection key="services" student={student} />,
                <FamilyBalanceCard key="balance" />,
              ]}
            />
          ) : (
            <HomeSectionReads student={student} />
          )}
          <View style={styles.gap16} />
          <BrandFooter />
        </WorkspaceBody>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 40, paddingTop: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
