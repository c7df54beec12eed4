import { useStore } from 'jotai';

import { useAppLocalizations } from '@/core/i18n';
import { authRepositoryProvider, familyRepositoryProvider } from '@/core/providers/repository_providers';
import { useGuardedMutation } from '@/core/query/query_kit';
import type { Result } from '@/core/result/result';
import type { Guardian } from '@/data/models/session';
import { privacyRepositoryProvider } from '@/data/repositories/privacy_providers';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { closeAllSessions, requestErasure } from './account_actions';

// The account's sends. Each answers a Result; a second call while one is in flight
// answers undefined and sends nothing. Repositories are read at the moment of the call.

/** Changes the password. */
export function useChangePassword() {
  const store = useStore();
  return useGuardedMutation<Result<void>, { current: string; next: string }>({
    mutationFn: ({ current, next }) => store.get(authRepositoryProvider).changePassword(current, next),
  });
}

/** Asks the server to send the e-mail check again. */
export function useRequestEmailVerification() {
  const store = useStore();
  return useGuardedMutation<Result<void>, void>({
    mutationFn: () => store.get(authRepositoryProvider).requestEmailVerification(),
  });
}

/** Saves the guardian's phone; the session then shows the saved guardian. */
export function useUpdatePhone() {
  const store = useStore();
  return useGuardedMutation<Result<Guardian>, string>({
    mutationFn: async (phone) => {
      const result = await store.get(familyRepositoryProvider).updateProfile(phone);
      if (result.ok) await store.get(sessionControllerProvider.notifier).updateGuardian(result.value);
      return result;
    },
  });
}

/** Asks for an export of the account's data, sent by e-mail. */
export function useRequestDataExport() {
  const store = useStore();
  return useGuardedMutation<Result<void>, void>({
    mutationFn: () => store.get(privacyRepositoryProvider).requestExport(),
  });
}

/** Closes every session of the account (see `closeAllSessions`). */
export function useCloseAllSessions() {
  const store = useStore();
  return useGuardedMutation<Result<void>, () => boolean>({
    mutationFn: (stillShown) => closeAllSessions(store, stillShown),
  });
}

/** Sends the account's erasure request. */
export function useRequestErasure() {
  const store = useStore();
  const details = useAppLocalizations().profile.account.erasureDetails;
  return useGuardedMutation<Result<void>, void>({
    mutationFn: () => requestErasure(store, details),
  });
}
