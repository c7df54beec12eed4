import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { familyRepositoryProvider } from '@/core/providers/repository_providers';
import { useIdentity } from '@/core/query/query_kit';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { QueryView } from '@/core/widgets/query_view';
import { familyQueries } from '@/data/repositories/family_queries';

import { createQueryClient, queryClientProvider } from './query_providers';

const server = setupMswServer();

function Students() {
  const identity = useIdentity();
  const repository = useAtomValue(familyRepositoryProvider);
  const students = useQuery(familyQueries.students(identity, repository));
  return (
    <QueryView query={students}>{(list) => list.map((s) => <Text key={s.id}>{s.fullName}</Text>)}</QueryView>
  );
}

describe("the app's query cache", () => {
  it('shows the error view after one failed read, sends nothing by itself, and reads again on "Reintentar"', async () => {
    let reads = 0;
    server.use(
      http.get(apiUrl('/students/mine'), () => {
        reads += 1;
        return reads === 1
          ? HttpResponse.json({ message: 'Servidor ocupado' }, { status: 503 })
          : HttpResponse.json([{ id: 'k1', schoolId: 's1', firstName: 'Renata', lastName: 'Ortiz' }]);
      }),
    );
    // The cache the app itself builds, not the test harness's.
    const harness = { ...providersHarness(), queryClient: createQueryClient() };
    harness.store.set(queryClientProvider, harness.queryClient);
    const view = renderWithProviders(<Students />, harness);

    expect(await screen.findByText('Servidor ocupado')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // Longer than any automatic retry would wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    expect(reads).toBe(1);
    expect(screen.queryByText('Renata Ortiz')).toBeNull();

    fireEvent.press(screen.getByTestId('error-state-retry'));
    expect(await screen.findByText('Renata Ortiz')).toBeTruthy();
    await waitFor(() => expect(reads).toBe(2));
    view.unmount();
    harness.queryClient.clear();
  }, 15_000);
});
