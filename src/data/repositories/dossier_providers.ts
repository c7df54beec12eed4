/*
 * Supplies the student dossier repository, built on the shared client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiStudentProfileRepository } from './dossier_repository';
import type { StudentProfileRepository } from './dossier_repository';

/** `studentProfileRepositoryProvider`: built again for every signed-in identity. */
export const studentProfileRepositoryProvider = atom<StudentProfileRepository>((get) => {
  // Read only for the dependency: when the identity changes, the atom is evaluated again and a new
  // repository replaces the old one.
  get(sessionIdentityProvider);
  return new ApiStudentProfileRepository(get(dioClientProvider));
});
