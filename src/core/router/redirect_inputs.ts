import { useAtomValue } from 'jotai';

import type { AppStore } from '@/core/providers/app_store';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import {
  modeControllerProvider,
  sessionModeChoiceProvider,
} from '@/features/mode/application/mode_controller';

import type { RedirectInput } from './redirect';

export type RedirectState = Omit<RedirectInput, 'path'>;

/**
 * What the redirect reads, re-rendering the caller when any of it changes.
 * Watching the session also starts its controller (the stored session is restored).
 */
export function useRedirectState(): RedirectState {
  const session = useAtomValue(sessionControllerProvider);
  const mode = useAtomValue(modeControllerProvider);
  const modeChoice = useAtomValue(sessionModeChoiceProvider);
  return { session, mode, modeChoice };
}

/** The same values read once from a store, for navigation started outside a view. */
export function readRedirectState(store: AppStore): RedirectState {
  return {
    session: store.get(sessionControllerProvider),
    mode: store.get(modeControllerProvider),
    modeChoice: store.get(sessionModeChoiceProvider),
  };
}
