import { setupServer } from 'msw/node';

import { AppConfig } from '@/core/config/app_config';
import { FakeSecureStorage, createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import {
  CachedKeyValueStore,
  NativeKeyValueStore,
  StorageFailureReporter,
} from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';

import { DioClient } from '../dio_client';
import type { DioClientOptions, TokenRefresher } from '../dio_client';

export const TEST_ORIGIN = 'http://api.test';
export const API = `${TEST_ORIGIN}/api/v1`;

/** An msw server for a suite: listen before all, reset after each, close after all. */
export function setupMswServer(): ReturnType<typeof setupServer> {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}

export type ClientFixture = {
  client: DioClient;
  storage: FakeSecureStorage;
  store: SecureStore;
  refresher: jest.Mock<ReturnType<TokenRefresher>, Parameters<TokenRefresher>>;
  expired: jest.Mock<void, []>;
};

/** A DioClient over real axios, with a fake platform store seeded with `stored`. */
export function clientFixture(
  stored: Record<string, string> = {},
  options?: DioClientOptions,
): ClientFixture {
  const storage = createFakeSecureStorage(stored);
  const store = new SecureStore(
    new CachedKeyValueStore(new NativeKeyValueStore(storage, new StorageFailureReporter())),
  );
  const refresher = jest.fn<ReturnType<TokenRefresher>, Parameters<TokenRefresher>>();
  const expired = jest.fn<void, []>();
  const client = new DioClient(new AppConfig(TEST_ORIGIN), store, refresher, expired, options);
  return { client, storage, store, refresher, expired };
}
