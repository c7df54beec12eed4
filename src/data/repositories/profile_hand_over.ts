import type { JsonObject } from '@/core/network/json';
import type { SecureStore } from '@/core/storage/secure_store';

// The moments right after sign-in: an older answer is read again.
export const PROFILE_HAND_OVER_MS = 30_000;

/**
 * The profile ("/auth/me") that the sign-in read with the new token, kept for the first
 * schools read of that session so the same answer is not asked twice in a row. Taken
 * once, and only while the stored access token is still the one it was read with.
 */
export class ProfileHandOver {
  private kept: { token: string; body: JsonObject; until: number } | null = null;

  constructor(
    private readonly store: SecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  keep(token: string, body: JsonObject): void {
    this.kept = token ? { token, body, until: this.now() + PROFILE_HAND_OVER_MS } : null;
  }

  async take(): Promise<JsonObject | undefined> {
    const kept = this.kept;
    if (!kept) return undefined;
    this.kept = null;
    if (this.now() > kept.until || (await this.store.readAccessToken()) !== kept.token) return undefined;
    return kept.body;
  }
}
