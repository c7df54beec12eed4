/*
 * Supplies the care repository as a jotai atom typed by its abstract class, so readers do not
 * depend on the API class.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiCareRepository } from './care_repository';
import type { CareRepository } from './care_repository';

/** Built again for every signed-in identity. */
export const careRepositoryProvider = atom<CareRepository>((get) => {
  // The value is not used; reading it makes the atom depend on the identity.
  get(sessionIdentityProvider);
  return new ApiCareRepository(get(dioClientProvider));
});
