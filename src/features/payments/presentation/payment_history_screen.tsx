/*
 * Lists payments on two pages, the second narrowed to refunds. One index drives both the tab row
 * and the pager, and either may change it, so the two stay in step. Both pages read the same
 * history hook and filter its result on the device. Messages from the cards travel up through
 * `notify` to a single snack bar beside the frame.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/core/i18n';
import { useAppNavigation } from '@/core/router/app_navigation';
import { Routes } from '@/core/router/routes';
import {
  canGoBack,
  EmptyStateView,
  QueryView,
  ScreenFrame,
  SkeletonList,
  usePageSnack,
  usePullToRefresh,
} from '@/core/widgets';
import { TabPager } from '@/core/widgets/tab_pager';
import type { Payment } from '@/data/models/payment';
import { usePaymentHistory } from '@/features/payments/application/payments_providers';

import { PaymentCard } from './components/payment_card';
import { TabRow } from './components/tab_row';

/**
 * The order must match the tab labels and the `page === 0` checks below: index 0 holds all
 * payments, index 1 the refunds.
 */
const HISTORY_PAGES = ['payments', 'refunds'] as const;

/** The selected school's payments, with a tab of refunds. */
export function PaymentHistoryScreen() {
  const T = useAppLocalizations().payments;
  const navigation = useAppNavigation();
  const [tab, setTab] = useState(0);
  const { show, view: snack } = usePageSnack('payments-snack');
  // The frame's own scrolling is off because each page brings a FlatList, which has to do the
  // scrolling itself to draw long histories in parts.
  return (
    <>
      <ScreenFrame
        title={T.historyTitle}
        onBack={() => (canGoBack() ? navigation.back() : navigation.go(Routes.payments))}
        scroll={false}
        testID="payment-history"
      >
        <TabRow
          labels={[T.historyTab, T.refundsTab]}
          selected={tab}
          onSelect={setTab}
          testID="history-tabs"
        />
        <TabPager
          keys={HISTORY_PAGES}
          index={tab}
          onIndexChange={setTab}
          testID="history-pager"
          renderPage={(page) => (
            <HistoryList
              keep={page === 0 ? () => true : (p) => p.status === 'devuelto'}
              emptyTitle={page === 0 ? T.noPaymentsTitle : T.noRefundsTitle}
              emptyMessage={page === 0 ? T.noPaymentsMessage : T.noRefundsMessage}
              notify={show}
            />
          )}
        />
      </ScreenFrame>
      {snack}
    </>
  );
}

type HistoryListProps = {
  /**
   * Runs over the whole list each time the loaded page renders, so it should stay cheap.
   */
  keep: (payment: Payment) => boolean;
  emptyTitle: string;
  emptyMessage: string;
  notify: (message: string) => void;
};

function HistoryList({ keep, emptyTitle, emptyMessage, notify }: HistoryListProps) {
  const history = usePaymentHistory();
  const { height } = useWindowDimensions();
  const pull = usePullToRefresh(history);
  // Attached to the list, which also draws the empty state, so a page without rows can still be
  // pulled.
  const refresh = <RefreshControl {...pull} />;

  // Filtering happens after loading, so the empty text is not shown while the query is still
  // loading. With two payments and none 'devuelto', the first page lists both and the second shows
  // its empty text, at least 480 high in a window of 800.
  return (
    <QueryView
      query={history}
      skeleton={
        <View style={styles.list}>
          <SkeletonList />
        </View>
      }
    >
      {(list) => (
        <FlatList
          data={list.filter(keep)}
          keyExtractor={(p) => p.id}
          renderItem={({ item }) => <PaymentCard payment={item} notify={notify} />}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <View style={{ minHeight: height * 0.6 }}>
              <EmptyStateView icon="receipt-text-outline" title={emptyTitle} message={emptyMessage} />
            </View>
          }
          contentContainerStyle={styles.list}
          refreshControl={refresh}
          testID="history-list"
        />
      )}
    </QueryView>
  );
}

/**
 * Defined outside HistoryList so that it stays the same component between renders; one created
 * inline would remount the gaps each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  separator: { height: 8 },
});
