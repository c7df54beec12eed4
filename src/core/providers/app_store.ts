import { atom, createStore } from 'jotai';
import type { Getter } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

// Holds the store itself, so a provider whose callbacks run later (the API
// client's refresher, the realtime controller) can read and write providers then.
export const appStoreProvider = atom<AppStore | null>(null);

export function createAppStore(): AppStore {
  const store = createStore();
  store.set(appStoreProvider, store);
  return store;
}

export function storeOf(get: Getter): AppStore {
  const store = get(appStoreProvider);
  if (!store) throw new Error('Build the provider container with createAppStore()');
  return store;
}
