import { AppConfig } from '@/core/config/app_config';
import { logger } from '@/core/logging/logger';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import type { FakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { createQueryClient, queryClientProvider } from '@/core/providers/query_providers';
import { appConfigProvider, secureStoreProvider } from '@/core/providers/service_providers';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore, SecureStoreKeys } from '@/core/storage/secure_store';

export const TEST_ORIGIN = 'https://api.sendara.test';

/** Absolute URL of an API path, for msw handlers. */
export const apiUrl = (path: string): string => `${TEST_ORIGIN}/api/v1${path}`;

export { SecureStoreKeys as Keys };

export interface TestApp {
  store: AppStore;
  storage: FakeSecureStorage;
}

/** A fresh container over an in-memory secure storage holding `initial`. */
export function createTestApp(initial: Record<string, string> = {}): TestApp {
  const storage = createFakeSecureStorage(initial);
  const store = createAppStore();
  store.set(appConfigProvider, new AppConfig(TEST_ORIGIN));
  store.set(secureStoreProvider, new SecureStore(createKeyValueStore(storage)));
  // The app's cache settings without its garbage-collection timers: a five-minute timer
  // left by a test would keep the Jest worker from exiting.
  const queries = createQueryClient();
  const defaults = queries.getDefaultOptions();
  queries.setDefaultOptions({ ...defaults, queries: { ...defaults.queries, gcTime: Infinity } });
  store.set(queryClientProvider, queries);
  return { store, storage };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** Waits until the check passes (real timers), failing after `ms`. */
export async function until(check: () => boolean, ms = 3_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise<void>((resolve) => setTimeout(resolve, 5));
  }
}

/** The logger's lines, fresh for each test of the suite. */
export function captureLogLines(): string[] {
  const lines: string[] = [];
  let previousSink: (line: string) => void;
  beforeEach(() => {
    lines.length = 0;
    previousSink = logger.setSink((line) => lines.push(line));
  });
  afterEach(() => logger.setSink(previousSink));
  return lines;
}
