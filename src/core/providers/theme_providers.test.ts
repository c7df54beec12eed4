/*
 * Tests how the language and theme choices are restored, changed and stored, using real storage
 * classes over a fake secure storage. One storage object passed to two containers plays an app
 * restart: the containers share nothing but what was written to it. Both controllers take a
 * `restore` or `set` action and are read back as plain values.
 */
import { resolveLocale } from '@/core/i18n/app_locale';
import { createFakeSecureStorage, type FakeSecureStorage } from '@/core/platform/secure_storage/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { secureStoreProvider } from '@/core/providers/service_providers';
import {
  CachedKeyValueStore,
  NativeKeyValueStore,
  StorageFailureReporter,
} from '@/core/storage/key_value_store';
import { logger } from '@/core/logging/logger';
import { SecureStore } from '@/core/storage/secure_store';

import { localeControllerProvider, themeModeControllerProvider } from './theme_providers';

/** A fresh container over `storage`: one app run. */
function launch(storage: FakeSecureStorage) {
  const app = createAppStore();
  // Has to be in place before a controller runs, or the provider would build its default store and
  // the fake storage would stay unused.
  app.set(
    secureStoreProvider,
    new SecureStore(new CachedKeyValueStore(new NativeKeyValueStore(storage, new StorageFailureReporter()))),
  );
  return app;
}

async function restored(storage: FakeSecureStorage) {
  const app = launch(storage);
  // Both restores run side by side, and the container is handed out once both have finished.
  await Promise.all([
    app.set(localeControllerProvider, { type: 'restore' }),
    app.set(themeModeControllerProvider, { type: 'restore' }),
  ]);
  return app;
}

describe('locale and theme-mode controllers', () => {
  it('start with no language and the system theme on a first launch', async () => {
    const app = await restored(createFakeSecureStorage());
    expect(app.get(localeControllerProvider)).toBeNull();
    expect(app.get(themeModeControllerProvider)).toBe('system');
  });

  it('keep English chosen on a Spanish device after a restart', async () => {
    const storage = createFakeSecureStorage();
    const first = await restored(storage);
    await first.set(localeControllerProvider, { type: 'set', value: 'en' });
    expect(storage.data.get('tamarel.locale')).toBe('en');

    // A new container with its own cache, so "en" can come only from the storage written by the
    // first one.
    const second = await restored(storage);
    expect(second.get(localeControllerProvider)).toEqual({ languageCode: 'en', countryCode: null });
    // The stored language wins over the device's es-MX, and the device's country is not carried
    // over to English.
    expect(
      resolveLocale(second.get(localeControllerProvider), { languageCode: 'es', countryCode: 'MX' }),
    ).toEqual({
      languageCode: 'en',
      countryCode: null,
    });
  });

  // The stored text holds the language alone; the country comes with restoring, as "es" turns into
  // es-MX.
  it.each([
    [{ 'tamarel.locale': 'es' }, { languageCode: 'es', countryCode: 'MX' }],
    [{ 'tamarel.locale': '' }, null],
    [{}, null],
  ])('restores the stored language %p as %p', async (stored, expected) => {
    const app = await restored(createFakeSecureStorage(stored));
    expect(app.get(localeControllerProvider)).toEqual(expected);
  });

  // The three known names come back as they are, while an unknown one such as "sepia" falls back
  // to "system".
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['sepia', 'system'],
    ['', 'system'],
  ])('restores the stored theme text %p as %p', async (stored, expected) => {
    const app = await restored(createFakeSecureStorage({ 'tamarel.theme_mode': stored }));
    expect(app.get(themeModeControllerProvider)).toBe(expected);
  });

  it('stores the theme mode by name and switches at once', async () => {
    const storage = createFakeSecureStorage();
    const app = await restored(storage);
    // Not awaited yet on purpose: the next line checks that the new mode is visible before the
    // write has finished.
    const saving = app.set(themeModeControllerProvider, { type: 'set', value: 'dark' });
    expect(app.get(themeModeControllerProvider)).toBe('dark');
    await saving;
    expect(storage.data.get('tamarel.theme_mode')).toBe('dark');
  });

  it('lets a choice made while the stored value is still being read win', async () => {
    const storage = createFakeSecureStorage({ 'tamarel.locale': 'es' });
    const app = launch(storage);
    // Left pending while the choice is made. When this read ends with "es", it must not overwrite
    // the newer "en".
    const restoring = app.set(localeControllerProvider, { type: 'restore' });
    await app.set(localeControllerProvider, { type: 'set', value: 'en' });
    await restoring;
    expect(app.get(localeControllerProvider)?.languageCode).toBe('en');
  });

  it('keeps the choice for this run when the secure store is unavailable', async () => {
    const lines: string[] = [];
    // `setSink` returns the sink it replaces; the `finally` block puts it back even when an
    // expectation fails, as the logger is shared.
    const previous = logger.setSink((line) => lines.push(line));
    try {
      const storage = createFakeSecureStorage();
      // Set before the launch, so the restores meet the failure as well as the later save.
      storage.failWith = { code: 'E_UNAVAILABLE', message: 'keystore locked' };
      const app = await restored(storage);
      await app.set(localeControllerProvider, { type: 'set', value: 'en' });
      expect(app.get(localeControllerProvider)?.languageCode).toBe('en');
      // Two restores and one save run against the failing storage, yet a single line is expected
      // for the run.
      expect(lines).toHaveLength(1);
    } finally {
      logger.setSink(previous);
    }
  });
});
