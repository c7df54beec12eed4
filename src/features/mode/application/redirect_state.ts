import { atom } from 'jotai';

import type { RedirectState } from '@/core/router/redirect_inputs';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';

import { modeControllerProvider, sessionModeChoiceProvider } from './mode_controller';

/**
 * The session, the mode and the mode choice as the router's redirect reads them.
 * Watching it starts the session controller (the stored session is restored).
 */
export const redirectStateProvider = atom<RedirectState>((get) => ({
  session: get(sessionControllerProvider),
  mode: get(modeControllerProvider),
  modeChoice: get(sessionModeChoiceProvider),
}));
