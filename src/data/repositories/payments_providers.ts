/*
 * Supplies one shared payments repository per store, created on first read from the current HTTP
 * client and app configuration.
 */
import { atom } from 'jotai';

import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';

import { ApiPaymentsRepository } from './payments_repository';
import type { PaymentsRepository } from './payments_repository';

/** Built again whenever the signed-in identity changes. */
export const paymentsRepositoryProvider = atom<PaymentsRepository>((get) => {
  // The value is dropped; this read only subscribes the atom.
  get(sessionIdentityProvider);
  return new ApiPaymentsRepository(get(dioClientProvider), get(appConfigProvider));
});
