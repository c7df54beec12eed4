/*
 * Drives the app's query cache settings through a rendered student list, against a mock server
 * that counts reads. A failed read has to stay on its error view until the retry button or a new
 * visit asks again, while redraws, focus and reconnects leave the count alone. Each test builds
 * its own cache and store, then unmounts and clears them at its end.
 */
import { focusManager, onlineManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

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
    // Puts the same cache in the store; a reader of the provider would otherwise get a second,
    // lazily built one that the test never looks at.
    harness.store.set(queryClientProvider, harness.queryClient);
    const view = renderWithProviders(<Students />, harness);

    expect(await screen.findByText('Servidor ocupado')).toBeTruthy();
    expect(screen.getByText('Reintentar')).toBeTruthy();
    // Longer than any automatic retry would wait.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1_500)));
    // TanStack Query's default first retry comes after about one second, so 1.5 seconds is enough
    // for an unwanted second read to show in the count.
    expect(reads).toBe(1);
    expect(screen.queryByText('Renata Ortiz')).toBeNull();

    fireEvent.press(screen.getByTestId('error-state-retry'));
    expect(await screen.findByText('Renata Ortiz')).toBeTruthy();
    await waitFor(() => expect(reads).toBe(2));
    view.unmount();
    harness.queryClient.clear();
  }, 15_000);

  describe('a failed read stays failed until asked', () => {
    /** The students behind two switches: draw the body again, or leave and come back. */
    function Page() {
      // `round` is the key of `Students`: raising it swaps the old instance for a new one in the
      // same pass. `shown` instead leaves a stretch with nobody watching the query, which is what
      // makes a new visit.
      const [round, setRound] = useState(0);
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable testID="redraw" onPress={() => setRound((n) => n + 1)} />
          <Pressable testID="toggle" onPress={() => setShown((v) => !v)} />
          {shown ? <Students key={round} /> : null}
        </>
      );
    }

    let reads = 0;
    // The handler looks at this flag on every request, so a test can change the server's answer
    // halfway through.
    let failing = true;
    beforeEach(() => {
      reads = 0;
      failing = true;
      server.use(
        http.get(apiUrl('/students/mine'), () => {
          reads += 1;
          return failing
            ? HttpResponse.json({ message: 'Servidor ocupado' }, { status: 503 })
            : HttpResponse.json([{ id: 'k1', schoolId: 's1', firstName: 'Renata', lastName: 'Ortiz' }]);
        }),
      );
    });

    function renderPage() {
      const harness = { ...providersHarness(), queryClient: createQueryClient() };
      harness.store.set(queryClientProvider, harness.queryClient);
      const view = renderWithProviders(<Page />, harness);
      return { harness, view };
    }
    // Gives an unwanted read time to reach the server, and lets the cache's zero-delay timer for
    // unwatched queries run.
    const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    it.each([
      ['the body drawn again', () => fireEvent.press(screen.getByTestId('redraw'))],
      ['the window focused again', () => act(() => focusManager.setFocused(true))],
      [
        'the network back',
        () =>
          act(() => {
            // The online manager notifies its listeners on a change only, so it has to go offline
            // first for the next call to count as a reconnect.
            onlineManager.setOnline(false);
            onlineManager.setOnline(true);
          }),
      ],
    ])('%s reads nothing', async (_name, again) => {
      const { harness, view } = renderPage();
      expect(await screen.findByText('Servidor ocupado')).toBeTruthy();
      await again();
      await quiet();
      expect(reads).toBe(1);
      expect(screen.getByText('Servidor ocupado')).toBeTruthy();
      // The focus manager is shared by the whole module registry; undefined drops the forced state
      // and returns to its own detection.
      focusManager.setFocused(undefined);
      view.unmount();
      harness.queryClient.clear();
    });

    it('a failed reload keeps its content when the body is drawn again, without reading', async () => {
      failing = false;
      const { harness, view } = renderPage();
      expect(await screen.findByText('Renata Ortiz')).toBeTruthy();
      failing = true;
      // Invalidating refetches the watched query. That second read fails, which sets the status to
      // error but keeps the list from the first.
      await act(() => harness.queryClient.invalidateQueries());
      await waitFor(() => expect(reads).toBe(2));
      // The query is now invalidated and in error. Being stale would normally make a new mount
      // read, but the error status holds it back, so the count stays at 2.
      fireEvent.press(screen.getByTestId('redraw'));
      await quiet();
      expect(reads).toBe(2);
      expect(screen.getByText('Renata Ortiz')).toBeTruthy();
      view.unmount();
      harness.queryClient.clear();
    });

    it('a new visit after leaving reads again', async () => {
      const { harness, view } = renderPage();
      expect(await screen.findByText('Servidor ocupado')).toBeTruthy();
      fireEvent.press(screen.getByTestId('toggle'));
      // This pause has to outlast the zero-delay timer that marks the query as unwatched; coming
      // back sooner would count as a redraw and keep the failure.
      await quiet();
      failing = false;
      fireEvent.press(screen.getByTestId('toggle'));
      expect(await screen.findByText('Renata Ortiz')).toBeTruthy();
      expect(reads).toBe(2);
      // Watched again: a redraw after a later failure stays quiet.
      failing = true;
      await act(() => harness.queryClient.invalidateQueries());
      await waitFor(() => expect(reads).toBe(3));
      fireEvent.press(screen.getByTestId('redraw'));
      await quiet();
      // Three reads in all: the first failure, the new visit and the failed reload. The visit
      // cleared the unwatched mark, so the redraw adds none.
      expect(reads).toBe(3);
      view.unmount();
      harness.queryClient.clear();
    });
  });
});
