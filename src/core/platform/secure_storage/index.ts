import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStorageError } from './types';
import type { SecureStoragePort } from './types';

export { SecureStorageError } from './types';
export type { SecureStoragePort } from './types';

// On Android the library keeps values encrypted with a key held in the Android Keystore;
// the default options are the ones this app wants (no user prompt, app-private).
const options: ExpoSecureStore.SecureStoreOptions = {};

// Every failure of the library is a platform failure; one without a code (the native side
// does not always give one) is named by its kind.
function translate(error: unknown): SecureStorageError {
  if (error instanceof SecureStorageError) return error;
  const coded = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    name?: unknown;
  };
  const message = typeof coded.message === 'string' ? coded.message : '';
  if (typeof coded.code === 'string' && coded.code !== '') {
    const reason = coded.code === 'ERR_UNAVAILABLE' ? 'missing' : 'platform';
    return new SecureStorageError(reason, coded.code, message);
  }
  const name = typeof coded.name === 'string' && coded.name !== '' ? coded.name : 'ERR_SECURE_STORE';
  return new SecureStorageError('platform', name, message);
}

async function guarded<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw translate(error);
  }
}

export const secureStorage: SecureStoragePort = {
  getItem: (key) => guarded(() => ExpoSecureStore.getItemAsync(key, options)),
  setItem: (key, value) => guarded(() => ExpoSecureStore.setItemAsync(key, value, options)),
  deleteItem: (key) => guarded(() => ExpoSecureStore.deleteItemAsync(key, options)),
};
