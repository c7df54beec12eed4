/*
 * Provides the notifications repository as a jotai atom, built on the current HTTP client.
 */
import { atom } from 'jotai';

import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';

import { ApiNotificationsRepository } from './notifications_repository';
import type { NotificationsRepository } from './notifications_repository';

/** Built again for every signed-in identity. */
export const notificationsRepositoryProvider = atom<NotificationsRepository>((get) => {
  // The values are not used: reading them registers the dependency, so a change of identity or
  // configuration rebuilds the repository.
  get(sessionIdentityProvider);
  get(appConfigProvider);
  return new ApiNotificationsRepository(get(dioClientProvider));
});
