/*
 * Checks that `settle` waits for what is still moving on screen, with one component for an
 * animation and one for a query. Both suites of cases also watch `console.error`, where React
 * reports state updates made outside act.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useToggleProgress } from '@/core/theme/motion';

import { settle } from './settle';

/**
 * Copies the animated value into state through a listener, so the text shows how far the 120 ms
 * animation has come.
 */
function Toggle() {
  const [on, setOn] = useState(false);
  const progress = useToggleProgress(on, 120);
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <Pressable testID="toggle" onPress={() => setOn((v) => !v)}>
      <Text testID="shown">{String(shown)}</Text>
    </Pressable>
  );
}

/**
 * The delay is part of the query key, so each delay has its own cache entry.
 */
function Late({ ms }: { ms: number }) {
  const read = useQuery({
    queryKey: ['late', ms],
    queryFn: () => new Promise<string>((resolve) => setTimeout(() => resolve('answered'), ms)),
  });
  return <Text>{read.data ?? 'waiting'}</Text>;
}

describe('settle', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    errors.mockRestore();
    jest.useRealTimers();
  });

  it('returns once a running animation has drawn its end, with no update outside act', async () => {
    render(<Toggle />);
    fireEvent.press(screen.getByTestId('toggle'));
    // Shows that the animation has not ended yet; otherwise the wait below would prove nothing.
    expect(screen.getByTestId('shown').props.children).not.toBe('1');
    await settle();
    expect(screen.getByTestId('shown').props.children).toBe('1');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [5, 'real'],
    [60, 'real'],
    [60, 'fake'],
  ] as const)('returns once a read answering after %i ms on a %s clock has been drawn', async (ms, clock) => {
    // Must come before the render, so that the query's timer is set on the fake clock. `settle`
    // then moves that clock 5 ms at a time, about twelve steps for 60 ms.
    if (clock === 'fake') jest.useFakeTimers();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryClientProvider client={client}>
        <Late ms={ms} />
      </QueryClientProvider>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle(client);
    expect(screen.getByText('answered')).toBeTruthy();
    expect(errors).not.toHaveBeenCalled();
    client.clear();
  });
});
