/*
 * Chooses what the dining page shows for the selected student. The outer component reads the
 * selection and holds the chosen day; the inner one loads the student's dining summary and
 * branches on its mode. A balance mode hands the whole page to the wallet list, and the remaining
 * states share a scrolling frame with the menu. One pull-to-refresh, tied to the summary, serves
 * both layouts.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { NoChildView, QueryView, ScreenFrame, SurfaceCard, TileRow, usePullToRefresh } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SchoolDayKey } from '@/data/models/dining';
import type { Student } from '@/data/models/student';
import { todayDayKey } from '@/features/dining/application/dining_days';
import { useDiningSummary } from '@/features/dining/application/dining_providers';
import { usePageBack } from '@/core/router/use_page_back';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

import { BlockSkeleton } from './components/dining_card';
import { MenuSection } from './components/menu_section';
import { WalletSection } from './components/wallet_section';

/** The cafeteria of the selected student: not in use, a prepaid wallet, or the weekly menu. */
export function DiningScreen() {
  const t = useAppLocalizations().dining;
  // Student and school come from shared atoms, so a change of selection elsewhere renders this
  // screen again.
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const onBack = usePageBack();
  // The chosen day stays when another child is picked.
  const [day, setDay] = useState<SchoolDayKey>(() => todayDayKey());
  // The school is required as well, though it is not passed on. The return comes after the hooks
  // above, which must run in the same order on every render.
  if (!student || !school) {
    return (
      <ScreenFrame title={t.title} onBack={onBack}>
        <NoChildView title={t.noStudentsTitle} message={t.noStudentsMessage} />
      </ScreenFrame>
    );
  }
  return <DiningBody student={student} day={day} onDay={setDay} onBack={onBack} />;
}

type BodyProps = {
  student: Student;
  day: SchoolDayKey;
  onDay: (d: SchoolDayKey) => void;
  onBack: () => void;
};

/**
 * Separate from the screen so the summary hook runs with a real student id; hooks cannot be called
 * conditionally in the parent.
 */
function DiningBody({ student, day, onDay, onBack }: BodyProps) {
  const t = useAppLocalizations().dining;
  const navigation = useAppNavigation();
  const summary = useDiningSummary(student.id);
  // Spread into the frame or the wallet section, whichever is shown; it supplies `refreshing` and
  // `onRefresh`.
  const refresh = usePullToRefresh(summary);
  const firstName = student.fullName.split(' ')[0] ?? '';
  const card = <StudentSwitcherCard student={student} />;
  // Appears with the weekly menu only; the wallet layout does not include it.
  const fee = <FeeRow onTap={() => navigation.go(Routes.payments)} />;

  // The wallet brings its own FlatList, so the frame's scrolling is turned off to avoid nesting
  // two vertical scrollers. The key remounts the section when another child is chosen, which puts
  // its page count back to one instead of carrying over the previous child's.
  if (summary.data?.mode === 'balance') {
    return (
      <ScreenFrame title={t.title} onBack={onBack} scroll={false}>
        <WalletSection key={student.id} summary={summary.data} header={card} {...refresh} />
      </ScreenFrame>
    );
  }
  // Handles loading, failure, unavailable and menu. A null summary, meaning the student has no
  // entry, is treated like the disabled mode. The switcher card stays outside the query view, so
  // another child can be picked in each of these states.
  return (
    <ScreenFrame title={t.title} onBack={onBack} {...refresh}>
      {card}
      <QueryView
        query={summary}
        skeleton={
          <View style={styles.column} testID="dining-loading">
            <BlockSkeleton height={96} />
            <BlockSkeleton height={96} />
          </View>
        }
        isEmpty={(s) => s === null || s.mode === 'disabled'}
        empty={{
          icon: 'silverware-fork-knife',
          title: t.unavailableTitle,
          message: t.unavailable(firstName),
        }}
      >
        {() => (
          <>
            <MenuSection student={student} day={day} onDay={onDay} />
            {fee}
          </>
        )}
      </QueryView>
    </ScreenFrame>
  );
}

function FeeRow({ onTap }: { onTap: () => void }) {
  const t = useAppLocalizations().dining;
  const kit = useKitPalette();
  return (
    <SurfaceCard style={styles.fee}>
      <TileRow
        icon="receipt-text-outline"
        color={kit.theme.colors.primary}
        title={t.feeTitle}
        subtitle={t.feeSubtitle}
        onTap={onTap}
        testID="dining-fee-row"
      />
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  fee: { paddingHorizontal: 8 },
});
