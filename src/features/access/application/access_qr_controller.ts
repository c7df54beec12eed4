// The guardian's rotating QR, read through the query cache: the query renews the code before
// it expires, at least ten seconds apart, and keeps only the newest answer; a one-second
// clock here moves the countdown.
import {
  QueryObserver,
  useQueryClient,
  type QueryClient,
  type QueryObserverResult,
} from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { queryFailure, useIdentity } from '@/core/query/query_kit';
import type { Failure } from '@/core/result/failure';
import type { AccessQr } from '@/data/models/access';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';
import { accessKeys, accessQueries } from '@/data/repositories/access_queries';

import { qrClockProvider } from './access_providers';

const QR_TICK_MS = 1_000;

export class QrState {
  constructor(
    readonly qr: AccessQr | undefined,
    readonly now: Date,
    readonly refreshing: boolean,
    readonly refreshFailure: Failure | undefined,
  ) {}

  get available(): boolean {
    return this.qr !== undefined && this.qr.token !== '';
  }

  get isExpired(): boolean {
    return this.qr === undefined || this.qr.isExpired(this.now);
  }

  get secondsLeft(): number {
    return this.qr === undefined ? 0 : this.qr.secondsLeft(this.now);
  }

  get fractionLeft(): number {
    return this.qr === undefined ? 0 : this.qr.fractionLeft(this.now);
  }

  copyWith(change: {
    now?: Date;
    refreshing?: boolean;
    refreshFailure?: Failure;
    clearFailure?: boolean;
  }): QrState {
    return new QrState(
      this.qr,
      change.now ?? this.now,
      change.refreshing ?? this.refreshing,
      change.clearFailure ? undefined : (change.refreshFailure ?? this.refreshFailure),
    );
  }
}

export type QrLoad =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly failure: Failure }
  | { readonly kind: 'value'; readonly state: QrState };

const LOADING: QrLoad = { kind: 'loading' };

type QrRead = ReturnType<typeof accessQueries.myQr>;
type QrKey = ReturnType<typeof accessKeys.myQr>;
type QrResult = QueryObserverResult<AccessQr | null>;

/**
 * What the tab shows for the cached read at the clock's reading. `failuresSeen`: the read's
 * failures the guardian has already renewed past by hand, so their notice is gone.
 */
function loadOf(result: QrResult, now: Date, failuresSeen: number): QrLoad {
  if (result.data === undefined) {
    return result.status === 'error' ? { kind: 'error', failure: queryFailure(result.error) } : LOADING;
  }
  const failed = result.error !== null && result.errorUpdateCount > failuresSeen;
  return {
    kind: 'value',
    state: new QrState(
      result.data ?? undefined,
      now,
      result.isFetching,
      failed ? queryFailure(result.error) : undefined,
    ),
  };
}

/**
 * One controller per shown QR tab. `start` watches the cached code and starts the clock;
 * `dispose` stops both, and the cache forgets the code once nobody shows it.
 */
export class AccessQrController {
  private readonly observer: QueryObserver<AccessQr | null, Error, AccessQr | null, AccessQr | null, QrKey>;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unwatch: (() => void) | undefined;
  private now: Date;
  private failuresSeen = 0;
  private shown: { result: QrResult; now: Date; failuresSeen: number; load: QrLoad } | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    client: QueryClient,
    read: QrRead,
    private readonly clock: () => Date,
  ) {
    this.observer = new QueryObserver(client, read);
    this.now = clock();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The same value until the read, the clock or a dismissed failure changes. */
  readonly snapshot = (): QrLoad => {
    const result = this.observer.getCurrentResult();
    const shown = this.shown;
    if (
      shown &&
      shown.result === result &&
      shown.now === this.now &&
      shown.failuresSeen === this.failuresSeen
    ) {
      return shown.load;
    }
    const load = loadOf(result, this.now, this.failuresSeen);
    this.shown = { result, now: this.now, failuresSeen: this.failuresSeen, load };
    return load;
  };

  get isTicking(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    this.now = this.clock();
    this.unwatch = this.observer.subscribe(() => this.redraw());
    // The countdown's clock: it only redraws; renewals are the query's own.
    // eslint-disable-next-line reads/no-own-polling -- a clock, not a read
    this.timer = setInterval(() => this.redraw(), QR_TICK_MS);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.unwatch?.();
    this.unwatch = undefined;
  }

  /**
   * "Actualizar ahora" and pull-to-refresh: renews at once, without the spacing; a failure on
   * show goes away meanwhile. A renewal still out is dropped for this one.
   */
  async refreshNow(): Promise<void> {
    this.failuresSeen = this.observer.getCurrentResult().errorUpdateCount;
    const renewal = this.observer.refetch();
    this.redraw();
    await renewal;
  }

  /** The error view's retry: starts over from the loading state. */
  async reload(): Promise<void> {
    await this.observer.refetch();
  }

  private redraw(): void {
    this.now = this.clock();
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * The QR tab's controller: built while `active` (the tab is shown, the page focused and
 * the app in the foreground), disposed as soon as it is not, so no tick or request runs.
 */
export function useAccessQrController(active: boolean): AccessQrController | undefined {
  const client = useQueryClient();
  const identity = useIdentity();
  const repository = useAtomValue(accessRepositoryProvider);
  const clock = useAtomValue(qrClockProvider);
  const controller = useMemo(
    () =>
      active
        ? new AccessQrController(client, accessQueries.myQr(identity, repository, clock.now), clock.now)
        : undefined,
    [active, client, identity, repository, clock],
  );
  useEffect(() => {
    if (!controller) return undefined;
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

const idle = () => () => undefined;
const loading = () => LOADING;

/** The controller's current state; loading while there is none. */
export function useQrLoad(controller: AccessQrController | undefined): QrLoad {
  return useSyncExternalStore(controller?.subscribe ?? idle, controller?.snapshot ?? loading);
}
