/*
 * Checks that a 401 is answered by the refresh function built through `tokenRefresherProvider`,
 * and that the request is then sent again with the new token. The overrides go into a fresh store
 * before `dioClientProvider` is read, because the client is built from them.
 */
import { http, HttpResponse } from 'msw';

import { AppConfig } from '@/core/config/app_config';
import { API, TEST_ORIGIN, setupMswServer } from '@/core/network/testing/api_fixture';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';

import {
  appConfigProvider,
  dioClientProvider,
  secureStoreProvider,
  tokenRefresherProvider,
} from './service_providers';

const server = setupMswServer();

describe('tokenRefresherProvider', () => {
  it('is the renewal the API client runs, built on that same client', async () => {
    const app = createAppStore();
    app.set(appConfigProvider, new AppConfig(TEST_ORIGIN));
    const storage = createFakeSecureStorage({ 'tamarel.access_token': 'OLD', 'tamarel.refresh_token': 'R1' });
    app.set(secureStoreProvider, new SecureStore(createKeyValueStore(storage)));
    // Collects what `build` receives; a single entry at the end means it ran once for this client.
    const built: unknown[] = [];
    const refresh = jest.fn(async () => ({ accessToken: 'NEW', refreshToken: 'R2' }));
    app.set(tokenRefresherProvider, {
      build: (client) => {
        built.push(client);
        return refresh;
      },
    });
    // The stored token OLD gets a 401 and only `Bearer NEW` gets a 200, so the call below can
    // resolve only after the refresh has run and its access token was used.
    server.use(
      http.get(`${API}/me`, ({ request }) =>
        request.headers.get('authorization') === 'Bearer NEW'
          ? HttpResponse.json({ ok: true })
          : new HttpResponse(null, { status: 401 }),
      ),
    );
    const client = app.get(dioClientProvider);
    await expect(client.api.get('/me').then((answer) => answer.data)).resolves.toEqual({ ok: true });
    expect(refresh).toHaveBeenCalledWith('R1');
    expect(built).toEqual([client]);
  });
});
