import { SecureStorageError } from '../types';
import type { SecureStoragePort } from '../types';

export type FakeSecureStorageCall = { op: 'get' | 'set' | 'delete'; key: string };

export type FakeSecureStorage = SecureStoragePort & {
  /** What the fake holds now. */
  readonly data: Map<string, string>;
  /** Every call that reached the fake, in order. */
  readonly calls: FakeSecureStorageCall[];
  /** When set, every call (or only those of `failOps`) is refused with this platform error. */
  failWith: { code: string; message: string } | null;
  /** The operations `failWith` applies to; all when null. */
  failOps: readonly FakeSecureStorageCall['op'][] | null;
  /** When true, every call answers as a platform without storage. */
  missing: boolean;
};

/** In-memory secure storage for tests. */
export function createFakeSecureStorage(initial: Record<string, string> = {}): FakeSecureStorage {
  const fake: FakeSecureStorage = {
    data: new Map(Object.entries(initial)),
    calls: [],
    failWith: null,
    failOps: null,
    missing: false,
    getItem: (key) => call({ op: 'get', key }, () => fake.data.get(key) ?? null),
    setItem: (key, value) =>
      call({ op: 'set', key }, () => {
        fake.data.set(key, value);
      }),
    deleteItem: (key) =>
      call({ op: 'delete', key }, () => {
        fake.data.delete(key);
      }),
  };

  function call<T>(entry: FakeSecureStorageCall, operation: () => T): Promise<T> {
    fake.calls.push(entry);
    if (fake.missing) {
      return Promise.reject(new SecureStorageError('missing', 'ERR_UNAVAILABLE', 'no secure storage'));
    }
    if (fake.failWith && (fake.failOps === null || fake.failOps.includes(entry.op))) {
      return Promise.reject(new SecureStorageError('platform', fake.failWith.code, fake.failWith.message));
    }
    return Promise.resolve(operation());
  }

  return fake;
}
