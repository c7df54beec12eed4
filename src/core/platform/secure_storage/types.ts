// The platform's secure key-value storage, as optional texts under keys.
export type SecureStoragePort = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

/**
 * What an implementation throws when the platform refuses a call ('platform', with the
 * platform's code and message) or has no storage at all ('missing'). Anything else it
 * throws is a programming error and is left as it is.
 */
export class SecureStorageError extends Error {
  constructor(
    readonly reason: 'platform' | 'missing',
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SecureStorageError';
  }
}
