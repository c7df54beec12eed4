import type { AppStore } from '@/core/providers/app_store';
import { queryClientProvider } from '@/core/providers/query_providers';
import type { Identity } from '@/core/query/query_kit';
import { resolveLocation } from '@/core/router/redirect';
import { readRedirectState } from '@/core/router/redirect_inputs';
import { Routes } from '@/core/router/routes';
import { communicationsRepositoryProvider } from '@/data/repositories/communications_providers';
import { communicationsQueries } from '@/data/repositories/communications_queries';

/** Whether the signed-in user is headed for the family tabs (not a teacher, the gate or the mode choice). */
export function headedForFamilyTabs(store: AppStore): boolean {
  const state = readRedirectState(store);
  return state.session.kind === 'authenticated' && resolveLocation(Routes.splash, state) === Routes.home;
}

/**
 * Starts the family shell's reads that need only the identity (the communication badge's
 * announcements and authorizations) beside the context's own, through the same query
 * options, so the shell's hooks find them in the cache or in flight. The shell itself is
 * drawn later, in a transition a slow device finishes late; its reads must not wait for it.
 */
export function prefetchFamilyShellReads(store: AppStore, identity: Identity): void {
  if (identity === null || !headedForFamilyTabs(store)) return;
  const cache = store.get(queryClientProvider);
  const repository = store.get(communicationsRepositoryProvider);
  void cache.prefetchQuery(communicationsQueries.announcements(identity, repository));
  void cache.prefetchQuery(communicationsQueries.authorizations(identity, repository));
}

/**
 * What the context load calls with the identity of every load: the shell's reads start
 * with an identity's first load only (a reload, "Reintentar", asks them not again).
 */
export function familyShellReadsOnce(store: AppStore): (identity: Identity) => void {
  let startedFor: Identity = null;
  return (identity) => {
    if (identity === startedFor) return;
    startedFor = identity;
    if (identity === null) return;
    // Now, before the context's first request is built: one burst takes them all.
    prefetchFamilyShellReads(store, identity);
  };
}
