/*
 * Exercises the query helpers inside the provider harness against a mock server, mostly through
 * two small components that call `submit` twice in one press. `Sender` reports what each submit
 * answered, while `StepSender` writes taps, onMutate runs and requests into one shared array,
 * whose order shows whether the request began before the press handler returned. Server handlers
 * count the posts that arrive, which tells an ignored call from a sent one. The offline tests
 * switch a manager shared by the whole test file and put it back online in a `finally`.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useAtomValue } from 'jotai';
import { Pressable, Text } from 'react-native';

import { setupMswServer } from '@/core/network/testing/api_fixture';
import { dioClientProvider } from '@/core/providers/service_providers';
import { Failure } from '@/core/result/failure';
import { failure, success } from '@/core/result/result';
import { apiUrl, providersHarness, renderWithProviders } from '@/core/testing/render_with_providers';
import { readJsonObject } from '@/core/network/json';
import { mapError } from '@/core/network/map_error';
import type { Result } from '@/core/result/result';

import { invalidateKeys, queryFailure, unwrap, useGuardedMutation, useIdentity } from './query_kit';

const server = setupMswServer();

/** Answers every note post with how many came so far; `count` reads that number. */
function countNotePosts() {
  // Returned as an object so the caller sees the count grow; a plain number would stay at 0.
  const posts = { count: 0 };
  server.use(
    http.post(apiUrl('/notes'), () => {
      posts.count += 1;
      return HttpResponse.json({ saved: posts.count });
    }),
  );
  return posts;
}

describe('unwrap and queryFailure', () => {
  it('answers the value of a success', async () => {
    await expect(unwrap(success(3))).resolves.toBe(3);
  });

  it('throws the failure of a failed answer, which queryFailure reads back', async () => {
    const refused = Failure.forbidden('No es tu alumno.');
    // The rejection is caught into a value so that `queryFailure` can be given the error itself;
    // `toBe` then asks for the very same Failure, not an equal copy.
    const error = await unwrap(Promise.resolve(failure(refused))).catch((e: unknown) => e);
    expect(queryFailure(error)).toBe(refused);
  });

  it('reads anything else thrown as an unknown failure', () => {
    expect(queryFailure(new Error('boom')).kind).toBe('unknown');
  });
});

describe('invalidateKeys', () => {
  it('marks the named keys and their sub-keys stale, and nothing else', async () => {
    const { queryClient } = renderWithProviders(<Text>x</Text>);
    // Two entries lie under the prefix `['g-1', 'family']`; the third shares only its first
    // element, so it shows that the whole prefix has to match.
    queryClient.setQueryData(['g-1', 'family', 'students'], []);
    queryClient.setQueryData(['g-1', 'family', 'photo', 's-1'], 'a');
    queryClient.setQueryData(['g-1', 'payments'], []);
    await invalidateKeys(queryClient, [['g-1', 'family']]);
    // An entry that does not exist gives undefined, which fails the `toBe(false)` check too, so a
    // mistyped key cannot pass for a fresh one.
    const stale = (key: string[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(stale(['g-1', 'family', 'students'])).toBe(true);
    expect(stale(['g-1', 'family', 'photo', 's-1'])).toBe(true);
    expect(stale(['g-1', 'payments'])).toBe(false);
  });
});

/** The call's value, or the mapped failure of whatever it threw. */
async function guard<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return success(await call());
  } catch (error) {
    return failure(mapError(error));
  }
}

function Sender({ onDone }: { onDone?: (answer: unknown) => void }) {
  const identity = useIdentity();
  const client = useAtomValue(dioClientProvider);
  const mutation = useGuardedMutation<unknown, string>({
    mutationFn: async (note: string) => {
      // The JSON is read inside the guarded call, so an error thrown while reading it is mapped
      // just like a failed request. `unwrap` then throws the failure again, in the form
      // `queryFailure` reads back from `mutation.error`.
      const answer = await guard(async () =>
        readJsonObject((await client.api.post<unknown>('/notes', { note })).data),
      );
      return unwrap(answer);
    },
  });
  return (
    <>
      <Text testID="identity">{identity}</Text>
      <Text testID="state">{mutation.isError ? queryFailure(mutation.error).message : mutation.status}</Text>
      <Pressable
        testID="send"
        onPress={() => {
          // Two sends in the same frame: the busy state has not rendered yet.
          void mutation.submit('hola').then((answer) => onDone?.(answer));
          void mutation.submit('hola').then((answer) => onDone?.(answer));
        }}
      />
    </>
  );
}

describe('useGuardedMutation', () => {
  it('sends one request for a double submit, and sends again once the first settled', async () => {
    const posts = countNotePosts();
    const answers: unknown[] = [];
    renderWithProviders(<Sender onDone={(a) => answers.push(a)} />);
    expect(screen.getByTestId('identity')).toHaveTextContent('guardian-1');

    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('success'));
    expect(posts.count).toBe(1);
    // The ignored second call answers undefined, the first the server's answer.
    expect(answers).toEqual(expect.arrayContaining([undefined, { saved: 1 }]));

    // Works only because `submit` releases its guard in a `finally`; a guard left set would ignore
    // this press and the count would stay at 1.
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(posts.count).toBe(2));
  });

  it('never rejects: a refused send shows as the mutation error', async () => {
    server.use(
      http.post(apiUrl('/notes'), () => HttpResponse.json({ message: 'Nota vacía.' }, { status: 422 })),
    );
    renderWithProviders(<Sender />);
    // `Sender` does not catch what `submit` returns, so the failure has to reach the screen
    // through `mutation.error`, with the server's own message kept.
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('Nota vacía.'));
  });
});

/** Records when onMutate and the request run, against the taps that asked for them. */
function StepSender({
  steps,
  failMutate = false,
  retry = 0,
  networkMode,
}: {
  /**
   * Owned by the test and changed in place rather than held as state, so an entry can be read at
   * once, without waiting for a render.
   */
  steps: string[];
  failMutate?: boolean;
  retry?: number;
  networkMode?: 'always';
}) {
  const client = useAtomValue(dioClientProvider);
  const mutation = useGuardedMutation<unknown, string>({
    retry,
    retryDelay: 0,
    networkMode,
    onMutate: (note) => {
      // The note is part of the entry, so a `mutate:b` or `request:b` would reveal a second submit
      // that got past the guard.
      steps.push(`mutate:${note}`);
      if (failMutate) throw new Error('refused before sending');
    },
    mutationFn: async (note) => {
      steps.push(`request:${note}`);
      return (await client.api.post<unknown>('/notes', { note })).data;
    },
  });
  return (
    <>
      <Text testID="state">{mutation.status}</Text>
      <Pressable
        testID="send"
        onPress={() => {
          // Brackets the handler: whatever stands between 'tap' and 'tap done' ran synchronously
          // within the press.
          steps.push('tap');
          void mutation.submit('a');
          void mutation.submit('b');
          steps.push('tap done');
        }}
      />
    </>
  );
}

describe('useGuardedMutation starts the request in the tap', () => {
  it('runs onMutate and then the request before the tap handler returns, once for two submits', async () => {
    const posts = countNotePosts();
    const steps: string[] = [];
    renderWithProviders(<StepSender steps={steps} />);
    fireEvent.press(screen.getByTestId('send'));
    // Read with no await after the press. A request started even one microtask later would be
    // missing here, with 'tap done' already in the list.
    expect(steps).toEqual(['tap', 'mutate:a', 'request:a', 'tap done']);
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('success'));
    expect(posts.count).toBe(1);
    // The same list once more after settling: the mutation calls its own onMutate and mutationFn
    // after `submit` has already run both, and must take over those results. Otherwise 'mutate:a'
    // or 'request:a' would appear twice.
    expect(steps).toEqual(['tap', 'mutate:a', 'request:a', 'tap done']);
  });

  // In the retry case the first request is the early one, made inside the tap. The mutation takes
  // that answer once and clears it, so the retry calls the real function and its 'request:a' lands
  // after 'tap done', without a second onMutate.
  it.each([
    {
      name: 'an onMutate that throws sends nothing',
      failMutate: true,
      statuses: [200],
      retry: 0,
      state: 'error',
      posts: 0,
      steps: ['tap', 'mutate:a', 'tap done'],
    },
    {
      name: 'a retried request is sent again by the mutation',
      failMutate: false,
      statuses: [500, 200],
      retry: 1,
      state: 'success',
      posts: 2,
      steps: ['tap', 'mutate:a', 'request:a', 'tap done', 'request:a'],
    },
  ])('$name', async ({ failMutate, statuses, retry, state, posts, steps: expected }) => {
    let seen = 0;
    server.use(
      http.post(apiUrl('/notes'), () => {
        // The last status repeats when the list runs out: with [500, 200], the first post gets
        // 500, the second 200, and a third would get 200 again.
        const status = statuses[Math.min(seen, statuses.length - 1)];
        seen += 1;
        return HttpResponse.json({ seen }, { status });
      }),
    );
    const steps: string[] = [];
    renderWithProviders(<StepSender steps={steps} failMutate={failMutate} retry={retry} />);
    fireEvent.press(screen.getByTestId('send'));
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent(state));
    // For the throwing onMutate this has to be 0: the 'error' state alone would not show whether a
    // request had gone out.
    expect(seen).toBe(posts);
    expect(steps).toEqual(expected);
  });

  it('sends in the tap while offline when the mutation runs whatever the network', async () => {
    server.use(http.post(apiUrl('/notes'), () => HttpResponse.json({ saved: 1 })));
    const steps: string[] = [];
    renderWithProviders(<StepSender steps={steps} networkMode="always" />);
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByTestId('send'));
      // Checked while still offline, before the `finally`, so it is the 'always' mode that lets
      // the request start and not a return of the network.
      expect(steps).toEqual(['tap', 'mutate:a', 'request:a', 'tap done']);
    } finally {
      // Wrapped in `act` because going online can update mounted components. Without the reset,
      // later tests would find their mutations paused.
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('success'));
  });

  it('waits for the device to be online before sending, as the query client does', async () => {
    const posts = countNotePosts();
    const steps: string[] = [];
    renderWithProviders(<StepSender steps={steps} />);
    onlineManager.setOnline(false);
    try {
      fireEvent.press(screen.getByTestId('send'));
      // Lets pending promises run, so a request started too early would have shown up. Only the
      // request is checked for, since the mutation runs onMutate before it pauses.
      await act(async () => undefined);
      expect(steps).not.toContain('request:a');
      expect(posts.count).toBe(0);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('success'));
    // Still one post: the guard stays taken while the mutation is paused, so the submit of 'b' was
    // dropped and not queued behind 'a'.
    expect(posts.count).toBe(1);
  });
});

describe('useIdentity', () => {
  it('is null when signed out', async () => {
    function Probe() {
      const identity = useIdentity();
      // `enabled` keeps the query from running under a null identity, which leaves its fetchStatus
      // at 'idle'; the template prints the null as text, hence 'null:idle'.
      const query = useQuery({ queryKey: [identity, 'probe'], queryFn: () => 1, enabled: identity !== null });
      return <Text testID="probe">{`${identity}:${query.fetchStatus}`}</Text>;
    }
    renderWithProviders(<Probe />, providersHarness({ identity: null }));
    await act(async () => undefined);
    expect(screen.getByTestId('probe')).toHaveTextContent('null:idle');
  });
});
