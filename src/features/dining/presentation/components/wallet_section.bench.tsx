import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { expectListGoals, measureList } from '@/core/testing/list_bench';
import { providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { DiningTransaction, type DiningSummary, type DiningTransactionsPage } from '@/data/models/dining';
import { diningKeys } from '@/data/repositories/dining_queries';

import { WalletSection } from './wallet_section';

// Part of `npm run bench` only: first render of 1,000 movements against 50, with its goals.

const summary: DiningSummary = {
  studentId: 'stu-1',
  studentName: 'Emiliano',
  mode: 'balance',
  balanceCents: 1000,
  topupAvailable: false,
};

async function firstRender(rows: number) {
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
  // The page is fresh for the whole run: a re-read on mount would go unanswered and keep Jest
  // waiting on its request clock after the last test.
  harness.queryClient.setQueryDefaults(diningKeys.transactionsPage('guardian-1', 'stu-1', 1), {
    staleTime: Number.POSITIVE_INFINITY,
  });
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
  // Until the list and its first batches are on screen, not only the synchronous render.
  await screen.findByTestId('dining-movements');
  await act(async () => undefined);
  const ms = performance.now() - start;
  const drawn = screen.queryAllByText('Compra').length;
  view.unmount();
  return { ms, drawn };
}

describe('wallet history first render', () => {
  it('draws a few screens of 1,000 movements in at most twice the time of 50', async () => {
    const sizes = [50, 1000] as const;
    expectListGoals('wallet movements', await measureList(sizes, firstRender), sizes);
  });
});
