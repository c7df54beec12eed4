/*
 * Runs the browser storage port against a localStorage installed on the global object. The port
 * looks the store up again on each call, so a test can swap it between calls without reloading the
 * module.
 */
import { SecureStorageError } from './types';
import { secureStorage } from './index.web';

function installLocalStorage(storage: Partial<Storage> | undefined): void {
  // Configurable lets a later call define the property again; undefined stands for a browser
  // without storage.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
}

afterEach(() => installLocalStorage(undefined));

describe('web secure storage', () => {
  it('keeps values in localStorage', async () => {
    const data = new Map<string, string>();
    installLocalStorage({
      // Missing keys answer null, as the real Storage does.
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    });
    await secureStorage.setItem('tamarel.locale', 'en');
    expect(await secureStorage.getItem('tamarel.locale')).toBe('en');
    await secureStorage.deleteItem('tamarel.locale');
    expect(await secureStorage.getItem('tamarel.locale')).toBeNull();
  });

  it('answers "missing" without localStorage and "platform" when it refuses', async () => {
    installLocalStorage(undefined);
    await expect(secureStorage.getItem('k')).rejects.toMatchObject({ reason: 'missing' });
    installLocalStorage({
      setItem: () => {
        // The port carries the error's name over as the code, so QuotaExceededError must survive
        // the translation along with its message.
        throw Object.assign(new Error('full'), { name: 'QuotaExceededError' });
      },
    });
    const refused = await secureStorage.setItem('k', 'v').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(SecureStorageError);
    expect(refused).toMatchObject({ reason: 'platform', code: 'QuotaExceededError', message: 'full' });
  });
});
