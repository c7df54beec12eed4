import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config/app_config';
import { AppLocalizationsProvider, en, esMX } from '@/core/i18n';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import type { FakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import type { AppStore } from '@/core/providers/app_store';
import {
  appConfigProvider,
  secureStoreProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore, SecureStoreKeys } from '@/core/storage/secure_store';
import { AppTheme } from '@/core/theme/app_theme';
import { paperSettings } from '@/core/widgets/paper_icon';
import { SheetHost } from '@/core/widgets/sheet_host';

export const TEST_ORIGIN = 'https://api.sendara.test';

/** Absolute URL of an API path, for msw handlers. */
export const apiUrl = (path: string): string => `${TEST_ORIGIN}/api/v1${path}`;

export type ProvidersHarness = {
  store: AppStore;
  storage: FakeSecureStorage;
  queryClient: QueryClient;
};

export type HarnessOptions = {
  /** Signed-in identity; null for signed out. */
  identity?: string | null;
  /** Secure-storage entries; an access token is stored for a signed-in identity. */
  stored?: Record<string, string>;
};

const liveClients = new Set<QueryClient>();

/**
 * Empties every cache the harness made: a query left behind keeps its garbage-collection
 * timer, which holds the test worker open after the suite.
 */
export function clearTestQueryClients(): void {
  for (const client of liveClients) client.clear();
  liveClients.clear();
}

/**
 * A fresh provider container for a screen test: in-memory secure storage with a token,
 * the test origin, a signed-in identity and a query cache with retries off.
 */
export function providersHarness({ identity = 'guardian-1', stored }: HarnessOptions = {}): ProvidersHarness {
  const storage = createFakeSecureStorage({
    ...(identity
      ? { [SecureStoreKeys.accessToken]: 'access-1', [SecureStoreKeys.refreshToken]: 'refresh-1' }
      : {}),
    ...stored,
  });
  const store = createAppStore();
  store.set(appConfigProvider, new AppConfig(TEST_ORIGIN));
  store.set(secureStoreProvider, new SecureStore(createKeyValueStore(storage)));
  store.set(sessionIdentityProvider, identity);
  const queryClient = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
  // One cache for the views and for controllers that read through it.
  store.set(queryClientProvider, queryClient);
  liveClients.add(queryClient);
  return { store, storage, queryClient };
}

/** Renders under the app's providers (Spanish unless told). */
export function renderWithProviders(
  ui: ReactElement,
  harness: ProvidersHarness = providersHarness(),
  language: 'es' | 'en' = 'es',
) {
  const view = render(
    <Provider store={harness.store}>
      <QueryClientProvider client={harness.queryClient}>
        <SafeAreaProvider
          initialMetrics={{
            frame: { x: 0, y: 0, width: 360, height: 800 },
            insets: { top: 0, left: 0, right: 0, bottom: 0 },
          }}
        >
          <PaperProvider theme={AppTheme.light()} settings={paperSettings}>
            <AppLocalizationsProvider locale={language === 'es' ? esMX : en}>
              <SheetHost />
              {ui}
            </AppLocalizationsProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>,
  );
  return { ...view, ...harness };
}

/** The wrapper of `renderHook`: the harness's store and cache, and the Spanish texts. */
export function hookWrapper(harness: ProvidersHarness) {
  return function HookWrapper({ children }: { children: ReactNode }) {
    return (
      <Provider store={harness.store}>
        <QueryClientProvider client={harness.queryClient}>
          <AppLocalizationsProvider locale={esMX}>{children}</AppLocalizationsProvider>
        </QueryClientProvider>
      </Provider>
    );
  };
}
