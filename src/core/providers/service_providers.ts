import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import { AppConfig } from '@/core/config/app_config';
import { DioClient } from '@/core/network/dio_client';
import type { TokenRefresher } from '@/core/network/dio_client';
import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { authRepositoryProvider } from '@/core/providers/repository_providers';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';
import { AppContext } from '@/data/models/session';

// Built once per provider container on first use. Both are writable so a test (or the
// development build) can put its own configuration or store in before first use.
export const appConfigProvider = atomWithLazy<AppConfig>(() => AppConfig.fromEnvironment());

export const secureStoreProvider = atomWithLazy<SecureStore>(() => new SecureStore(createKeyValueStore()));

/** The signed-in guardian's id; watched so everything built on it is rebuilt for a new identity. */
export const sessionIdentityProvider = atom<string | null>(null);

/** Raised by one each time the API client finds the session cannot be renewed. */
export const sessionExpiredSignalProvider = atom<number>(0);

/**
 * Renews the tokens with the school of the stored context. It reads the providers when it
 * runs, so the API client can use the auth repository that is itself built on it.
 */
export function tokenRefresher(app: AppStore, store: SecureStore): TokenRefresher {
  return async (refreshToken) => {
    const context = AppContext.tryParse(await store.readLastContext());
    return app.get(authRepositoryProvider).refresh(refreshToken, context?.schoolId ?? null);
  };
}

export const dioClientProvider = atom<DioClient>((get) => {
  const app = storeOf(get);
  const store = get(secureStoreProvider);
  return new DioClient(
    get(appConfigProvider),
    store,
    tokenRefresher(app, store),
    () => app.set(sessionExpiredSignalProvider, (n) => n + 1),
    { identity: () => app.get(sessionIdentityProvider) },
  );
});
