/*
 * Shows the selected student's open and paid fees on two pages, and without a student only the
 * title and a placeholder. The tab index is shared by the tab row and the pager, so a change made
 * in either moves both. A fee opened in a list is kept in state and shown in a detail sheet.
 * Paying from a card or from the sheet ends in the same callback, which holds off repeated taps
 * and then opens the payment flow for that one fee.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import { NoChildView, KitTooltip, ScreenFrame, ScreenTitle } from '@/core/widgets';
import { TabPager } from '@/core/widgets/tab_pager';
import type { Fee } from '@/data/models/fee';
import { selectedStudentProvider } from '@/features/context/application/selection_providers';
import { StudentSwitcherButton } from '@/features/student/widgets/student_switcher_button';

import { FeesTab } from './components/fees_tab';
import { PayeeBand } from './components/payee_band';
import { TabRow } from './components/tab_row';
import { buttonIcon } from '@/core/widgets/paper_icon';
import { FeeDetailSheet } from './fee_detail_sheet';

/** Route of the history page on the payments tab's own stack. */
export const PAYMENT_HISTORY_LOCATION = `${Routes.payments}/history`;

/**
 * After a tap at 5000 ms one at 5400 is dropped, while one at 6000 goes through, since the
 * difference is no longer below the limit. A dropped tap does not move the start of the window.
 */
const PAY_TAP_GUARD_MS = 1000;

/**
 * The positions are the tab indexes: the labels of the tab row follow the same order and page 1 is
 * the paid list, so a reorder has to change all three places.
 */
const FEE_PAGES = ['pending', 'paid'] as const;

/** The payments tab: the selected student's open and paid fees. */
export function PaymentsScreen() {
  const T = useAppLocalizations().payments;
  const navigation = useAppNavigation();
  const student = useAtomValue(selectedStudentProvider);
  const [tab, setTab] = useState(0);
  // Holds the fee as it was when opened; a later read of the list does not replace it.
  const [detail, setDetail] = useState<Fee | null>(null);
  // A double tap on a pay button opens the flow once.
  const lastPay = useRef(0);
  // Hooks must run on every render, so the id is read with a fallback here, ahead of the early
  // return for a missing student.
  const studentId = student?.id ?? '';
  const pay = useCallback(
    (fee: Fee) => {
      const now = Date.now();
      // A ref is read and written at once, so a second tap that comes before the next render
      // already sees the first; state would still hold the old value.
      if (now - lastPay.current < PAY_TAP_GUARD_MS) return;
      lastPay.current = now;
      navigation.push(Routes.paymentFlowFor(studentId, [fee.id]));
    },
    [navigation, studentId],
  );

  // A student with an empty id counts as none, so no list is rendered for an id that cannot own
  // fees.
  if (!student || student.id === '') {
    return (
      <ScreenFrame testID="payments-screen">
        <ScreenTitle title={T.title} />
        <NoChildView title={T.noStudentTitle} message={T.noStudentMessage} />
      </ScreenFrame>
    );
  }

  // The key of each list contains the student's id, so switching students mounts fresh lists
  // instead of carrying over the state of the previous student's.
  return (
    <ScreenFrame scroll={false} testID="payments-screen">
      <View style={styles.top}>
        <ScreenTitle
          title={T.title}
          actions={[
            <StudentSwitcherButton key="student" />,
            <KitTooltip key="history" title={T.historyTooltip}>
              <IconButton
                icon={buttonIcon('receipt-text-outline')}
                accessibilityLabel={T.historyTooltip}
                onPress={() => navigation.push(PAYMENT_HISTORY_LOCATION)}
                testID="payments-history"
              />
            </KitTooltip>,
          ]}
        />
        <PayeeBand student={student} />
      </View>
      <TabRow labels={[T.pendingTab, T.paidTab]} selected={tab} onSelect={setTab} testID="payments-tabs" />
      <View style={styles.fill}>
        <TabPager
          keys={FEE_PAGES}
          index={tab}
          onIndexChange={setTab}
          testID="payments-pager"
          renderPage={(page) => (
            <FeesTab
              key={`${student.id}-${page}`}
              studentId={student.id}
              paid={page === 1}
              onOpen={setDetail}
              onPay={pay}
            />
          )}
        />
      </View>
      {detail ? (
        <FeeDetailSheet
          fee={detail}
          onClose={() => setDetail(null)}
          onPay={(fee) => {
            // The sheet is closed first, so it does not stand open over the tab when the user
            // comes back from the flow.
            setDetail(null);
            pay(fee);
          }}
        />
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  top: { paddingHorizontal: 16, paddingTop: 16, gap: 12, paddingBottom: 4 },
  fill: { flex: 1 },
});
