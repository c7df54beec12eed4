import { atom } from 'jotai';

import { storeOf } from '@/core/providers/app_store';
import type { AppStore } from '@/core/providers/app_store';
import { isAuthenticated } from '@/data/models/session';
import type { AppMode, SessionState } from '@/data/models/session';
import { sessionControllerProvider } from '@/features/auth/application/session_controller';
import { identityEpochAtom, sessionStateAtom } from '@/features/auth/application/session_state_atoms';

const choiceAtom = atom<{ epoch: number; mode: AppMode | undefined }>({ epoch: 0, mode: undefined });

/**
 * The mode chosen since signing in, absent at first. It belongs to one signed-in
 * session: any change of the identity makes it absent again.
 */
export const sessionModeChoiceProvider = atom(
  (get) => {
    const choice = get(choiceAtom);
    return choice.epoch === get(identityEpochAtom) ? choice.mode : undefined;
  },
  (get, set, mode: AppMode | undefined) => set(choiceAtom, { epoch: get(identityEpochAtom), mode }),
);

function modesOf(session: SessionState): readonly AppMode[] {
  return isAuthenticated(session) ? session.availableModes : ['family'];
}

/** The mode to run in: the choice, else the remembered mode, else family, else the first. */
export function pickMode(session: SessionState, choice: AppMode | undefined): AppMode {
  const modes = modesOf(session);
  const preferred = choice ?? (isAuthenticated(session) ? session.activeMode : undefined);
  if (modes.length === 0) return 'family';
  if (preferred && modes.includes(preferred)) return preferred;
  if (modes.includes('family')) return 'family';
  return modes[0];
}

export class ModeController {
  constructor(private readonly store: AppStore) {}

  get state(): AppMode {
    return this.store.get(modeControllerProvider);
  }

  /** The signed-in session's modes; [family] while signed out. */
  get availableModes(): readonly AppMode[] {
    return modesOf(this.store.get(sessionStateAtom));
  }

  /** Switches to an available mode; any other mode is ignored. */
  setMode(mode: AppMode, remember = true): void {
    if (!this.availableModes.includes(mode)) return;
    this.store.set(sessionModeChoiceProvider, mode);
    if (remember) void this.store.get(sessionControllerProvider.notifier).rememberMode(mode);
  }
}

const modeControllerInstance = atom((get) => new ModeController(storeOf(get)));

/** The mode the app runs in now; `modeControllerProvider.notifier` switches it. */
export const modeControllerProvider = Object.assign(
  atom((get) => pickMode(get(sessionControllerProvider), get(sessionModeChoiceProvider))),
  { notifier: modeControllerInstance },
);
