import { screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { School } from '@/data/models/school';
import { selectedSchoolProvider } from '@/features/home/application/selection_providers';

import { PaymentHistoryScreen } from './payment_history_screen';

// Part of `npm run bench` only: prints first-render times, asserts no time.

jest.mock('@/features/home/application/selection_providers', () => {
  const { atom } = jest.requireActual<typeof import('jotai')>('jotai');
  return {
    selectedStudentProvider: atom(undefined),
    selectedSchoolProvider: atom(undefined),
    familyStudentsProvider: atom([]),
    hasSeveralStudentsProvider: atom(false),
  };
});

jest.mock('@/core/router/app_navigation', () => ({
  useAppNavigation: () => ({ push: jest.fn(), go: jest.fn(), back: jest.fn() }),
}));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => server.close());

describe('first render of a long payment history', () => {
  it.each([50, 1000])('%i payments', async (n) => {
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
    renderWithProviders(<PaymentHistoryScreen />, harness);
    await screen.findAllByText(/^Tarjeta de crédito o débito$/, {}, { timeout: 30_000 });
    const ms = performance.now() - start;
    // A virtualized list draws only the first screens of cards.
    const drawn = screen.getAllByText(/^Tarjeta de crédito o débito$/).length;
    console.log(`[bench] payment history of ${n} payments: ${ms.toFixed(0)} ms, ${drawn} cards drawn`);
  });
});
