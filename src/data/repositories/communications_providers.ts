/*
 * Supplies the communications repository as a jotai atom typed by its abstract class, built on the
 * shared HTTP client.
 */
import { atom } from 'jotai';

import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';

import { ApiCommunicationsRepository } from './communications_repository';
import type { CommunicationsRepository } from './communications_repository';

/** Built again for every signed-in identity. */
export const communicationsRepositoryProvider = atom<CommunicationsRepository>((get) => {
  // Neither value is used; reading both makes the atom build a new repository when the identity or
  // the configuration changes.
  get(sessionIdentityProvider);
  get(appConfigProvider);
  return new ApiCommunicationsRepository(get(dioClientProvider));
});
