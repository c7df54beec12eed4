import { atom } from 'jotai';
import type { Atom } from 'jotai';

import { logger } from '@/core/logging/logger';
import type { PushStatus } from '@/core/messaging/push_types';
import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';
import { devicesRepositoryProvider } from '@/core/providers/repository_providers';
import { success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import { isAuthenticated } from '@/data/models/session';
import type { SessionState } from '@/data/models/session';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';

const TAG = 'push';

/** Registers one device token for the signed-in user; a failure is only written down. */
export async function registerDeviceToken(store: AppStore, token: string): Promise<Result<void>> {
  const service = store.get(pushServiceProvider);
  const result = await store.get(devicesRepositoryProvider).registerToken(service.platform, token);
  if (!result.ok) logger.log(TAG, `no se pudo registrar el token: ${result.failure.message}`);
  return result;
}

const pushStatusAtom = atom<PushStatus | null>(null);

/**
 * Publishes the push permission status, asks for permission on request and registers
 * the device token at every sign-in, every change of the signed-in state and every new
 * token. Sign-out is the session controller's (it unregisters the token).
 */
export class PushRegistrar {
  private started = false;
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly store: AppStore,
    private readonly session: Atom<SessionState> = sessionStateAtom,
  ) {}

  get state(): PushStatus {
    return this.store.get(pushStatusAtom) ?? this.store.get(pushServiceProvider).status;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const service = this.store.get(pushServiceProvider);
    this.stops.push(
      service.tokens.listen((token) => void this.register(token)),
      this.store.sub(this.session, () => {
        if (isAuthenticated(this.store.get(this.session))) void this.register(service.token);
      }),
    );
    if (isAuthenticated(this.store.get(this.session))) void this.register(service.token);
    this.store.set(pushStatusAtom, service.status);
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.started = false;
  }

  /** Asks the platform through the service, publishes the outcome and registers the token. */
  async requestPermission(): Promise<PushStatus> {
    const service = this.store.get(pushServiceProvider);
    const status = await service.requestPermission();
    this.store.set(pushStatusAtom, status);
    await this.register(service.token);
    return status;
  }

  private async register(token: string | null): Promise<Result<void>> {
    this.store.set(pushStatusAtom, this.store.get(pushServiceProvider).status);
    if (!token || !isAuthenticated(this.store.get(this.session))) return success();
    return registerDeviceToken(this.store, token);
  }
}

const pushRegistrarInstance = atom((get) => new PushRegistrar(storeOf(get)));

/**
 * The push permission status; watching it starts the registrar, which lives as long as
 * the provider container. The root view watches it from the start: it is one of the
 * `services` src/app/_layout.tsx hands it. `pushRegistrarProvider.notifier` gives the registrar.
 */
export const pushRegistrarProvider = Object.assign(
  atom(
    (get) => get(pushStatusAtom) ?? get(pushServiceProvider).status,
    (get) => get(pushRegistrarInstance).start(),
  ),
  { notifier: pushRegistrarInstance },
);
pushRegistrarProvider.onMount = (start) => start();
