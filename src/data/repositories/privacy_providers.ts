/*
 * Supplies one privacy repository per store, built on the current HTTP client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiPrivacyRepository } from './privacy_repository';
import type { PrivacyRepository } from './privacy_repository';

/** Built again for every signed-in identity. */
export const privacyRepositoryProvider = atom<PrivacyRepository>((get) => {
  // Read only for the dependency; the value is not used.
  get(sessionIdentityProvider);
  return new ApiPrivacyRepository(get(dioClientProvider));
});
