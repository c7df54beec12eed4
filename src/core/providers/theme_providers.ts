import { atom, useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { localeForLanguage, type AppLocale } from '@/core/i18n/app_locale';
import { secureStoreProvider } from '@/core/providers/service_providers';
import type { SecureStore } from '@/core/storage/secure_store';

// The user's language and light/dark choice. Both belong to the device, so
// signing out keeps them. Each is a stored choice: restored once per container,
// when first mounted (or when start-up asks), without blocking the first frame;
// a choice made before that read finishes wins over it.

export type ThemeMode = 'light' | 'dark' | 'system';

export type PreferenceAction<T> = { type: 'restore' } | { type: 'set'; value: T };

export type StoredChoice<T, V> = {
  initial: T;
  read: (store: SecureStore) => Promise<string | null>;
  save: (store: SecureStore, value: V) => Promise<void>;
  /** The choice a stored text stands for. */
  fromText: (text: string) => T;
  /** The choice a written value stands for. */
  fromValue: (value: V) => T;
};

/** A choice kept in the secure store: write `{type:'set', value}` to change it, `{type:'restore'}` to read it back. */
export function storedChoiceProvider<T, V>(choice: StoredChoice<T, V>) {
  const state = atom<T>(choice.initial);
  const restoreStarted = atom(false);
  const changes = atom(0);
  const provider = atom(
    (get) => get(state),
    async (get, set, action: PreferenceAction<V>): Promise<void> => {
      const store = get(secureStoreProvider);
      if (action.type === 'restore') {
        if (get(restoreStarted)) return;
        set(restoreStarted, true);
        const before = get(changes);
        const stored = await choice.read(store);
        if (stored && get(changes) === before) set(state, choice.fromText(stored));
        return;
      }
      set(changes, (n) => n + 1);
      set(state, choice.fromValue(action.value));
      await choice.save(store, action.value);
    },
  );
  provider.onMount = (dispatch) => {
    void dispatch({ type: 'restore' });
  };
  return provider;
}

export function themeModeFromText(text: string): ThemeMode {
  return text === 'light' ? 'light' : text === 'dark' ? 'dark' : 'system';
}

/** The chosen language, or null: follow the device. Write `{type:'set', value: 'es' | 'en'}` to choose. */
export const localeControllerProvider = storedChoiceProvider<AppLocale | null, string>({
  initial: null,
  read: (store) => store.readLocale(),
  save: (store, code) => store.saveLocale(code),
  fromText: localeForLanguage,
  fromValue: localeForLanguage,
});

/** Light, dark or the system's choice. Write `{type:'set', value}` to change it. */
export const themeModeControllerProvider = storedChoiceProvider<ThemeMode, ThemeMode>({
  initial: 'system',
  read: (store) => store.readThemeMode(),
  save: (store, mode) => store.saveThemeMode(mode),
  fromText: themeModeFromText,
  fromValue: (mode) => mode,
});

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
