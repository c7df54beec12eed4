import { Provider } from 'jotai';
import { renderRouter, waitFor } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { act } from 'react';

import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { createKeyValueStore } from '@/core/storage/key_value_store';
import { SecureStore } from '@/core/storage/secure_store';
import type { AppStore } from '@/core/providers/app_store';
import {
  Guardian,
  SessionAuthenticated,
  SessionLoading,
  SessionUnauthenticated,
} from '@/data/models/session';
import type { AppMode, SessionState } from '@/data/models/session';
import { sessionStateAtom } from '@/features/auth/application/session_state_atoms';
import { sessionModeChoiceProvider } from '@/features/mode/application/mode_controller';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';

import { redirectStateSourceProvider } from '@/core/router/redirect_inputs';
import { replaceLocation } from '@/core/router/replace_location';
import { RootNavigator } from '@/core/router/root_navigator';

export const sessions = {
  loading: SessionLoading,
  signedOut: SessionUnauthenticated,
  as(modes: readonly AppMode[], activeMode?: AppMode): SessionState {
    return new SessionAuthenticated(
      Guardian.fromJson({ id: 'g-1', fullName: 'Ana Pérez' }),
      modes,
      activeMode,
    );
  },
};

/** The app's real route files under `store`, entered on `initialUrl`. */
function renderRoutes(store: AppStore, initialUrl: string) {
  store.set(redirectStateSourceProvider, redirectStateProvider);
  function Root() {
    return (
      <Provider store={store}>
        <PaperProvider>
          <RootNavigator />
        </PaperProvider>
      </Provider>
    );
  }
  return renderRouter({ appDir: 'src/app', overrides: { _layout: Root } }, { initialUrl });
}

/**
 * Renders the app's real route files under a fresh store. The stored session
 * is empty, so the controller settles on signed out; `session` is put in
 * after, and then the app is sent to `location` (any location that start-up
 * handed over is lost meanwhile, as on a device).
 */
export async function renderApp(location: string, session: SessionState, modeChoice?: AppMode) {
  const store: AppStore = createAppStore();
  const view = renderRoutes(store, '/');
  await waitFor(() => expect(store.get(sessionStateAtom)).toBe(SessionUnauthenticated));
  act(() => {
    store.set(sessionStateAtom, session);
    if (modeChoice) store.set(sessionModeChoiceProvider, modeChoice);
  });
  // Straight to the router, past the navigation helpers, so the guard alone redirects.
  if (location !== '/') act(() => replaceLocation(location));
  return { ...view, store };
}

/**
 * A cold start on `initialUrl` (a link, a browser reload) over a store holding `stored`:
 * the session controller restores from it as on a device.
 */
export function renderColdStart(initialUrl: string, stored: Record<string, string> = {}) {
  const store: AppStore = createAppStore();
  store.set(secureStoreProvider, new SecureStore(createKeyValueStore(createFakeSecureStorage(stored))));
  const view = renderRoutes(store, initialUrl);
  return { ...view, store };
}
