/*
 * Runs one identity scenario against each repository provider: the repository stays the same
 * object while the signed-in id stands still and is replaced at every change, whereas the API
 * client beneath survives them all.
 */
import type { Atom } from 'jotai';

import { createTestApp } from '@/data/repositories/testing/harness';

import {
  authRepositoryProvider,
  devicesRepositoryProvider,
  familyRepositoryProvider,
} from './repository_providers';
import { dioClientProvider, sessionIdentityProvider } from './service_providers';

const providers: [string, Atom<object>][] = [
  ['authRepositoryProvider', authRepositoryProvider],
  ['familyRepositoryProvider', familyRepositoryProvider],
  ['devicesRepositoryProvider', devicesRepositoryProvider],
];

describe.each(providers)('%s', (_name, provider) => {
  it('is the same object for one identity and a new one for each new identity', () => {
    const { store } = createTestApp();
    const signedOut = store.get(provider);
    expect(store.get(provider)).toBe(signedOut);
    const client = store.get(dioClientProvider);

    store.set(sessionIdentityProvider, 'g1');
    const first = store.get(provider);
    store.set(sessionIdentityProvider, 'g2');
    const second = store.get(provider);
    store.set(sessionIdentityProvider, 'g1');
    const back = store.get(provider);

    // Four different objects, so going back to "g1" builds anew instead of reviving `first`: a
    // Jotai derived atom keeps just its latest value per store.
    expect(new Set([signedOut, first, second, back]).size).toBe(4);
    // The API client itself is not rebuilt by an identity change.
    expect(store.get(dioClientProvider)).toBe(client);
  });
});
