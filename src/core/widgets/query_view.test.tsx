/*
 * Drives the query view and the pull-to-refresh hook with real queries whose answers are scripted.
 * One small component feeds the same query to both, so pressing its flag text reloads what the
 * view shows. Scripted answers are used up one per read, so their order spells out the story of a
 * test: first load, reload, retry. Promises held open by a test freeze a loading state until the
 * test lets them go.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Failure, FailureException } from '@/core/result/failure';
import { renderWithProviders } from '@/core/testing/render_with_providers';

import { LoadingRing, QueryView, usePullToRefresh } from './query_view';
import type { QueryViewProps } from './query_view';
import { ERROR_STATE_TITLE, RETRY_LABEL } from './status_views';

type Answer = () => Promise<string[]>;

type Extra = Pick<
  QueryViewProps<string[]>,
  'spinner' | 'errorOverContent' | 'wrapState' | 'emptyView' | 'failureView'
>;

/**
 * The text doubles as readout and control: it prints the refreshing flag and a press asks for a
 * reload. `extra` is spread before `isEmpty` and `empty`, which every case therefore shares.
 */
function Names({ answer, extra = {} }: { answer: Answer; extra?: Extra }) {
  const query = useQuery({ queryKey: ['g-1', 'names'], queryFn: answer });
  const refresh = usePullToRefresh(query);
  return (
    <>
      <Text testID="refreshing" onPress={refresh.onRefresh}>
        {String(refresh.refreshing)}
      </Text>
      <QueryView
        query={query}
        skeleton={<Text>cargando</Text>}
        {...extra}
        isEmpty={(list) => list.length === 0}
        empty={{ icon: 'account-off', title: 'Sin alumnos', message: 'Nada aún.' }}
      >
        {(list) => list.map((name) => <Text key={name}>{name}</Text>)}
      </QueryView>
    </>
  );
}

/**
 * A function, so the rejection is created when the query asks and has a handler waiting; a promise
 * rejected ahead of time could be reported as unhandled.
 */
const refused = () => Promise.reject(new FailureException(Failure.server('El servidor no responde.')));

/** A query function whose answers are handed out in order, the last one repeating. */
function answers(...steps: Answer[]): jest.Mock<Promise<string[]>, []> {
  // With two steps, calls 0, 1 and 2 take steps 0, 1 and 1. At least one step is needed, or there
  // is nothing to call.
  let call = 0;
  return jest.fn(() => steps[Math.min(call++, steps.length - 1)]());
}

describe('QueryView', () => {
  it('shows the skeleton, then the content', async () => {
    // The placeholder is replaced when the query function runs and builds its promise, so the test
    // must render before it resolves.
    let resolve: (names: string[]) => void = () => undefined;
    renderWithProviders(<Names answer={() => new Promise((r) => (resolve = r))} />);
    expect(screen.getByText('cargando')).toBeOnTheScreen();
    await act(async () => resolve(['Ana', 'Luis']));
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    expect(screen.queryByText('cargando')).toBeNull();
  });

  it('shows the empty state for an empty answer', async () => {
    renderWithProviders(<Names answer={async () => []} />);
    expect(await screen.findByText('Sin alumnos')).toBeOnTheScreen();
    expect(screen.getByText('Nada aún.')).toBeOnTheScreen();
  });

  it('shows the failure with "Reintentar", and the content after a retry that works', async () => {
    const answer = answers(refused, async () => ['Ana']);
    renderWithProviders(<Names answer={answer} />);
    expect(await screen.findByText(ERROR_STATE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('El servidor no responde.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    // One call for the first load and one for the press. An automatic retry would have used up the
    // good answer before the button was pressed.
    expect(answer).toHaveBeenCalledTimes(2);
  });

  it('keeps the content when a reload fails', async () => {
    const answer = answers(async () => ['Ana'], refused);
    renderWithProviders(<Names answer={answer} />);
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('refreshing'));
    // The second call shows that the reload began, and the flag back at false that it settled.
    // Only then does content still on screen prove that the failure did not replace it.
    await waitFor(() => expect(answer).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('refreshing')).toHaveTextContent('false'));
    // The query now holds both an error and its old data; without `errorOverContent` the view
    // counts that as content, not as a failure.
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_STATE_TITLE)).toBeNull();
  });
});

describe('usePullToRefresh', () => {
  it('is refreshing only while the asked-for reload runs', async () => {
    let release: (names: string[]) => void = () => undefined;
    // The second answer stays pending until `release` is called, which gives the test time to see
    // the flag at true.
    const answer = answers(
      async () => ['Ana'],
      () => new Promise((r) => (release = r)),
    );
    renderWithProviders(<Names answer={answer} />);
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    expect(screen.getByTestId('refreshing')).toHaveTextContent('false');
    fireEvent.press(screen.getByTestId('refreshing'));
    // No waiting is needed: the flag is set in the press handler itself, before any refetch is
    // started.
    expect(screen.getByTestId('refreshing')).toHaveTextContent('true');
    await act(async () => release(['Ana', 'Luis']));
    expect(await screen.findByText('Luis')).toBeOnTheScreen();
    // The flag drops after every refetch has settled, which can be a moment later than the new
    // content appears.
    await waitFor(() => expect(screen.getByTestId('refreshing')).toHaveTextContent('false'));
  });
});

describe('QueryView options', () => {
  const framed = (view: ReactNode) => <View testID="state-frame">{view}</View>;

  it('shows a centred ring instead of the skeleton when asked', () => {
    // A promise that never settles keeps the query in its first load for the whole test.
    renderWithProviders(<Names answer={() => new Promise(() => undefined)} extra={{ spinner: true }} />);
    expect(screen.getByLabelText('Cargando')).toBeOnTheScreen();
    expect(screen.queryByText('cargando')).toBeNull();
  });

  it('shows a failed reload in place of the kept content, and the content after a retry', async () => {
    const answer = answers(
      async () => ['Ana'],
      refused,
      async () => ['Ana', 'Luis'],
    );
    // The same failed reload as in the earlier test, but this option makes the error win over the
    // data still held.
    renderWithProviders(<Names answer={answer} extra={{ errorOverContent: true }} />);
    expect(await screen.findByText('Ana')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('refreshing'));
    expect(await screen.findByText(ERROR_STATE_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText('Ana')).toBeNull();
    fireEvent.press(screen.getByText(RETRY_LABEL));
    expect(await screen.findByText('Luis')).toBeOnTheScreen();
  });

  // The frame goes around the two states that stand in for content. Loaded content returns without
  // passing through `wrapState`, so its row expects no frame.
  it.each([
    ['the failure', refused, ERROR_STATE_TITLE, true],
    ['the empty state', async () => [], 'Sin alumnos', true],
    ['the content', async () => ['Ana'], 'Ana', false],
  ] as const)('frames %s: %p', async (_case, answer, text, wrapped) => {
    renderWithProviders(<Names answer={answer} extra={{ wrapState: framed }} />);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('state-frame') !== null).toBe(wrapped);
  });

  // The shared `empty` props are still passed here, so the test also shows that `emptyView` takes
  // precedence over them.
  it('draws the empty state and the failure in the shape given, with a retry that reads again', async () => {
    const answer = answers(refused, async () => []);
    renderWithProviders(
      <Names
        answer={answer}
        extra={{
          emptyView: <Text>Aún sin movimientos</Text>,
          // `retry` can be used directly as a press handler: it takes no arguments, so the press
          // event never reaches `refetch`.
          failureView: (failure, retry) => (
            <Text onPress={retry} testID="notice">
              {failure.message}
            </Text>
          ),
        }}
      />,
    );
    expect(await screen.findByText('El servidor no responde.')).toBeOnTheScreen();
    expect(screen.queryByText(ERROR_STATE_TITLE)).toBeNull();
    fireEvent.press(screen.getByTestId('notice'));
    expect(await screen.findByText('Aún sin movimientos')).toBeOnTheScreen();
    expect(screen.queryByText('Sin alumnos')).toBeNull();
  });
});

describe('LoadingRing', () => {
  // A progress bar with no name fails the accessibility check: every ring says what it waits for.
  it.each([
    ["centred, in the kit's words", <LoadingRing key="a" />, 'Cargando'],
    ["inline, in the kit's words", <LoadingRing key="b" inline size={16} />, 'Cargando'],
    ["inline, in the page's words", <LoadingRing key="c" inline label="Guardando…" />, 'Guardando…'],
  ])('is a named progress bar %s', (_name, ring, label) => {
    // Looking up role and name together fails for an unnamed ring. Without a `label` the name
    // comes from the kit's texts, and a given one replaces it.
    renderWithProviders(ring);
    expect(screen.getByRole('progressbar', { name: label })).toBeOnTheScreen();
  });
});
