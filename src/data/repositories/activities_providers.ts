/*
 * Provides the activities repository as a jotai atom built on the shared Dio client, so readers of
 * one store share an instance until a dependency changes.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiExtracurricularsRepository } from './activities_repository';
import type { ExtracurricularsRepository } from './activities_repository';

/** Built again for every signed-in identity. */
export const extracurricularsRepositoryProvider = atom<ExtracurricularsRepository>((get) => {
  // The value is not used; reading it subscribes the atom to identity changes.
  get(sessionIdentityProvider);
  return new ApiExtracurricularsRepository(get(dioClientProvider));
});
