import { router as expoRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import type { AppStore } from '@/core/providers/app_store';

import { withExtra } from './navigation_extras';
import { resolveLocation } from './redirect';
import { readRedirectState } from './redirect_inputs';
import { replaceLocation } from './replace_location';

export interface NavigateOptions {
  /** An object handed to the page in memory (see navigation_extras). */
  readonly extra?: unknown;
}

export interface AppNavigation {
  /** Goes to `location`, replacing the current one. */
  go(location: string, options?: NavigateOptions): void;
  /** Stacks `location` over the current page, so Back returns here. */
  push(location: string, options?: NavigateOptions): void;
  back(): void;
}

// The redirect runs first, so a navigation lands where the rules send it
// without showing the page it was aimed at; the guard still checks afterwards.
function resolve(
  store: AppStore,
  location: string,
  options?: NavigateOptions,
): { to: string; redirected: boolean } {
  const resolved = resolveLocation(location, readRedirectState(store));
  if (resolved !== location) return { to: resolved, redirected: true };
  return { to: withExtra(location, options?.extra), redirected: false };
}

export function goTo(store: AppStore, location: string, options?: NavigateOptions): void {
  replaceLocation(resolve(store, location, options).to);
}

/** Stacks `location`; a location the rules send elsewhere is replaced by that place instead. */
export function pushTo(store: AppStore, location: string, options?: NavigateOptions): void {
  const { to, redirected } = resolve(store, location, options);
  if (redirected) replaceLocation(to);
  else expoRouter.push(to);
}

export function appNavigation(store: AppStore): AppNavigation {
  return {
    go: (location, options) => goTo(store, location, options),
    push: (location, options) => pushTo(store, location, options),
    back: () => {
      if (expoRouter.canGoBack()) expoRouter.back();
    },
  };
}

/** Navigation by location for views. */
export function useAppNavigation(): AppNavigation {
  const store = useStore();
  return useMemo(() => appNavigation(store), [store]);
}
