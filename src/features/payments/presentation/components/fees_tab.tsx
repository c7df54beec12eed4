/*
 * Loads a student's fees and shows either the paid or the open part of them as a list that can be
 * pulled to refresh. QueryView receives the query and calls the content function with the list;
 * that function filters, sorts and builds the header and the empty state. The open list also
 * carries the balance card.
 */
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { EmptyStateView, QueryView, SectionHeader, usePullToRefresh } from '@/core/widgets';
import { schoolToday } from '@/data/models/fee';
import type { Fee } from '@/data/models/fee';
import { FeeSummary } from '@/features/payments/application/fee_summary';
import { useFees } from '@/features/payments/application/payments_providers';

import { BalanceCard } from './balance_card';
import { FeeCard } from './fee_card';

export type FeesTabProps = {
  studentId: string;
  /**
   * Selects the half of the fees to show and, with it, the sort direction, the texts and the test
   * id.
   */
  paid: boolean;
  onOpen: (fee: Fee) => void;
  onPay: (fee: Fee) => void;
};

/** A student's open or paid fees, with the balance card on top of the open ones. */
export function FeesTab({ studentId, paid, onOpen, onPay }: FeesTabProps) {
  const T = useAppLocalizations().payments;
  const fees = useFees(studentId);
  const { height } = useWindowDimensions();
  const { refreshing, onRefresh } = usePullToRefresh(fees);

  const content = (list: readonly Fee[]) => {
    const today = schoolToday();
    // A fee stays when its being paid today equals the flag: a 'pagada' fee gives true, kept for
    // paid and dropped for open. Dates of 5 and 20 March come out in that order for open fees and
    // reversed for paid ones. Sorting in place is fine here because filter has already made a new
    // array, leaving the query's list untouched.
    const kept = list
      .filter((fee) => (fee.effectiveStatusOn(today) === 'pagada') === paid)
      .sort((a, b) => (paid ? -1 : 1) * (a.dueDate.getTime() - b.dueDate.getTime()));
    // The summary is built from the full list, not from the filtered one, while the section title
    // counts only the fees shown and vanishes at zero.
    const header = (
      <View style={styles.header}>
        {paid ? null : <BalanceCard summary={FeeSummary.from(list, today)} />}
        {kept.length > 0 ? (
          <SectionHeader title={paid ? T.paidHeader(kept.length) : T.pendingHeader(kept.length)} />
        ) : null}
      </View>
    );
    // Takes at least 40% of the window height, 320 of 800 for instance, since the balance card may
    // stand above it.
    const empty = (
      <View style={{ minHeight: height * 0.4 }}>
        {paid ? (
          <EmptyStateView icon="receipt-text-outline" title={T.noPaidTitle} message={T.noPaidMessage} />
        ) : (
          <EmptyStateView icon="check-circle-outline" title={T.noPendingTitle} message={T.noPendingMessage} />
        )}
      </View>
    );
    return (
      <FlatList
        data={kept}
        keyExtractor={(fee) => fee.id}
        renderItem={({ item }) => <FeeCard fee={item} onOpen={onOpen} onPay={onPay} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID={paid ? 'fees-paid' : 'fees-pending'}
      />
    );
  };
  return <QueryView query={fees}>{content}</QueryView>;
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingTop: 12 },
  header: { gap: 12, marginBottom: 12 },
  separator: { height: 8 },
});
