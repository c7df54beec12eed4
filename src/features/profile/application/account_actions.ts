import type { AppStore } from '@/core/providers/app_store';
import { authRepositoryProvider } from '@/core/providers/repository_providers';
import type { Result } from '@/core/result/result';
import { privacyRepositoryProvider } from '@/data/repositories/privacy_providers';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

/**
 * Closes every session of the account. The device's push token goes first (at most
 * 5 seconds), while this session can still speak for the device; then revoke-all.
 * On success `endLocally` resets the session without another server call.
 */
export async function closeAllSessions(store: AppStore, stillShown: () => boolean): Promise<Result<void>> {
  const session = store.get(sessionControllerProvider.notifier);
  await session.unregisterPushToken();
  const result = await store.get(authRepositoryProvider).revokeAllSessions();
  if (result.ok && stillShown()) await session.forceLogout();
  return result;
}

/** Sends the erasure request with its details text; the caller signs out after telling the user. */
export function requestErasure(store: AppStore, details: string): Promise<Result<void>> {
  return store.get(privacyRepositoryProvider).createRequest('erasure', details);
}
