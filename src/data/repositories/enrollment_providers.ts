/*
 * Supplies the enrolment repository, built on the shared client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiEnrollmentRepository } from './enrollment_repository';
import type { EnrollmentRepository } from './enrollment_repository';

/** Built again for every signed-in identity. */
export const enrollmentRepositoryProvider = atom<EnrollmentRepository>((get) => {
  // Unused on purpose: this read ties the repository to the identity, so a change of identity
  // builds another.
  get(sessionIdentityProvider);
  return new ApiEnrollmentRepository(get(dioClientProvider));
});
