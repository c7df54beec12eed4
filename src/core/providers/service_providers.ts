import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import { AppConfig } from '@/core/config/app_config';
import { DioClient } from '@/core/network/dio_client';
import type { TokenRefresher } from '@/core/network/dio_client';
import { storeOf } from '@/core/providers/app_store';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';
import { AppContext } from '@/data/models/session';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';

// Built once per provider container on first use. Both are writable so a test (or the
// development build) can put its own configuration or store in before first use.
export const appConfigProvider = atomWithLazy<AppConfig>(() => AppConfig.fromEnvironment());

export const secureStoreProvider = atomWithLazy<SecureStore>(() => new SecureStore(createKeyValueStore()));

/** The signed-in guardian's id; watched so everything built on it is rebuilt for a new identity. */
export const sessionIdentityProvider = atom<string | null>(null);

/** Raised by one each time the API client finds the session cannot be renewed. */
export const sessionExpiredSignalProvider = atom<number>(0);

/** Raised by one each time the API client stores renewed tokens. */
export const tokensRenewedSignalProvider = atom<number>(0);

/** Builds the API client's renewal on the client it renews for (the refresh is a credential call). */
export type TokenRefresherFactory = (client: DioClient, store: SecureStore) => TokenRefresher;

/** Renews the tokens with the school of the stored context. */
export function tokenRefresher(client: DioClient, store: SecureStore): TokenRefresher {
  const auth = new ApiAuthRepository(client);
  return async (refreshToken) => {
    const context = AppContext.tryParse(await store.readLastContext());
    return auth.refresh(refreshToken, context?.schoolId ?? null);
  };
}

/**
 * The renewal the API client is given. Injected rather than read from the repository
 * providers, which are themselves built on the client; a test may put its own in.
 */
export const tokenRefresherProvider = atom<{ build: TokenRefresherFactory }>({ build: tokenRefresher });

export const dioClientProvider = atom<DioClient>((get) => {
  const app = storeOf(get);
  const store = get(secureStoreProvider);
  const { build } = get(tokenRefresherProvider);
  // Built on the client below; it only runs once a request was answered 401.
  const refresh: TokenRefresher = (refreshToken) => renew(refreshToken);
  const client = new DioClient(
    get(appConfigProvider),
    store,
    refresh,
    () => app.set(sessionExpiredSignalProvider, (n) => n + 1),
    {
      identity: () => app.get(sessionIdentityProvider),
      onRenewed: () => app.set(tokensRenewedSignalProvider, (n) => n + 1),
    },
  );
  const renew = build(client, store);
  return client;
});
