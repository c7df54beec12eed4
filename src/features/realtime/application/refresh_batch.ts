import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import { hashKey } from '@tanstack/react-query';

/** Quiet time after the last request before the batch runs. */
export const REFRESH_WINDOW_MS = 150;
/** A steady stream of events still runs the batch this often. */
const REFRESH_MAX_WAIT_MS = 1000;
/**
 * The inbox waits for the end of a burst of notices, however long it goes on with gaps
 * under the window; a stream that never pauses is still read this often.
 */
export const INBOX_MAX_WAIT_MS = 10_000;

interface Pending {
  key: QueryKey;
  // Order number of the latest event that asked for this key.
  mark: number;
}

/**
 * Collects the re-reads that realtime events ask for and runs them together.
 *
 * A key asked for several times within the window is invalidated once. A query whose
 * read began after the latest event for it already brings that change, so it is left
 * alone; one whose read began before is read again. Invalidation refetches only the
 * queries a view watches; the rest are marked stale.
 */
export class RefreshBatch {
  private readonly pending = new Map<string, Pending>();
  // Events and fetch starts share one counter, so "began after" needs no clock.
  private counter = 0;
  private readonly fetchMarks = new WeakMap<Query, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private firstAt = 0;
  private disposed = false;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly client: QueryClient,
    private readonly windowMs = REFRESH_WINDOW_MS,
    private readonly maxWaitMs = REFRESH_MAX_WAIT_MS,
  ) {
    this.unsubscribe = client.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && event.action.type === 'fetch') {
        this.fetchMarks.set(event.query, ++this.counter);
      }
    });
  }

  /** Asks for every query under `key` to be read again. */
  add(key: QueryKey): void {
    if (this.disposed) return;
    this.pending.set(hashKey(key), { key, mark: ++this.counter });
    this.schedule();
  }

  /** Runs what is pending now. */
  flush(): void {
    this.clearTimer();
    const batch = [...this.pending.values()];
    this.pending.clear();
    const cache = this.client.getQueryCache();
    for (const { key, mark } of batch) {
      for (const query of cache.findAll({ queryKey: key })) {
        if (this.covers(query, mark)) continue;
        const inFlight = query.promise;
        if (query.state.fetchStatus === 'fetching' && query.state.data === undefined && inFlight) {
          // A first read cannot be restarted: read again once it ends.
          const again = () => {
            if (!this.disposed) this.add(query.queryKey);
          };
          inFlight.then(again, again);
          continue;
        }
        void this.client.invalidateQueries({
          queryKey: query.queryKey,
          exact: true,
          refetchType: 'active',
        });
        // A read restarted over one in flight publishes no new start.
        if (query.state.fetchStatus === 'fetching') this.fetchMarks.set(query, ++this.counter);
      }
    }
  }

  /** Drops what is pending and stops listening to the cache. */
  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.pending.clear();
    this.unsubscribe();
  }

  private covers(query: Query, mark: number): boolean {
    if (query.state.fetchStatus !== 'fetching') return false;
    return (this.fetchMarks.get(query) ?? 0) > mark;
  }

  private schedule(): void {
    const now = Date.now();
    if (this.timer === null) this.firstAt = now;
    else clearTimeout(this.timer);
    const wait = Math.max(0, Math.min(this.windowMs, this.firstAt + this.maxWaitMs - now));
    this.timer = setTimeout(() => this.flush(), wait);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
