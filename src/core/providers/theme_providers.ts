import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { PrimitiveAtom } from 'jotai';
import { useCallback } from 'react';

import { localeForLanguage, type AppLocale } from '@/core/i18n/app_locale';
import type { AppStore } from '@/core/providers/app_store';
import { secureStoreProvider } from '@/core/providers/service_providers';

// The user's language and light/dark choice. Both belong to the device, so
// signing out keeps them. Each controller restores its stored value once per
// container, when first mounted (or when start-up asks), without blocking the
// first frame; a choice made before that read finishes wins over it.

export type ThemeMode = 'light' | 'dark' | 'system';

export type PreferenceAction<T> = { type: 'restore' } | { type: 'set'; value: T };

type Preference<T> = {
  state: PrimitiveAtom<T>;
  restoreStarted: PrimitiveAtom<boolean>;
  changes: PrimitiveAtom<number>;
};

function preference<T>(initial: T): Preference<T> {
  return { state: atom<T>(initial), restoreStarted: atom(false), changes: atom(0) };
}

const locale = preference<AppLocale | null>(null);
const themeMode = preference<ThemeMode>('system');

export function themeModeFromText(text: string): ThemeMode {
  return text === 'light' ? 'light' : text === 'dark' ? 'dark' : 'system';
}

/** The chosen language, or null: follow the device. Write `{type:'set', value: 'es' | 'en'}` to choose. */
export const localeControllerProvider = atom(
  (get) => get(locale.state),
  async (get, set, action: PreferenceAction<string>): Promise<void> => {
    const store = get(secureStoreProvider);
    if (action.type === 'restore') {
      if (get(locale.restoreStarted)) return;
      set(locale.restoreStarted, true);
      const before = get(locale.changes);
      const stored = await store.readLocale();
      if (stored && get(locale.changes) === before) set(locale.state, localeForLanguage(stored));
      return;
    }
    set(locale.changes, (n) => n + 1);
    set(locale.state, localeForLanguage(action.value));
    await store.saveLocale(action.value);
  },
);
localeControllerProvider.onMount = (dispatch) => {
  void dispatch({ type: 'restore' });
};

/** Light, dark or the system's choice. Write `{type:'set', value}` to change it. */
export const themeModeControllerProvider = atom(
  (get) => get(themeMode.state),
  async (get, set, action: PreferenceAction<ThemeMode>): Promise<void> => {
    const store = get(secureStoreProvider);
    if (action.type === 'restore') {
      if (get(themeMode.restoreStarted)) return;
      set(themeMode.restoreStarted, true);
      const before = get(themeMode.changes);
      const stored = await store.readThemeMode();
      if (stored && get(themeMode.changes) === before) set(themeMode.state, themeModeFromText(stored));
      return;
    }
    set(themeMode.changes, (n) => n + 1);
    set(themeMode.state, action.value);
    await store.saveThemeMode(action.value);
  },
);
themeModeControllerProvider.onMount = (dispatch) => {
  void dispatch({ type: 'restore' });
};

/** The profile's handle on the language: `setLanguage('en')` switches at once and stores the code. */
export function useLocaleController(): {
  locale: AppLocale | null;
  setLanguage: (code: string) => Promise<void>;
} {
  const value = useAtomValue(localeControllerProvider);
  const dispatch = useSetAtom(localeControllerProvider);
  const setLanguage = useCallback((code: string) => dispatch({ type: 'set', value: code }), [dispatch]);
  return { locale: value, setLanguage };
}

/** The profile's handle on light/dark: `setThemeMode('dark')` switches at once and stores it. */
export function useThemeModeController(): {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => Promise<void>;
} {
  const value = useAtomValue(themeModeControllerProvider);
  const dispatch = useSetAtom(themeModeControllerProvider);
  const setThemeMode = useCallback((mode: ThemeMode) => dispatch({ type: 'set', value: mode }), [dispatch]);
  return { themeMode: value, setThemeMode };
}

/** For code outside views that holds the container. */
export const LocaleController = {
  setLanguage: (store: AppStore, code: string): Promise<void> =>
    store.set(localeControllerProvider, { type: 'set', value: code }),
  localeFor: localeForLanguage,
};

export const ThemeModeController = {
  setThemeMode: (store: AppStore, mode: ThemeMode): Promise<void> =>
    store.set(themeModeControllerProvider, { type: 'set', value: mode }),
};
