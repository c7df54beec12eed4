/*
 * Supplies the dining repository, built on the shared client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiDiningRepository } from './dining_repository';
import type { DiningRepository } from './dining_repository';

/** Built again for every signed-in identity. */
export const diningRepositoryProvider = atom<DiningRepository>((get) => {
  // The value is unused: reading it makes the identity a dependency, so a change rebuilds the
  // repository.
  get(sessionIdentityProvider);
  return new ApiDiningRepository(get(dioClientProvider));
});
