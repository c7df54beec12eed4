/*
 * Checks RefreshBatch against a real QueryClient, mostly by counting calls of the query function.
 * A read stays in flight until the test releases it, so an event can be placed before or after the
 * read's start. Tests about that order call `flush` by hand; the others let the batch's timer run.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { until } from '@/data/repositories/testing/harness';

import { RefreshBatch } from './refresh_batch';

// The batch over a real cache, with a query function whose answers the test releases.

function slowSource() {
  // One release per read, in the order they began; the number passed in is ignored.
  const calls: ((value: number) => void)[] = [];
  let version = 0;
  const queryFn = () =>
    new Promise<number>((resolve) => {
      // The answer is numbered when the read starts, so cached data of 2 means the second read's
      // answer arrived.
      const answer = (version += 1);
      calls.push(() => resolve(answer));
    });
  // Releasing a read that has already ended does nothing, so this may be called repeatedly.
  return { calls, queryFn, releaseAll: () => calls.forEach((release) => release(0)) };
}

describe('RefreshBatch', () => {
  let client: QueryClient;
  let batch: RefreshBatch;
  let stops: (() => void)[];

  beforeEach(() => {
    // Data stays fresh for 30 s, so a second read comes from an invalidation and not from age.
    client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 30_000 } } });
    batch = new RefreshBatch(client, 20, 200);
    stops = [];
  });

  afterEach(() => {
    stops.forEach((stop) => stop());
    batch.dispose();
    client.clear();
  });

  function watched(key: string[], queryFn: () => Promise<number>) {
    // Subscribing makes the key active and, with nothing cached, starts its first read.
    const observer = new QueryObserver(client, { queryKey: key, queryFn });
    stops.push(observer.subscribe(() => undefined));
  }

  it('leaves a read that began after the event to bring the change', async () => {
    const source = slowSource();
    watched(['k'], source.queryFn);
    source.releaseAll();
    await until(() => client.getQueryData(['k']) === 1);

    batch.add(['k']);
    // Something else reads the key after the event and before the batch runs.
    void client.invalidateQueries({ queryKey: ['k'] });
    // The first read was marked 1, the event 2 and the other read 3. As 3 is above 2, the batch
    // leaves that read alone.
    batch.flush();
    expect(source.calls).toHaveLength(2);
    source.calls[1](0);
    await until(() => client.getQueryData(['k']) === 2);
  });

  it('reads again when the read in flight began before the event', async () => {
    const source = slowSource();
    watched(['k'], source.queryFn);
    expect(source.calls).toHaveLength(1);

    // A first read runs on; another follows once it ends.
    batch.add(['k']);
    batch.flush();
    expect(source.calls).toHaveLength(1);
    source.calls[0](0);
    // The end of the first read only puts the key back in the batch; the second starts a 20 ms
    // window later.
    await until(() => source.calls.length === 2);
    source.calls[1](0);
    await until(() => client.getQueryData(['k']) === 2);

    // A re-read over shown data is dropped for one that starts now.
    void client.invalidateQueries({ queryKey: ['k'] });
    expect(source.calls).toHaveLength(3);
    batch.add(['k']);
    batch.flush();
    expect(source.calls).toHaveLength(4);
    source.releaseAll();
    await until(() => client.getQueryData(['k']) === 4);
  });

  it('runs a key asked for many times once, and only marks what no view watches', async () => {
    const source = slowSource();
    watched(['list', 'a'], source.queryFn);
    source.releaseAll();
    await until(() => client.getQueryData(['list', 'a']) === 1);
    // Data set without an observer leaves this key inactive, so it can be marked but not
    // refetched.
    client.setQueryData(['list', 'b'], 7);

    for (let i = 0; i < 5; i += 1) batch.add(['list']);
    await until(() => source.calls.length === 2);
    source.releaseAll();
    // Three windows of 20 ms, enough for a surplus run to show.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(source.calls).toHaveLength(2);
    expect(client.getQueryState(['list', 'b'])?.isInvalidated).toBe(true);
    expect(client.getQueryData(['list', 'b'])).toBe(7);
  });

  it('still runs within the longest wait while events keep coming', async () => {
    const source = slowSource();
    watched(['k'], source.queryFn);
    source.releaseAll();
    await until(() => client.getQueryData(['k']) === 1);

    const started = Date.now();
    // A request every 10 ms keeps restarting the 20 ms window, so only the 200 ms longest wait can
    // trigger the run.
    const ticker = setInterval(() => batch.add(['k']), 10);
    stops.push(() => clearInterval(ticker));
    await until(() => source.calls.length === 2, 1000);
    expect(Date.now() - started).toBeLessThan(400);
  });
});
