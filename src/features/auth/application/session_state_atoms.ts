import { atom } from 'jotai';

import { SessionLoading } from '@/data/models/session';
import type { SessionState } from '@/data/models/session';

/** The session's state; only the session controller writes it. */
export const sessionStateAtom = atom<SessionState>(SessionLoading);

/**
 * Grows by one at every change of the signed-in identity, so values tied to one
 * signed-in session (the mode choice) reset even when the same id comes back later.
 */
export const identityEpochAtom = atom(0);
