// What the root layout adds for code loaded by role: the session's services, the role's
// code fetched ahead, and the redirect held until that code is there (web).
import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { Atom } from 'jotai';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { startupState } from '@/core/app/startup_state';
import type { AppStore } from '@/core/providers/app_store';
import { resolveLocation } from '@/core/router/redirect';
import type { RedirectState } from '@/core/router/redirect_inputs';
import { Routes, publicLocations } from '@/core/router/routes';
import { SessionLoading, SessionUnauthenticated } from '@/data/models/session';
import { contextControllerProvider } from '@/features/context/application/context_controller';
import { selectedBrandingProvider } from '@/features/context/application/selected_branding';
import { redirectStateProvider } from '@/features/mode/application/redirect_state';

import { familyRole, sessionCode, teacherRole } from '@/roles';

const Services = sessionCode.screen((m) => m.SessionServices, null);

/**
 * The realtime connection, the push token's registration and the access refresh on push
 * messages, kept as long as the app lives. Android creates them with the root view; the
 * web creates them when a session is first there (signed out they have nothing to do), so
 * the sign-in carries none of their code.
 */
export function SessionServices() {
  const { session } = useAtomValue(redirectStateProvider);
  const [started, setStarted] = useState(Platform.OS !== 'web');
  if (!started && session.kind === 'authenticated') setStarted(true);
  return started ? <Services /> : null;
}

type Role = typeof familyRole | typeof teacherRole;

/** The role whose code a signed-in session draws with, once the session names it. */
function roleOf({ session, mode, modeChoice }: RedirectState): Role | null {
  if (session.kind !== 'authenticated' || (session.needsModeChoice && modeChoice == null)) return null;
  return mode === 'teacher' || mode === 'staff' ? teacherRole : familyRole;
}

// The roles whose code is there (web only; Android has every role in its bundle).
const readyRoles = atom<ReadonlySet<Role>>(new Set<Role>());

type MarkReady = (update: (roles: ReadonlySet<Role>) => ReadonlySet<Role>) => void;

/** Loads a role's code, then marks it there; a file that fails lets the session through too: the role's page shows the failure. */
function loadRoleCode(role: Role, markReady: MarkReady): Promise<void> {
  const ready = () => markReady((roles) => (roles.has(role) ? roles : new Set([...roles, role])));
  return Promise.resolve(role.load()).then(ready, ready);
}

/**
 * What the router's redirect reads. On the web a session that has just signed in (or was
 * restored) is held where it is, on the sign-in, the splash or the mode choice, until
 * its role's code is there: the role's shell then draws at once, whole. Inside an area (a
 * change of mode) nothing is held; the role's pages show the loading ring meanwhile.
 */
export const routedState = atom<RedirectState>((get) => {
  const state = get(redirectStateProvider);
  const role = Platform.OS === 'web' ? roleOf(state) : null;
  if (!role || get(readyRoles).has(role)) return state;
  const path = window.location.pathname;
  if (path === Routes.splash) return { ...state, session: SessionLoading };
  if (path === Routes.selectMode) return { ...state, modeChoice: null };
  if (publicLocations.includes(path)) return { ...state, session: SessionUnauthenticated };
  return state;
});

/**
 * On the web, fetches the code of the signed-in user's role as soon as the session names
 * it, beside the reads that follow.
 */
export function RoleCodeAhead() {
  const state = useAtomValue(redirectStateProvider);
  const role = Platform.OS === 'web' ? roleOf(state) : null;
  const setReady = useSetAtom(readyRoles);
  useEffect(() => {
    if (role) void loadRoleCode(role, setReady);
  }, [role, setReady]);
  return null;
}

/** Resolves with the value of `source` once `done` holds for it. */
function settled<T>(store: AppStore, source: Atom<T>, done: (value: T) => boolean): Promise<T> {
  return new Promise((resolve) => {
    const unsubscribe = store.sub(source, check);
    function check() {
      const value = store.get(source);
      if (!done(value)) return;
      unsubscribe();
      resolve(value);
    }
    check();
  });
}

/**
 * On the web, before the first page is drawn: the stored session is read (the browser's
 * storage answers at once), a signed-in user's role code and context are loaded, and the
 * start location is moved to where the rules lead. The first page drawn is then the one
 * that stays (the sign-in, or a returning user's home), not the splash and a redirect or
 * two. Start-up runs the app without it after a short while; Android shows the splash
 * while its encrypted store is read.
 */
export async function prepareFirstPage(store: AppStore): Promise<void> {
  if (Platform.OS !== 'web') return;
  // Watching the state starts the session controller; the root view goes on watching it.
  const state = await settled(store, redirectStateProvider, (s) => s.session.kind !== 'loading');
  const waits: Promise<unknown>[] = [];
  if (state.session.kind === 'authenticated') {
    // The school's context (the root view watches it from its first frame) is read beside
    // the role's code, and the first page is drawn with it: in the school's colours, with
    // the selected child, instead of once more when it comes.
    store.sub(selectedBrandingProvider, () => undefined);
    waits.push(settled(store, contextControllerProvider, (load) => load.status !== 'loading'));
  }
  const role = roleOf(state);
  if (role) waits.push(loadRoleCode(role, (update) => store.set(readyRoles, update)));
  await Promise.all(waits);
  // Once the app runs, its router owns the location.
  if (startupState.phase().kind !== 'starting') return;
  const { pathname, search } = window.location;
  // "/" is no page of the app: a start there is a start on the splash.
  const start = pathname === '/' ? Routes.splash : `${pathname}${search}`;
  const target = resolveLocation(start, state);
  if (target !== start || pathname === '/') window.history.replaceState(window.history.state, '', target);
}
