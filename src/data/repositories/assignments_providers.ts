/*
 * Offers the assignments repository as a derived atom, assembled from the shared HTTP client and
 * the configured base URL.
 */
import { atom } from 'jotai';

import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';

import { ApiAssignmentsRepository } from './assignments_repository';
import type { AssignmentsRepository } from './assignments_repository';

/** Built again for every signed-in identity. */
export const assignmentsRepositoryProvider = atom<AssignmentsRepository>((get) => {
  // The value is dropped: reading it only registers the dependency that makes jotai rebuild the
  // repository.
  get(sessionIdentityProvider);
  return new ApiAssignmentsRepository(get(dioClientProvider), get(appConfigProvider).baseUrl);
});
