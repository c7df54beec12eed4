import { atom } from 'jotai';
import { startTransition } from 'react';

import { logger } from '@/core/logging/logger';
import { mapError } from '@/core/network/map_error';
import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';
import { queryClientProvider } from '@/core/providers/query_providers';
import { authRepositoryProvider, devicesRepositoryProvider } from '@/core/providers/repository_providers';
import {
  secureStoreProvider,
  sessionExpiredSignalProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';
import { failure, success } from '@/core/result/result';
import type { Result } from '@/core/result/result';
import type { SecureStore } from '@/core/storage/secure_store';
import { isJsonMap } from '@/data/models/json_rules';
import {
  AppMode,
  Guardian,
  isAuthenticated,
  SessionAuthenticated,
  SessionUnauthenticated,
} from '@/data/models/session';
import type { Session, SessionState } from '@/data/models/session';

import { identityEpochAtom, sessionStateAtom } from './session_state_atoms';

export const PUSH_UNREGISTER_LIMIT_MS = 5_000;

async function quietly(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.log('session', 'could not delete a stored value: ', error);
  }
}

class TimeLimitError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms / 1000} s`);
    this.name = 'TimeLimitError';
  }
}

function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(ms)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Owns the signed-in session: restore, sign-in, sign-out and expiry. */
export class SessionController {
  private started = false;

  constructor(private readonly store: AppStore) {}

  get state(): SessionState {
    return this.store.get(sessionStateAtom);
  }

  /** Listens to the expiry signal and restores the stored session; runs once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.store.sub(sessionExpiredSignalProvider, () => {
      if (this.store.get(sessionExpiredSignalProvider) > 0 && isAuthenticated(this.state)) {
        void this.forceLogout();
      }
    });
    void this.restore();
  }

  async restore(): Promise<void> {
    const secure = this.secure;
    let token: string | null;
    let guardianText: string | null;
    try {
      token = await secure.readAccessToken();
      guardianText = await secure.readGuardian();
    } catch {
      // Whatever the store does, the start ends: signed out.
      this.setState(SessionUnauthenticated);
      return;
    }
    if (token === '') {
      // An empty token is what a sign-out leaves when the platform refused to delete:
      // finish that sign-out before anything else.
      await this.clearStored();
    }
    if (!token || guardianText === null) {
      this.setState(SessionUnauthenticated);
      return;
    }
    try {
      const decoded: unknown = JSON.parse(guardianText);
      if (!isJsonMap(decoded)) throw new Error('stored guardian unreadable');
      const guardian = Guardian.fromJson(decoded);
      const modes = AppMode.fromStorage(await secure.readAvailableModes());
      const remembered = await this.rememberedModeFor(modes);
      this.setState(new SessionAuthenticated(guardian, modes, remembered));
      this.setIdentity(guardian.id);
    } catch {
      // Stored values stay: the next sign-in overwrites them. The error may quote the
      // stored guardian, so it stays out of the console.
      logger.log('session', 'could not restore the stored session');
      this.setState(SessionUnauthenticated);
    }
  }

  login(email: string, password: string): Promise<Result<void>> {
    return this.signIn(() => this.store.get(authRepositoryProvider).login(email, password));
  }

  activateInvitation(password: string, token: string): Promise<Result<void>> {
    return this.signIn(() => this.store.get(authRepositoryProvider).activateInvitation(password, token));
  }

  requestPasswordReset(email: string): Promise<Result<void>> {
    return this.store.get(authRepositoryProvider).requestPasswordReset(email);
  }

  async rememberMode(mode: AppMode): Promise<void> {
    await this.secure.saveLastMode(mode);
    const state = this.state;
    if (isAuthenticated(state)) {
      this.setState(new SessionAuthenticated(state.guardian, state.availableModes, mode));
    }
  }

  /**
   * Replaces the signed-in guardian. A change that comes back after the user signed out
   * is dropped: it must neither sign anybody in again nor be stored.
   */
  async updateGuardian(guardian: Guardian): Promise<void> {
    if (!isAuthenticated(this.state)) return;
    await this.secure.saveGuardian(JSON.stringify(guardian.toJson()));
    const state = this.state;
    if (!isAuthenticated(state)) return;
    this.setState(new SessionAuthenticated(guardian, state.availableModes, state.activeMode));
  }

  /** Signs out on the server and locally; never fails. */
  async logout(): Promise<void> {
    await this.unregisterPushToken();
    try {
      await this.store.get(authRepositoryProvider).logout();
    } catch {
      // The local sign-out goes on whatever the server said.
    }
    await quietly(() => this.secure.clearLastMode());
    await this.forceLogout();
  }

  /** Clears the stored session and resets the state; the remembered mode survives. */
  async forceLogout(): Promise<void> {
    await this.clearStored();
    this.setIdentity(null);
    this.setState(SessionUnauthenticated);
  }

  // Each step on its own: a store that fails one of them does not keep the rest.
  private async clearStored(): Promise<void> {
    const secure = this.secure;
    await quietly(() => secure.clearTokens());
    await quietly(() => secure.clearGuardian());
    await quietly(() => secure.clearAvailableModes());
    await quietly(() => secure.clearLastContext());
  }

  private async signIn(call: () => Promise<Result<Session>>): Promise<Result<void>> {
    let result: Result<Session>;
    try {
      result = await call();
    } catch (error) {
      return failure(mapError(error));
    }
    if (!result.ok) return failure(result.failure);
    const session = result.value;
    const secure = this.secure;
    let remembered: AppMode | undefined;
    try {
      await secure.saveTokens(session.accessToken, session.refreshToken);
      await secure.saveGuardian(JSON.stringify(session.guardian.toJson()));
      await secure.saveAvailableModes(AppMode.toStorage(session.availableModes));
      remembered = await this.rememberedModeFor(session.availableModes);
    } catch (error) {
      logger.log('session', 'could not store the session: ', error);
      return failure(mapError(error));
    }
    // Signed in, the sign-in page gives way to a whole shell: React draws that in slices.
    startTransition(() => {
      this.setState(new SessionAuthenticated(session.guardian, session.availableModes, remembered));
      this.setIdentity(session.guardian.id);
    });
    return success();
  }

  /** Drops this device's push token on the server, within 5 seconds; never fails. */
  async unregisterPushToken(): Promise<void> {
    const token = this.store.get(pushServiceProvider).token;
    if (!token) return;
    try {
      // A failure answered by the server is ignored: the sign-out goes on.
      await withinLimit(
        this.store.get(devicesRepositoryProvider).unregisterToken(token),
        PUSH_UNREGISTER_LIMIT_MS,
      );
    } catch (error) {
      logger.log('session', 'could not unregister the push token: ', error);
    }
  }

  private async rememberedModeFor(modes: readonly AppMode[]): Promise<AppMode | undefined> {
    if (modes.length <= 1) return undefined;
    const mode = AppMode.fromName(await this.secure.readLastMode());
    return mode && modes.includes(mode) ? mode : undefined;
  }

  private get secure(): SecureStore {
    return this.store.get(secureStoreProvider);
  }

  private setState(state: SessionState): void {
    this.store.set(sessionStateAtom, state);
  }

  /**
   * Every server read cached for another identity leaves memory (in-flight reads are
   * cancelled), so nobody sees the previous user's data and the same user signing in
   * again reads afresh.
   */
  private setIdentity(id: string | null): void {
    if (this.store.get(sessionIdentityProvider) === id) return;
    this.store.get(queryClientProvider).removeQueries({ predicate: (query) => query.queryKey[0] !== id });
    this.store.set(sessionIdentityProvider, id);
    this.store.set(identityEpochAtom, (n) => n + 1);
  }
}

const sessionControllerInstance = atom((get) => new SessionController(storeOf(get)));

/**
 * The session state; watching it starts the controller (restore and the expiry
 * listener). The first watcher is the root's route guard (`redirectStateProvider`, handed
 * to the root view by src/app/_layout.tsx), so it starts with the app.
 * `sessionControllerProvider.notifier` gives the controller itself.
 */
export const sessionControllerProvider = Object.assign(
  atom(
    (get) => get(sessionStateAtom),
    (get) => get(sessionControllerInstance).start(),
  ),
  { notifier: sessionControllerInstance },
);
sessionControllerProvider.onMount = (start) => start();
