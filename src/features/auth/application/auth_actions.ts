import { useAtomValue } from 'jotai';

import { authRepositoryProvider } from '@/core/providers/repository_providers';
import { useGuardedMutation } from '@/core/query/query_kit';
import { success, type Result } from '@/core/result/result';

import { sessionControllerProvider } from './session_controller';

/**
 * One entry send: `submit` answers the send's result, or undefined for a second call while
 * one is in flight (a keyboard "done" and a tap in the same frame send one request).
 */
export type EntryAction<V> = {
  submit: (variables: V) => Promise<Result<void> | undefined>;
  busy: boolean;
};

function useEntryAction<V>(send: (variables: V) => Promise<Result<void>>): EntryAction<V> {
  // The guarded action starts the request in the frame of the tap. An entry send goes out
  // even when the device says it is offline, so the tap answers "Sin conexión" at once
  // instead of waiting for the network.
  const mutation = useGuardedMutation<Result<void>, V>({ mutationFn: send, networkMode: 'always' });
  return { submit: mutation.submit, busy: mutation.isPending };
}

/** Signs in with e-mail and password. */
export function useLogin(): EntryAction<{ email: string; password: string }> {
  const session = useAtomValue(sessionControllerProvider.notifier);
  return useEntryAction(({ email, password }) => session.login(email, password));
}

/** Accepts an invitation with its code and the chosen password, and signs in. */
export function useActivateInvitation(): EntryAction<{ password: string; token: string }> {
  const session = useAtomValue(sessionControllerProvider.notifier);
  return useEntryAction(({ password, token }) => session.activateInvitation(password, token));
}

/** Asks for the e-mail with the reset code. */
export function useRequestPasswordReset(): EntryAction<string> {
  const session = useAtomValue(sessionControllerProvider.notifier);
  return useEntryAction((email) => session.requestPasswordReset(email));
}

/** Sets a new password with the code from the e-mail. */
export function useResetPassword(): EntryAction<{ password: string; code: string }> {
  const repository = useAtomValue(authRepositoryProvider);
  return useEntryAction(({ password, code }) => repository.resetPassword(password, code));
}

/** Signs out (the router then leaves for "/login"); a second tap meanwhile is ignored. */
export function useSignOut(): EntryAction<void> {
  const session = useAtomValue(sessionControllerProvider.notifier);
  return useEntryAction(async () => {
    await session.logout();
    return success();
  });
}
