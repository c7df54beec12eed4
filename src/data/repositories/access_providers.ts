import { atom } from 'jotai';

import { UploadClient } from '@/core/network/upload_client';
import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';

import { ApiAccessRepository } from './access_repository';
import type { AccessRepository } from './access_repository';

// Built again whenever the signed-in identity changes.
export const accessRepositoryProvider = atom<AccessRepository>((get) => {
  get(sessionIdentityProvider);
  const config = get(appConfigProvider);
  // Photo uploads and wallet links are checked against the API's own origin.
  return new ApiAccessRepository(get(dioClientProvider), new UploadClient(config), config);
});
