// The guardian's rotating QR: a one-second tick, renewal before expiry with attempts at
// least ten seconds apart, and only the newest request's answer on screen.
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useSyncExternalStore } from 'react';

import { logger } from '@/core/logging/logger';
import { failureFrom } from '@/core/result/failure';
import type { Failure } from '@/core/result/failure';
import { failure } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { AccessQr } from '@/data/models/access';
import { accessRepositoryProvider } from '@/data/repositories/access_providers';

import { qrClockProvider } from './access_providers';

export const QR_TICK_MS = 1_000;
export const QR_RETRY_SPACING_MS = 10_000;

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

/** The code as read now: its life counts from this clock reading. */
function stamped(qr: AccessQr | undefined, at: Date): AccessQr | undefined {
  if (!qr) return undefined;
  return new AccessQr(qr.token, at, qr.expiresIn, qr.refreshAfter, qr.holder, qr.students);
}

/**
 * One controller per shown QR tab. `start` reads the first code and starts the tick;
 * `dispose` stops the tick and drops whatever answer is still on its way.
 */
export class AccessQrController {
  private load: QrLoad = LOADING;
  private timer: ReturnType<typeof setInterval> | undefined;
  private lastAttempt: Date | undefined;
  // Every request takes a number; only the answer of the newest one is published.
  private newest = 0;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchQr: () => Promise<Result<AccessQr | undefined>>,
    private readonly clock: () => Date,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): QrLoad => this.load;

  get isTicking(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    if (this.timer !== undefined) return;
    // Started again after a dispose (a remount): a fresh code from a fresh read.
    this.disposed = false;
    this.load = LOADING;
    this.timer = setInterval(() => this.tick(), QR_TICK_MS);
    void this.firstRead();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.newest += 1;
  }

  /** "Actualizar ahora" and pull-to-refresh: renews at once, without the spacing. */
  async refreshNow(): Promise<void> {
    this.lastAttempt = this.clock();
    if (this.load.kind === 'value') {
      this.publish({
        kind: 'value',
        state: this.load.state.copyWith({ refreshing: true, clearFailure: true }),
      });
    }
    await this.renew();
  }

  /** The error view's retry: starts over from the loading state. */
  async reload(): Promise<void> {
    this.publish(LOADING);
    await this.firstRead();
  }

  private publish(load: QrLoad): void {
    if (this.disposed) return;
    this.load = load;
    this.listeners.forEach((listener) => listener());
  }

  private async firstRead(): Promise<void> {
    const ticket = ++this.newest;
    const result = await this.fetchQr();
    if (ticket !== this.newest) return;
    if (!result.ok) {
      this.publish({ kind: 'error', failure: result.failure });
      return;
    }
    const now = this.clock();
    this.publish({ kind: 'value', state: new QrState(stamped(result.value, now), now, false, undefined) });
  }

  private canRetry(now: Date): boolean {
    return (
      this.lastAttempt === undefined || now.getTime() - this.lastAttempt.getTime() >= QR_RETRY_SPACING_MS
    );
  }

  private tick(): void {
    if (this.load.kind !== 'value') return;
    const state = this.load.state;
    const now = this.clock();
    if (state.qr && !state.refreshing && state.qr.shouldRefresh(now) && this.canRetry(now)) {
      this.lastAttempt = now;
      this.publish({ kind: 'value', state: state.copyWith({ now, refreshing: true }) });
      void this.renew();
      return;
    }
    this.publish({ kind: 'value', state: state.copyWith({ now }) });
  }

  private async renew(): Promise<void> {
    const ticket = ++this.newest;
    let result: Result<AccessQr | undefined>;
    try {
      result = await this.fetchQr();
    } catch (error) {
      // The repository answers results; anything thrown here is a fault of ours.
      logger.log('access', 'renewing the code failed: ', error);
      result = failure(failureFrom(error));
    }
    if (ticket !== this.newest || this.load.kind !== 'value') return;
    const current = this.load.state;
    const now = this.clock();
    if (result.ok) {
      const qr = stamped(result.value, now) ?? current.qr;
      this.publish({ kind: 'value', state: new QrState(qr, now, false, undefined) });
    } else {
      this.publish({
        kind: 'value',
        state: current.copyWith({ now, refreshing: false, refreshFailure: result.failure }),
      });
    }
  }
}

/**
 * The QR tab's controller: built while `active` (the tab is shown, the page focused and
 * the app in the foreground), disposed as soon as it is not, so no tick or request runs.
 */
export function useAccessQrController(active: boolean): AccessQrController | undefined {
  const store = useStore();
  const clock = useAtomValue(qrClockProvider);
  const controller = useMemo(
    () =>
      active
        ? new AccessQrController(() => store.get(accessRepositoryProvider).family.myQr(), clock.now)
        : undefined,
    [active, store, clock],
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
