import { SecureStorageError } from './types';
import type { SecureStoragePort } from './types';

export { SecureStorageError } from './types';
export type { SecureStoragePort } from './types';

// The browser has no secure storage: values go to window.localStorage, which is NOT
// encrypted and is readable by any script on the page. It keeps the web build usable
// for development and demos; the Android build keeps tokens in the encrypted store.
function storage(): Storage {
  let found: Storage | undefined;
  try {
    found = typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    // Some browsers throw on access when storage is blocked.
    found = undefined;
  }
  if (!found) throw new SecureStorageError('missing', 'ERR_UNAVAILABLE', 'localStorage is not available');
  return found;
}

function run<T>(operation: (store: Storage) => T): Promise<T> {
  try {
    return Promise.resolve(operation(storage()));
  } catch (error) {
    if (error instanceof SecureStorageError) return Promise.reject(error);
    const name = error instanceof Error ? error.name : 'Error';
    const message = error instanceof Error ? error.message : '';
    return Promise.reject(new SecureStorageError('platform', name, message));
  }
}

export const secureStorage: SecureStoragePort = {
  getItem: (key) => run((s) => s.getItem(key)),
  setItem: (key, value) => run((s) => s.setItem(key, value)),
  deleteItem: (key) => run((s) => s.removeItem(key)),
};
