/*
 * Supplies the timetable repository, built over the shared network client.
 */
import { atom } from 'jotai';

import { dioClientProvider, sessionIdentityProvider } from '@/core/providers/service_providers';

import { ApiTimetableRepository } from './timetable_repository';
import type { TimetableRepository } from './timetable_repository';

/** Built again for every signed-in identity. */
export const timetableRepositoryProvider = atom<TimetableRepository>((get) => {
  // The value is not used; reading it makes this atom depend on the identity.
  get(sessionIdentityProvider);
  return new ApiTimetableRepository(get(dioClientProvider));
});
