import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useIdentity } from '@/core/query/query_kit';
import { awaitRefresh, EmptyStateView, QueryView, SectionHeader } from '@/core/widgets';
import { schoolToday } from '@/data/models/fee';
import type { Fee } from '@/data/models/fee';
import { paymentsKeys } from '@/data/repositories/payments_queries';
import { FeeSummary } from '@/features/payments/application/fee_summary';
import { useFees } from '@/features/payments/application/payments_providers';

import { BalanceCard } from './balance_card';
import { FeeCard } from './fee_card';

export type FeesTabProps = {
  studentId: string;
  paid: boolean;
  onOpen: (fee: Fee) => void;
  onPay: (fee: Fee) => void;
};

/** A student's open or paid fees, with the balance card on top of the open ones. */
export function FeesTab({ studentId, paid, onOpen, onPay }: FeesTabProps) {
  const T = useAppLocalizations().payments;
  const identity = useIdentity();
  const queryClient = useQueryClient();
  const fees = useFees(studentId);
  const { height } = useWindowDimensions();
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void awaitRefresh(queryClient.refetchQueries({ queryKey: paymentsKeys.fees(identity, studentId) })).then(
      () => setRefreshing(false),
    );
  }, [queryClient, identity, studentId]);

  const content = (list: readonly Fee[]) => {
    const today = schoolToday();
    const kept = list
      .filter((fee) => (fee.effectiveStatusOn(today) === 'pagada') === paid)
      .sort((a, b) => (paid ? -1 : 1) * (a.dueDate.getTime() - b.dueDate.getTime()));
    const header = (
      <View style={styles.header}>
        {paid ? null : <BalanceCard summary={FeeSummary.from(list, today)} />}
        {kept.length > 0 ? (
          <SectionHeader title={`${paid ? T.paidHeader : T.pendingHeader}${kept.length})`} />
        ) : null}
      </View>
    );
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
