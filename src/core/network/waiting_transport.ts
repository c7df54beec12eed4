import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig } from 'axios';

export type ApiTransport = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'patch' | 'delete' | 'defaults'>;

// Longest a built request waits for the others of its burst (a slow phone builds a
// dozen in a few hundred milliseconds).
const MAX_HOLD_MS = 1000;

/**
 * Requests started together are built in tasks of their own and sent together: a request
 * ready to go waits until no request started before it is still being built (at most
 * `maxHoldMs`), so one burst leaves the page at once however slow the CPU.
 */
export class SendGate {
  private building = 0;
  private held: (() => void)[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly maxHoldMs = MAX_HOLD_MS) {}

  /** A request is on its way; the returned call says it reached the adapter or failed. */
  begin(): () => void {
    this.building += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.building -= 1;
      if (this.building === 0) this.release();
    };
  }

  /** The adapter under the gate. */
  adapter(inner: AxiosAdapter): AxiosAdapter {
    return async (config) => {
      (config as GatedConfig).__built?.();
      // The credential calls, the refresh and the repeat after it wait for nothing: a
      // request being built may be waiting for them.
      if (this.building > 0 && !config.__retried) await this.hold();
      return inner(config);
    };
  }

  private hold(): Promise<void> {
    return new Promise((resolve) => {
      this.held.push(resolve);
      this.timer ??= setTimeout(() => this.release(), this.maxHoldMs);
    });
  }

  private release(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const go of this.held.splice(0)) go();
  }
}

type GatedConfig = AxiosRequestConfig & { __built?: () => void };

/**
 * `http` whose every request first waits for `next`, then goes out unchanged; with a
 * `gate` (whose adapter `http` sends through), the requests of one burst go out together.
 */
export function waitingTransport(
  http: AxiosInstance,
  next: () => Promise<void>,
  gate?: SendGate,
): ApiTransport {
  const later =
    <A extends unknown[], R>(send: (...args: A) => Promise<R>, configAt: number) =>
    async (...args: A): Promise<R> => {
      const built = gate?.begin();
      try {
        await next();
        if (built) {
          const config: GatedConfig = { ...((args[configAt] as AxiosRequestConfig | undefined) ?? {}) };
          config.__built = built;
          args[configAt] = config;
        }
        return await send(...args);
      } finally {
        built?.();
      }
    };
  return {
    defaults: http.defaults,
    get: later(http.get.bind(http), 1) as AxiosInstance['get'],
    post: later(http.post.bind(http), 2) as AxiosInstance['post'],
    put: later(http.put.bind(http), 2) as AxiosInstance['put'],
    patch: later(http.patch.bind(http), 2) as AxiosInstance['patch'],
    delete: later(http.delete.bind(http), 1) as AxiosInstance['delete'],
  };
}
