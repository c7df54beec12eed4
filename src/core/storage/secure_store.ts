/*
 * Gives each stored value a fixed key and typed operations, and passes them to the `KeyValueStore`
 * it is built on, which decides about caching and failures. Most values travel as plain text, with
 * null for absent; the two flags are turned into "true" or "false" here. An empty text is returned
 * as it is, not as null, and callers must expect one where a delete was refused.
 */
import type { KeyValueStore } from './key_value_store';

/** Every key the app keeps between runs. */
export const SecureStoreKeys = {
  accessToken: 'tamarel.access_token',
  refreshToken: 'tamarel.refresh_token',
  lastContext: 'tamarel.last_context',
  lastMode: 'tamarel.last_mode',
  availableModes: 'tamarel.available_modes',
  guardian: 'tamarel.guardian',
  locale: 'tamarel.locale',
  themeMode: 'tamarel.theme_mode',
  biometricEnabled: 'tamarel.biometric_enabled',
  pushPrimerSeen: 'tamarel.push_primer_seen',
} as const;

const K = SecureStoreKeys;

/** One operation per stored value; nothing here validates a value. */
export class SecureStore {
  constructor(private readonly store: KeyValueStore) {}

  readAccessToken(): Promise<string | null> {
    return this.store.read(K.accessToken);
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.read(K.refreshToken);
  }

  /**
   * The second write starts only after the first has finished, and the pair is not atomic: a run
   * that ends between them leaves the new access token beside the old refresh token.
   */
  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    await this.store.write(K.accessToken, accessToken);
    await this.store.write(K.refreshToken, refreshToken);
  }

  /**
   * Goes in the order of `saveTokens`, one delete at a time; a run that ends halfway leaves only
   * the refresh token.
   */
  async clearTokens(): Promise<void> {
    await this.store.delete(K.accessToken);
    await this.store.delete(K.refreshToken);
  }

  readLastContext(): Promise<string | null> {
    return this.store.read(K.lastContext);
  }

  saveLastContext(json: string): Promise<void> {
    return this.store.write(K.lastContext, json);
  }

  clearLastContext(): Promise<void> {
    return this.store.delete(K.lastContext);
  }

  readLastMode(): Promise<string | null> {
    return this.store.read(K.lastMode);
  }

  saveLastMode(mode: string): Promise<void> {
    return this.store.write(K.lastMode, mode);
  }

  clearLastMode(): Promise<void> {
    return this.store.delete(K.lastMode);
  }

  /**
   * Returns the joined text unsplit, so taking the names apart is up to the caller.
   */
  readAvailableModes(): Promise<string | null> {
    return this.store.read(K.availableModes);
  }

  /** The mode names joined by ",". */
  saveAvailableModes(joined: string): Promise<void> {
    return this.store.write(K.availableModes, joined);
  }

  clearAvailableModes(): Promise<void> {
    return this.store.delete(K.availableModes);
  }

  readGuardian(): Promise<string | null> {
    return this.store.read(K.guardian);
  }

  saveGuardian(json: string): Promise<void> {
    return this.store.write(K.guardian, json);
  }

  clearGuardian(): Promise<void> {
    return this.store.delete(K.guardian);
  }

  readLocale(): Promise<string | null> {
    return this.store.read(K.locale);
  }

  saveLocale(code: string): Promise<void> {
    return this.store.write(K.locale, code);
  }

  readThemeMode(): Promise<string | null> {
    return this.store.read(K.themeMode);
  }

  saveThemeMode(mode: string): Promise<void> {
    return this.store.write(K.themeMode, mode);
  }

  /**
   * An absent, empty or unknown text reads as false, so the flag is on only after an explicit save
   * of true.
   */
  async readBiometricEnabled(): Promise<boolean> {
    return (await this.store.read(K.biometricEnabled)) === 'true';
  }

  /**
   * Off is stored as "false" rather than deleted, though both read the same.
   */
  saveBiometricEnabled(enabled: boolean): Promise<void> {
    return this.store.write(K.biometricEnabled, enabled ? 'true' : 'false');
  }

  async readPushPrimerSeen(): Promise<boolean> {
    return (await this.store.read(K.pushPrimerSeen)) === 'true';
  }

  /**
   * Takes no argument because the flag only goes one way: this class has no operation that unsets
   * it.
   */
  savePushPrimerSeen(): Promise<void> {
    return this.store.write(K.pushPrimerSeen, 'true');
  }
}
