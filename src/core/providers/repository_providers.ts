import { atom } from 'jotai';

import { UploadClient } from '@/core/network/upload_client';
import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { ApiDevicesRepository } from '@/data/repositories/devices_repository';
import type { DevicesRepository } from '@/data/repositories/devices_repository';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import type { FamilyRepository } from '@/data/repositories/family_repository';

// Each repository is built again whenever the signed-in identity changes, so a new
// user never sees objects (or caches keyed on them) of the previous one.

export const authRepositoryProvider = atom<AuthRepository>((get) => {
  get(sessionIdentityProvider);
  get(appConfigProvider);
  return new ApiAuthRepository(get(dioClientProvider));
});

export const familyRepositoryProvider = atom<FamilyRepository>((get) => {
  get(sessionIdentityProvider);
  // Photo uploads go to server-issued addresses, checked against the API's own origin.
  return new ApiFamilyRepository(get(dioClientProvider), new UploadClient(get(appConfigProvider)));
});

export const devicesRepositoryProvider = atom<DevicesRepository>((get) => {
  get(sessionIdentityProvider);
  get(appConfigProvider);
  return new ApiDevicesRepository(get(dioClientProvider));
});
