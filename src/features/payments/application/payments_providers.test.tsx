import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { Student } from '@/data/models/student';
import {
  familyStudentsProvider,
  selectedSchoolProvider,
} from '@/features/context/application/selection_providers';

import { useFamilyBalance, usePaymentHistory } from './payments_providers';

jest.mock('@/features/context/application/selection_providers', () =>
  jest.requireActual<typeof import('@/features/payments/application/testing/selection_stub')>(
    '@/features/payments/application/testing/selection_stub',
  ),
);

const server = setupMswServer();

const kid = (id: string) => new Student({ id, schoolId: 'sch-1', fullName: id, canUploadPhoto: false });

function BalanceProbe() {
  const { data: balance } = useFamilyBalance();
  if (balance === undefined) return <Text>cargando</Text>;
  const rows = balance.children.map((c) => `${c.student.id}:${c.loaded ? c.summary?.owedCents : 'sin leer'}`);
  return (
    <Text testID="balance">{`${rows.join(',')} total=${balance.totalOwedCents} incompleto=${balance.incomplete}`}</Text>
  );
}

function HistoryProbe() {
  const history = usePaymentHistory();
  return <Text testID="history">{history.data ? `pagos=${history.data.length}` : 'cargando'}</Text>;
}

describe('useFamilyBalance', () => {
  it('lists a child whose fees failed as unread, never as settled, and calls the total incomplete', async () => {
    // Overlapping reads share one request: the second child joins later, and its read fails.
    let reads = 0;
    server.use(
      http.get(apiUrl('/billing/invoices/mine'), () => {
        reads += 1;
        if (reads > 1) return HttpResponse.json({ message: 'Caído' }, { status: 503 });
        return HttpResponse.json([
          { id: 'i1', schoolId: 'sch-1', studentId: 'a', dueDate: '2999-01-01', totalCents: 1500 },
        ]);
      }),
    );
    const harness = providersHarness();
    harness.store.set(familyStudentsProvider as never, [kid('a')] as never);
    renderWithProviders(<BalanceProbe />, harness);
    await waitFor(() =>
      expect(screen.getByTestId('balance')).toHaveTextContent('a:1500 total=1500 incompleto=false'),
    );
    act(() => harness.store.set(familyStudentsProvider as never, [kid('a'), kid('b')] as never));
    await waitFor(() =>
      expect(screen.getByTestId('balance')).toHaveTextContent('a:1500,b:sin leer total=1500 incompleto=true'),
    );
    expect(reads).toBe(2);
  });
});

describe('usePaymentHistory', () => {
  it('asks nothing without a selected school', async () => {
    // No handler: a request would fail the test.
    renderWithProviders(<HistoryProbe />);
    expect(await screen.findByText('pagos=0')).toBeTruthy();
  });

  it('reads the selected school history', async () => {
    server.use(
      http.get(apiUrl('/payments/mine'), () =>
        HttpResponse.json([
          { id: 'p', schoolId: 'sch-1' },
          { id: 'q', schoolId: 'sch-2' },
        ]),
      ),
    );
    const harness = providersHarness();
    harness.store.set(selectedSchoolProvider as never, { id: 'sch-1', name: 'Colegio' } as never);
    renderWithProviders(<HistoryProbe />, harness);
    expect(await screen.findByText('pagos=1')).toBeTruthy();
  });
});
