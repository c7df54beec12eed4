/*
 * Supplies the transport repository, built over the shared network client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiTransportRepository } from './transport_repository';
import type { TransportRepository } from './transport_repository';

// Built again whenever the signed-in identity changes.
export const transportRepositoryProvider = atom<TransportRepository>((get) => {
  // Read only for the dependency: without it, a change of identity would not by itself rebuild the
  // repository.
  get(sessionIdentityProvider);
  return new ApiTransportRepository(get(dioClientProvider));
});
