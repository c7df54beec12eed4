import { atom, useAtomValue } from 'jotai';
import type { Atom } from 'jotai';

import type { AppStore } from '@/core/providers/app_store';

import type { RedirectInput } from './redirect';

export type RedirectState = Omit<RedirectInput, 'path'>;

// Until the app puts in where its session lives, everyone waits on the splash.
const waiting = atom<RedirectState>({ session: { kind: 'loading' }, mode: 'family', modeChoice: null });

/**
 * Where the redirect reads the session, the mode and the mode choice. The root view
 * puts the app's own in (`OrvendaApp`'s `redirectState`), so the router knows no feature.
 */
export const redirectStateSourceProvider = atom<Atom<RedirectState>>(waiting);

/**
 * What the redirect reads, re-rendering the caller when any of it changes.
 * Watching the session also starts its controller (the stored session is restored).
 */
export function useRedirectState(): RedirectState {
  return useAtomValue(useAtomValue(redirectStateSourceProvider));
}

/** The same values read once from a store, for navigation started outside a view. */
export function readRedirectState(store: AppStore): RedirectState {
  return store.get(store.get(redirectStateSourceProvider));
}
