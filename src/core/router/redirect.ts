import type { AppMode } from './app_mode';
import { Routes, familyTabLocations, modeHome, publicLocations } from './routes';

/** The part of the session state the redirect reads; `SessionState` fits it. */
export type RedirectSession =
  | { readonly kind: 'loading' }
  | { readonly kind: 'unauthenticated' }
  | { readonly kind: 'authenticated'; readonly needsModeChoice: boolean };

export interface RedirectInput {
  /** The location's path only; its query never takes part. */
  readonly path: string;
  readonly session: RedirectSession;
  /** The active mode. */
  readonly mode: AppMode;
  /** The mode chosen since this sign-in, if any. */
  readonly modeChoice: AppMode | null | undefined;
}

const isPublic = (path: string): boolean => publicLocations.includes(path);

/** Where to send a user instead of `path`, or null to stay. */
export function redirectFor({ path, session, mode, modeChoice }: RedirectInput): string | null {
  if (session.kind === 'loading') {
    return path === Routes.splash ? null : Routes.splash;
  }
  if (session.kind === 'unauthenticated') {
    return path === Routes.splash || !isPublic(path) ? Routes.login : null;
  }
  if (session.needsModeChoice && (modeChoice === null || modeChoice === undefined)) {
    return path === Routes.selectMode ? null : Routes.selectMode;
  }
  if (path === Routes.selectMode) return modeHome(mode);
  switch (mode) {
    case 'teacher':
      return isPublic(path) || familyTabLocations.includes(path) ? Routes.teacherHome : null;
    case 'staff':
      return path.startsWith('/gate') ? null : Routes.gate;
    case 'family':
    case 'platform':
      return path.startsWith('/teacher') || path.startsWith('/gate') || isPublic(path) ? Routes.home : null;
  }
}

/** The path of a location text: no query, no fragment. */
export function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end === -1 ? location : location.slice(0, end);
}

/**
 * Follows redirects from `location` until one stays, so a navigation can go
 * straight to where it would end up. A target keeps no query of its own.
 */
export function resolveLocation(location: string, state: Omit<RedirectInput, 'path'>): string {
  let current = location;
  // Every chain of the rules ends within three steps; the bound only guards against a future loop.
  for (let step = 0; step < 8; step += 1) {
    const next = redirectFor({ ...state, path: pathOf(current) });
    if (next === null) return current;
    current = next;
  }
  return current;
}
