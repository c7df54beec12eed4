/*
 * Drives `SecureStore` through the real cache and platform layers over an in-memory fake, so one
 * test can compare what callers read, what the platform was asked and what was printed. `build`
 * wires a new stack for each test, and `lines` collects the logger's output through a sink swapped
 * in before the test and handed back after it. The first suite runs on a platform that works; the
 * second makes it fail through the fake's switches or by replacing its methods, and expects calls
 * to resolve all the same.
 */
import { logger } from '@/core/logging/logger';
import { createFakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import type { FakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';

import { CachedKeyValueStore, NativeKeyValueStore, StorageFailureReporter } from './key_value_store';
import { SecureStore, SecureStoreKeys } from './secure_store';

/**
 * Each stack gets its own reporter because a reporter prints once and then stays silent: with the
 * module's shared one, the first failing test would use up the line that later tests expect.
 */
function build(initial: Record<string, string> = {}): { storage: FakeSecureStorage; store: SecureStore } {
  const storage = createFakeSecureStorage(initial);
  const store = new SecureStore(
    new CachedKeyValueStore(new NativeKeyValueStore(storage, new StorageFailureReporter())),
  );
  return { storage, store };
}

let lines: string[] = [];
let restore: ReturnType<typeof logger.setSink>;
beforeEach(() => {
  lines = [];
  restore = logger.setSink((line) => lines.push(line));
});
afterEach(() => logger.setSink(restore));

describe('SecureStore', () => {
  it('keeps its ten keys', () => {
    // Sorting leaves the declaration order free. The texts themselves are fixed: a value already
    // on a device under a renamed key would no longer be found.
    expect(Object.values(SecureStoreKeys).sort()).toEqual([
      'tamarel.access_token',
      'tamarel.available_modes',
      'tamarel.biometric_enabled',
      'tamarel.guardian',
      'tamarel.last_context',
      'tamarel.last_mode',
      'tamarel.locale',
      'tamarel.push_primer_seen',
      'tamarel.refresh_token',
      'tamarel.theme_mode',
    ]);
  });

  it('writes the access token before the refresh token, and clears in the same order', async () => {
    const { storage, store } = build();
    await store.saveTokens('A', 'R');
    await store.clearTokens();
    expect(storage.calls).toEqual([
      { op: 'set', key: 'tamarel.access_token' },
      { op: 'set', key: 'tamarel.refresh_token' },
      { op: 'delete', key: 'tamarel.access_token' },
      { op: 'delete', key: 'tamarel.refresh_token' },
    ]);
  });

  it('asks the platform once per key, absence included', async () => {
    const { storage, store } = build({ 'tamarel.access_token': 'A' });
    expect(await store.readAccessToken()).toBe('A');
    expect(await store.readAccessToken()).toBe('A');
    expect(await store.readGuardian()).toBeNull();
    expect(await store.readGuardian()).toBeNull();
    // The delete puts null in the cache, so the read after it is answered from memory too: five
    // reads in this test, two platform gets.
    await store.clearTokens();
    expect(await store.readAccessToken()).toBeNull();
    expect(storage.calls.filter((c) => c.op === 'get')).toEqual([
      { op: 'get', key: 'tamarel.access_token' },
      { op: 'get', key: 'tamarel.guardian' },
    ]);
  });

  // `undefined` stands for no entry at all. Only the exact text "true" turns the flag on; other
  // casing or "1" counts as off.
  it.each([
    [undefined, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('reads the biometric flag %p as %p', async (stored, expected) => {
    const { store } = build(stored === undefined ? {} : { 'tamarel.biometric_enabled': stored });
    expect(await store.readBiometricEnabled()).toBe(expected);
  });

  it('stores the flags as text', async () => {
    const { storage, store } = build();
    await store.saveBiometricEnabled(false);
    await store.savePushPrimerSeen();
    await store.saveLocale('en');
    await store.saveLocale('es');
    expect(storage.data.get('tamarel.biometric_enabled')).toBe('false');
    expect(await store.readPushPrimerSeen()).toBe(true);
    expect(await store.readLocale()).toBe('es');
  });

  it('does not let a late platform answer overwrite a newer write', async () => {
    const { storage, store } = build({ 'tamarel.last_mode': 'teacher' });
    // The promise callback runs at once, so `release` is the real resolver before anything below
    // can call it; the empty function only gives it a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const original = storage.getItem;
    storage.getItem = async (key) => {
      const value = await original(key);
      await gate;
      return value;
    };
    // The read notes version 0 and waits at the gate. The save raises the version to 1 and caches
    // "family", so when the platform answer arrives the numbers differ and the cached value is
    // returned instead.
    const pending = store.readLastMode();
    await store.saveLastMode('family');
    release();
    expect(await pending).toBe('family');
    expect(await store.readLastMode()).toBe('family');
  });
});

describe('SecureStore over a failing platform', () => {
  it('reports the first failure once and still reads back what this run wrote', async () => {
    const { storage, store } = build();
    storage.failWith = { code: 'E_KEYSTORE', message: 'keystore locked' };
    // This write is the first failure, so the printed line says "escribir". The later failures of
    // the locale read and the guardian delete add nothing, and the theme read never reaches the
    // platform because the write filled the cache first.
    await store.saveThemeMode('dark');
    expect(await store.readThemeMode()).toBe('dark');
    expect(await store.readLocale()).toBeNull();
    await store.clearGuardian();
    expect(lines).toEqual([
      '[SecureStore] almacenamiento seguro no disponible (escribir): E_KEYSTORE keystore locked. ' +
        'La sesión no se recordará entre arranques.',
    ]);
  });

  // A refused delete goes on to try an empty text in its place. However that attempt ends, the
  // reporter has already printed, so one line is expected for both rows.
  it.each([
    ['leer', (s: SecureStore) => s.readLastContext()],
    ['borrar', (s: SecureStore) => s.clearLastContext()],
  ])('names the operation "%s"', async (word, run) => {
    const { storage, store } = build();
    storage.failWith = { code: 'E1', message: 'no' };
    await run(store);
    expect(lines).toEqual([expect.stringContaining(`(${word}): E1 no.`)]);
  });

  it('caches a failed read as absent and does not ask again', async () => {
    const { storage, store } = build({ 'tamarel.locale': 'en' });
    storage.failWith = { code: 'E1', message: 'no' };
    expect(await store.readLocale()).toBeNull();
    // The platform works again from here, yet the answer stays null: the failed read came back as
    // null and was cached like a real absence, so "en" is not seen by this store.
    storage.failWith = null;
    expect(await store.readLocale()).toBeNull();
    expect(storage.calls).toHaveLength(1);
  });

  it('prints nothing when the platform has no storage at all', async () => {
    const { storage, store } = build();
    storage.missing = true;
    expect(await store.readAccessToken()).toBeNull();
    // A missing store is dropped before it reaches the reporter, and the tokens live on in the
    // cache for this run.
    await store.saveTokens('A', 'R');
    expect(await store.readAccessToken()).toBe('A');
    expect(lines).toEqual([]);
  });

  it('never prints a token, even when the platform echoes it', async () => {
    const { storage, store } = build();
    storage.failWith = { code: 'E1', message: 'cannot store eyJhbGciOi.payload.sig for key' };
    // The access token's write fails first, and its value is cut out of the message, leaving
    // "cannot store … for key". The refresh token's failure comes second and is not printed.
    await store.saveTokens('eyJhbGciOi.payload.sig', 'refresh-secret-123');
    expect(await store.readAccessToken()).toBe('eyJhbGciOi.payload.sig');
    expect(lines).toHaveLength(1);
    for (const line of lines) {
      expect(line).not.toContain('eyJhbGciOi');
      expect(line).not.toContain('refresh-secret');
    }
  });

  it('handles a store error without a code like a coded one', async () => {
    const { storage, store } = build({ 'tamarel.locale': 'en' });
    // Three shapes without a code: an error with a message, one without, and a bare text. The
    // first is named by its class, hence "TypeError" where a code would stand; the other two only
    // have to be absorbed.
    storage.getItem = () => Promise.reject(new TypeError('bad key'));
    storage.setItem = () => Promise.reject(new Error());
    storage.deleteItem = () => Promise.reject('no');
    expect(await store.readLocale()).toBeNull();
    await store.saveThemeMode('dark');
    await store.clearTokens();
    expect(await store.readThemeMode()).toBe('dark');
    expect(lines).toEqual([
      '[SecureStore] almacenamiento seguro no disponible (leer): TypeError bad key. ' +
        'La sesión no se recordará entre arranques.',
    ]);
  });

  it('leaves an empty text where the platform refuses to delete', async () => {
    const { storage, store } = build({ 'tamarel.access_token': 'A', 'tamarel.refresh_token': 'R' });
    storage.failWith = { code: 'E_DELETE', message: 'cannot delete' };
    // Only deletes fail, so the empty text that replaces each token can still be written.
    storage.failOps = ['delete'];
    await store.clearTokens();
    expect(Object.fromEntries(storage.data)).toEqual({
      'tamarel.access_token': '',
      'tamarel.refresh_token': '',
    });
    // This null comes from the cache, which the delete filled before asking the platform, not from
    // the empty text now in storage.
    expect(await store.readAccessToken()).toBeNull();
    expect(lines).toEqual([expect.stringContaining('(borrar): E_DELETE cannot delete.')]);
  });
});
