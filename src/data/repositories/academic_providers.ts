/*
 * Provides the academic repository as a jotai atom on top of the app's network client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiAcademicRepository } from './academic_repository';
import type { AcademicRepository } from './academic_repository';

/** Built again for every signed-in identity. */
export const academicRepositoryProvider = atom<AcademicRepository>((get) => {
  // The value is ignored; reading it makes the identity a dependency, without which the same
  // instance would survive a change of user.
  get(sessionIdentityProvider);
  return new ApiAcademicRepository(get(dioClientProvider));
});
