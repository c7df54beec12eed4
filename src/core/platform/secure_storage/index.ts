import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStorageError } from './types';
import type { SecureStoragePort } from './types';

export { SecureStorageError } from './types';
export type { SecureStoragePort } from './types';

// On Android the library keeps values encrypted with a key held in the Android Keystore;
// the default options are the ones this app wants (no user prompt, app-private).
const options: ExpoSecureStore.SecureStoreOptions = {};

function translate(error: unknown): unknown {
  if (error instanceof SecureStorageError) return error;
  const coded = error as { code?: unknown; message?: unknown } | null;
  if (coded && typeof coded.code === 'string') {
    const message = typeof coded.message === 'string' ? coded.message : '';
    const reason = coded.code === 'ERR_UNAVAILABLE' ? 'missing' : 'platform';
    return new SecureStorageError(reason, coded.code, message);
  }
  return error;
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
