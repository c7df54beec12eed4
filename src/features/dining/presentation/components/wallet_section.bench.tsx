import { Text } from 'react-native';

import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { DiningTransaction, DiningTransactionsPage } from '@/data/models/dining';
import type { DiningSummary } from '@/data/models/dining';
import { diningKeys } from '@/data/repositories/dining_queries';

import { WalletSection } from './wallet_section';

// Part of `npm run bench` only: prints first-render times, asserts no time.

const summary: DiningSummary = {
  studentId: 'stu-1',
  studentName: 'Emiliano',
  mode: 'balance',
  balanceCents: 1000,
  topupAvailable: false,
};

function firstRenderMs(rows: number): number {
  const harness = providersHarness();
  const items = Array.from({ length: rows }, (_, i) =>
    DiningTransaction.fromJson({
      type: 'PURCHASE',
      amountCents: -1500,
      balanceAfterCents: i,
      lines: [{ name: 'Agua', priceCents: 1500 }],
    }),
  );
  const page: DiningTransactionsPage = { items, total: rows, page: 1, pageSize: rows };
  harness.queryClient.setQueryData(diningKeys.transactionsPage('guardian-1', 'stu-1', 1), page);
  const start = performance.now();
  const view = renderWithProviders(
    <WalletSection
      summary={summary}
      header={<Text>header</Text>}
      refreshing={false}
      onRefresh={() => undefined}
    />,
    harness,
  );
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

describe('wallet history first render', () => {
  it('times the first render of 50 and 1,000 movements', () => {
    firstRenderMs(50);
    const short = firstRenderMs(50);
    const long = firstRenderMs(1000);
    console.log(
      `[bench] wallet first render: 50 rows ${short.toFixed(1)} ms, 1000 rows ${long.toFixed(1)} ms`,
    );
  });
});
