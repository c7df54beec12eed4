import { router as expoRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useMemo } from 'react';

import type { AppStore } from '@/core/providers/app_store';

import { resolveLocation } from './redirect';
import { readRedirectState } from './redirect_inputs';
import { replaceLocation } from './replace_location';

/** Locations carry ids only: the next page reads its records from the query cache by them. */
export interface AppNavigation {
  /** Goes to `location`, replacing the current one. */
  go(location: string): void;
  /** Stacks `location` over the current page, so Back returns here. */
  push(location: string): void;
  back(): void;
}

// The redirect runs first, so a navigation lands where the rules send it
// without showing the page it was aimed at; the guard still checks afterwards.
function resolve(store: AppStore, location: string): { to: string; redirected: boolean } {
  const resolved = resolveLocation(location, readRedirectState(store));
  return { to: resolved, redirected: resolved !== location };
}

export function goTo(store: AppStore, location: string): void {
  replaceLocation(resolve(store, location).to);
}

/** Stacks `location`; a location the rules send elsewhere is replaced by that place instead. */
export function pushTo(store: AppStore, location: string): void {
  const { to, redirected } = resolve(store, location);
  if (redirected) replaceLocation(to);
  else expoRouter.push(to);
}

export function appNavigation(store: AppStore): AppNavigation {
  return {
    go: (location) => goTo(store, location),
    push: (location) => pushTo(store, location),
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
