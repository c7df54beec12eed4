import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { invalidateKeys, queryFailure, useIdentity } from '@/core/query/query_kit';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { EmptyStateView, ErrorStateView, ScreenFrame, TileRow, usePullToRefresh } from '@/core/widgets';
import { useKitPalette } from '@/core/widgets/kit_palette';
import type { SchoolDayKey } from '@/data/models/dining';
import type { Student } from '@/data/models/student';
import { diningRepositoryProvider } from '@/data/repositories/dining_providers';
import { diningKeys, diningQueries } from '@/data/repositories/dining_queries';
import { todayDayKey } from '@/features/dining/application/dining_days';
import { usePageBack } from '@/core/router/use_page_back';
import {
  selectedSchoolProvider,
  selectedStudentProvider,
} from '@/features/context/application/selection_providers';
import { StudentSwitcherCard } from '@/features/student/widgets/student_switcher_card';

import { BlockSkeleton, DiningCard } from './components/dining_card';
import { MenuSection } from './components/menu_section';
import { WalletSection } from './components/wallet_section';

/** The cafeteria of the selected student: not in use, a prepaid wallet, or the weekly menu. */
export function DiningScreen() {
  const t = useAppLocalizations().dining;
  const student = useAtomValue(selectedStudentProvider);
  const school = useAtomValue(selectedSchoolProvider);
  const onBack = usePageBack();
  // The chosen day stays when another child is picked.
  const [day, setDay] = useState<SchoolDayKey>(() => todayDayKey());
  if (!student || !school) {
    return (
      <ScreenFrame title={t.title} onBack={onBack}>
        <EmptyStateView
          icon="silverware-fork-knife"
          title={t.noStudentsTitle}
          message={t.noStudentsMessage}
        />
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

function DiningBody({ student, day, onDay, onBack }: BodyProps) {
  const t = useAppLocalizations().dining;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const navigation = useAppNavigation();
  const repository = useAtomValue(diningRepositoryProvider);
  const summary = useQuery(diningQueries.summary(identity, repository, student.id));
  const refresh = usePullToRefresh(summary);
  const firstName = student.fullName.split(' ')[0] ?? '';
  const card = <StudentSwitcherCard student={student} />;
  const fee = <FeeRow onTap={() => navigation.go(Routes.payments)} />;

  if (summary.data?.mode === 'balance') {
    return (
      <ScreenFrame title={t.title} onBack={onBack} scroll={false}>
        <WalletSection key={student.id} summary={summary.data} header={card} {...refresh} />
      </ScreenFrame>
    );
  }
  let body;
  if (summary.data === undefined) {
    body = summary.isError ? (
      <ErrorStateView
        failure={queryFailure(summary.error)}
        onRetry={() => void invalidateKeys(queryClient, [diningKeys.mine(identity)])}
      />
    ) : (
      <View style={styles.column} testID="dining-loading">
        <BlockSkeleton height={96} />
        <BlockSkeleton height={96} />
      </View>
    );
  } else if (summary.data === null || summary.data.mode === 'disabled') {
    body = (
      <EmptyStateView
        icon="silverware-fork-knife"
        title={t.unavailableTitle}
        message={t.unavailablePrefix + firstName + t.unavailableSuffix}
      />
    );
  } else {
    body = (
      <>
        <MenuSection student={student} day={day} onDay={onDay} />
        {fee}
      </>
    );
  }
  return (
    <ScreenFrame title={t.title} onBack={onBack} {...refresh}>
      {card}
      {body}
    </ScreenFrame>
  );
}

function FeeRow({ onTap }: { onTap: () => void }) {
  const t = useAppLocalizations().dining;
  const kit = useKitPalette();
  return (
    <DiningCard style={styles.fee}>
      <TileRow
        icon="receipt-text-outline"
        color={kit.theme.colors.primary}
        title={t.feeTitle}
        subtitle={t.feeSubtitle}
        onTap={onTap}
        testID="dining-fee-row"
      />
    </DiningCard>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  fee: { paddingHorizontal: 8 },
});
