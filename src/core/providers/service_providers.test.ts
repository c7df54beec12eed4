/*
 * Tests token renewal through the real API client, with a mock server and a fake secure storage. A
 * request sent with the old token gets a 401, the client refreshes, and the request is repeated
 * with the new token. The tests then look at three places: the bodies and headers the server saw,
 * the tokens left in storage, and the expiry signal in the store.
 */
import { delay, http, HttpResponse } from 'msw';

import { AppConfig } from '@/core/config/app_config';
import { RENEWAL_FAILED_MESSAGE } from '@/core/network/dio_client';
import type { DioClient } from '@/core/network/dio_client';
import { mapError } from '@/core/network/map_error';
import { API, TEST_ORIGIN, setupMswServer } from '@/core/network/testing/api_fixture';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import {
  CachedKeyValueStore,
  NativeKeyValueStore,
  StorageFailureReporter,
} from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';

import {
  appConfigProvider,
  dioClientProvider,
  secureStoreProvider,
  sessionExpiredSignalProvider,
} from './service_providers';

const server = setupMswServer();

/**
 * The client is read last because it is built from the config and secure store in place at that
 * moment.
 */
function container(stored: Record<string, string>) {
  const storage = createFakeSecureStorage(stored);
  const app = createAppStore();
  app.set(appConfigProvider, new AppConfig(TEST_ORIGIN));
  app.set(
    secureStoreProvider,
    new SecureStore(new CachedKeyValueStore(new NativeKeyValueStore(storage, new StorageFailureReporter()))),
  );
  return { app, storage, client: app.get(dioClientProvider) };
}

/** "/me" wants the NEW token; "/auth/refresh" records each body and answers `refreshAnswer`. */
function backend(refreshAnswer: () => Response) {
  const refreshBodies: unknown[] = [];
  const meHeaders: (string | null)[] = [];
  server.use(
    http.get(`${API}/me`, ({ request }) => {
      meHeaders.push(request.headers.get('authorization'));
      return request.headers.get('authorization') === 'Bearer NEW'
        ? HttpResponse.json({ ok: true })
        : new HttpResponse(null, { status: 401 });
    }),
    http.post(`${API}/auth/refresh`, async ({ request }) => {
      refreshBodies.push(await request.json());
      // Holds the refresh open for a moment, so the other 401s can arrive while it is still
      // running and have to share it.
      await delay(20);
      return refreshAnswer();
    }),
  );
  return { refreshBodies, meHeaders };
}

/** The body of a GET through the client, as it came. */
async function bodyOf(client: DioClient, path: string): Promise<unknown> {
  return (await client.api.get<unknown>(path)).data;
}

const tokens = { 'tamarel.access_token': 'OLD', 'tamarel.refresh_token': 'R1' };

describe('dioClientProvider', () => {
  it('answers three parallel 401s with one refresh carrying the stored school', async () => {
    const seen = backend(() => HttpResponse.json({ accessToken: 'NEW', refreshToken: 'R2' }));
    const { client, storage } = container({
      ...tokens,
      'tamarel.last_context': JSON.stringify({ schoolId: 'sch-9', studentId: 'st-1' }),
    });
    // All three start with "OLD" before any answer is in, so each one runs into its own 401.
    const answers = await Promise.all([1, 2, 3].map(() => bodyOf(client, '/me')));
    expect(answers).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
    expect(seen.refreshBodies).toEqual([{ refreshToken: 'R1', schoolId: 'sch-9' }]);
    expect(seen.meHeaders.filter((h) => h === 'Bearer NEW')).toHaveLength(3);
    // Three first tries with "OLD" plus three repeats with "NEW" make six; a request repeated
    // twice would raise the count.
    expect(seen.meHeaders).toHaveLength(6);
    // The rotated refresh token has to replace "R1" in storage, since the next renewal sends
    // whatever is stored there.
    expect(storage.data.get('tamarel.refresh_token')).toBe('R2');
  });

  // In each case no usable context comes out of storage, so the refresher passes null for the
  // school. The last row shows that a context lacking its student is dropped whole, even though it
  // names a school.
  it.each([
    ['no stored context', undefined],
    ['a context that is not JSON', '{nope'],
    ['a context without a student', JSON.stringify({ schoolId: 'sch-9' })],
  ])('asks without a school id given %s', async (_, lastContext) => {
    const seen = backend(() => HttpResponse.json({ accessToken: 'NEW', refreshToken: 'R2' }));
    const { client } = container(
      lastContext === undefined ? tokens : { ...tokens, 'tamarel.last_context': lastContext },
    );
    await bodyOf(client, '/me');
    // The body went through JSON, so a `schoolId` sent as null would fail this comparison: the key
    // has to be absent.
    expect(seen.refreshBodies).toEqual([{ refreshToken: 'R1' }]);
  });

  it('raises the expiry signal once for a refused renewal, however many requests waited', async () => {
    backend(() => new HttpResponse(null, { status: 401 }));
    const { app, client, storage } = container(tokens);
    const outcomes = await Promise.allSettled([1, 2, 3].map(() => bodyOf(client, '/me')));
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(storage.data.has('tamarel.access_token')).toBe(false);
    // Three requests failed over one refused refresh, so the counter goes from 0 to 1, not to 3.
    expect(app.get(sessionExpiredSignalProvider)).toBe(1);
  });

  it('keeps the session when the refresh endpoint is busy', async () => {
    backend(() => new HttpResponse(null, { status: 429 }));
    const { app, client, storage } = container(tokens);
    // Turns the rejection into a value to inspect. If the request succeeded, null would make the
    // message check below fail.
    const failure = await bodyOf(client, '/me').then(
      () => null,
      (error: unknown) => mapError(error),
    );
    expect(failure?.message).toBe(RENEWAL_FAILED_MESSAGE);
    // A 429 says nothing about the token itself, so "R1" stays stored for a later try and the
    // signal stays at 0, unlike after a 401.
    expect(storage.data.get('tamarel.refresh_token')).toBe('R1');
    expect(app.get(sessionExpiredSignalProvider)).toBe(0);
  });

  it('is one client per container', () => {
    const { app, client } = container({});
    expect(app.get(dioClientProvider)).toBe(client);
    expect(createAppStore().get(secureStoreProvider)).not.toBe(app.get(secureStoreProvider));
  });
});
