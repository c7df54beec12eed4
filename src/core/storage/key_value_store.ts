import { logger } from '@/core/logging/logger';
import { SecureStorageError, secureStorage } from '@/core/platform/secure_storage';
import type { SecureStoragePort } from '@/core/platform/secure_storage';

/** Optional texts under keys; what `SecureStore` is built on. */
export type KeyValueStore = {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

type Operation = 'leer' | 'escribir' | 'borrar';

/** Prints the first platform failure of the run, and nothing after it. */
export class StorageFailureReporter {
  private reported = false;

  report(operation: Operation, code: string, message: string): void {
    if (this.reported) return;
    this.reported = true;
    logger.log(
      'SecureStore',
      `almacenamiento seguro no disponible (${operation}): ${code} ${message}. ` +
        'La sesión no se recordará entre arranques.',
    );
  }
}

const runReporter = new StorageFailureReporter();

/** The platform store; no failure of the platform escapes it, coded or not. */
export class NativeKeyValueStore implements KeyValueStore {
  constructor(
    private readonly port: SecureStoragePort = secureStorage,
    private readonly reporter: StorageFailureReporter = runReporter,
  ) {}

  async read(key: string): Promise<string | null> {
    try {
      return await this.port.getItem(key);
    } catch (error) {
      this.absorb(error, 'leer');
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    try {
      await this.port.setItem(key, value);
    } catch (error) {
      this.absorb(error, 'escribir', value);
    }
  }

  /**
   * A delete the platform refuses leaves an empty text in place where it can: every
   * value this app deletes reads an empty text as absent, so a failed sign-out is never
   * read back as a live session.
   */
  async delete(key: string): Promise<void> {
    try {
      await this.port.deleteItem(key);
    } catch (error) {
      this.absorb(error, 'borrar');
      if (isMissing(error)) return;
      try {
        await this.port.setItem(key, '');
      } catch (second) {
        this.absorb(second, 'borrar');
      }
    }
  }

  private absorb(error: unknown, operation: Operation, value?: string): void {
    const failure = asStorageError(error);
    if (failure.reason === 'missing') return;
    // The value may be a token: keep it out of the console even if the platform echoes it.
    const message = value ? failure.message.split(value).join('…') : failure.message;
    this.reporter.report(operation, failure.code, message);
  }
}

function isMissing(error: unknown): boolean {
  return error instanceof SecureStorageError && error.reason === 'missing';
}

/** Any failure of the platform store in one shape; one without a code is named by its kind. */
function asStorageError(error: unknown): SecureStorageError {
  if (error instanceof SecureStorageError) return error;
  const coded = typeof error === 'object' && error !== null ? (error as { code?: unknown }) : {};
  const code =
    typeof coded.code === 'string' && coded.code !== ''
      ? coded.code
      : error instanceof Error
        ? error.name
        : 'ERR_SECURE_STORE';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return new SecureStorageError('platform', code, message);
}

/**
 * Answers repeated reads from memory, absence included. Writes and deletes land in the
 * cache first, so the values of this run survive a store that fails.
 */
export class CachedKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, string | null>();
  // Bumped by every write and delete: a platform read that started before one of them
  // must not put its older answer over the newer value.
  private readonly versions = new Map<string, number>();

  constructor(private readonly inner: KeyValueStore) {}

  async read(key: string): Promise<string | null> {
    if (this.cache.has(key)) return this.cache.get(key) ?? null;
    const version = this.versions.get(key) ?? 0;
    const value = await this.inner.read(key);
    if ((this.versions.get(key) ?? 0) !== version) return this.cache.get(key) ?? null;
    this.cache.set(key, value);
    return value;
  }

  async write(key: string, value: string): Promise<void> {
    this.touch(key, value);
    await this.inner.write(key, value);
  }

  async delete(key: string): Promise<void> {
    this.touch(key, null);
    await this.inner.delete(key);
  }

  private touch(key: string, value: string | null): void {
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1);
    this.cache.set(key, value);
  }
}

/** The one construction point: an empty cache over the platform store. */
export function createKeyValueStore(port: SecureStoragePort = secureStorage): CachedKeyValueStore {
  return new CachedKeyValueStore(new NativeKeyValueStore(port));
}
