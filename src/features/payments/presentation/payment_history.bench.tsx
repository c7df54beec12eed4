import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { expectListGoals, measureList } from '@/core/testing/list_bench';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { School } from '@/data/models/school';
import { selectedSchoolProvider } from '@/features/context/application/selection_providers';

import { PaymentHistoryScreen } from './payment_history_screen';

// Part of `npm run bench` only: first render of 1,000 payments against 50, with its goals.
// The warm-up keeps module start-up out of the 50-row figure.

jest.mock('@/features/context/application/selection_providers', () =>
  jest.requireActual<typeof import('@/features/payments/application/testing/selection_stub')>(
    '@/features/payments/application/testing/selection_stub',
  ),
);

jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

const CARD = /^Tarjeta de crédito o débito$/;

async function firstRender(n: number) {
  server.use(
    http.get(apiUrl('/payments/mine'), () =>
      HttpResponse.json(
        Array.from({ length: n }, (_, i) => ({
          id: `p${i}`,
          schoolId: 'sch-1',
          amountCents: 100_000 + i,
          status: i % 3 === 0 ? 'APPROVED' : 'PENDING',
          createdAt: new Date(Date.UTC(2025, 0, 1) + i * 3_600_000).toISOString(),
          receipts: i % 3 === 0 ? [{ id: `r${i}`, number: `F-${i}`, fileId: `f${i}` }] : [],
        })),
      ),
    ),
  );
  const harness = providersHarness();
  harness.store.set(selectedSchoolProvider as never, new School('sch-1', 'Colegio') as never);
  const start = performance.now();
  const view = renderWithProviders(<PaymentHistoryScreen />, harness);
  await screen.findAllByText(CARD, {}, { timeout: 30_000 });
  await act(async () => undefined);
  const ms = performance.now() - start;
  const drawn = screen.getAllByText(CARD).length;
  view.unmount();
  return { ms, drawn };
}

describe('first render of a long payment history', () => {
  it('1,000 payments beside 50', async () => {
    const sizes = [50, 1000] as const;
    expectListGoals('payment history', await measureList(sizes, firstRender), sizes);
  });
});
