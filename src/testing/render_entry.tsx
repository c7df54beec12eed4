/*
 * Prepares a store for a test and renders a view inside the providers it needs. The harness is
 * made first, so a caller can seed storage or set atoms before passing it on. Atoms and query
 * hooks then work on one query client, the one kept in the store.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppLocalizationsProvider, en, esMX } from '@/core/i18n';
import { createAppStore } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { redirectStateSourceProvider } from '@/core/router/redirect_inputs';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import type { FakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';
import { SheetHost } from '@/core/widgets';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';

export type EntryHarness = {
  store: AppStore;
  storage: FakeSecureStorage;
};

/** A fresh store over in-memory secure storage, with a query cache with retries off. */
export function entryHarness(initial: Record<string, string> = {}): EntryHarness {
  const store = createAppStore();
  const storage = createFakeSecureStorage(initial);
  store.set(secureStoreProvider, new SecureStore(createKeyValueStore(storage)));
  store.set(redirectStateSourceProvider, redirectStateProvider);
  // With retries off a failing read shows its error at the first attempt. An infinite `gcTime`
  // sets no collection timer, so unused entries stay cached and no timer outlives the test.
  store.set(
    queryClientProvider,
    new QueryClient({
      defaultOptions: {
        queries: { retry: false, gcTime: Infinity },
        mutations: { retry: false, gcTime: Infinity },
      },
    }),
  );
  return { store, storage };
}

/** Renders a view under the app's providers, with the Spanish table unless told. */
export function renderEntry(
  ui: ReactElement,
  harness: EntryHarness = entryHarness(),
  language: 'es' | 'en' = 'es',
) {
  // When no harness is passed, the default is built anew on each call, so two such renders share
  // no state. `SheetHost` is mounted beside the view, under the same theme and language.
  const view = render(
    <Provider store={harness.store}>
      <QueryClientProvider client={harness.store.get(queryClientProvider)}>
        <PaperProvider>
          <AppLocalizationsProvider locale={language === 'es' ? esMX : en}>
            <SheetHost />
            {ui}
          </AppLocalizationsProvider>
        </PaperProvider>
      </QueryClientProvider>
    </Provider>,
  );
  // The store and storage come back with the queries, so a test can change atoms or look at stored
  // values after the render.
  return { ...view, ...harness };
}
