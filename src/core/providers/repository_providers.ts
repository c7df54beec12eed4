import { atom } from 'jotai';

import { UploadClient } from '@/core/network/upload_client';
import {
  appConfigProvider,
  dioClientProvider,
  secureStoreProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';
import { ApiAuthRepository } from '@/data/repositories/auth_repository';
import type { AuthRepository } from '@/data/repositories/auth_repository';
import { ApiDevicesRepository } from '@/data/repositories/devices_repository';
import type { DevicesRepository } from '@/data/repositories/devices_repository';
import { ApiFamilyRepository } from '@/data/repositories/family_repository';
import type { FamilyRepository } from '@/data/repositories/family_repository';
import { ProfileHandOver } from '@/data/repositories/profile_hand_over';

// Each repository is built again whenever the signed-in identity changes, so a new
// user never sees objects (or caches keyed on them) of the previous one.

// One per container, across identities: the sign-in keeps its profile answer here for
// the new session's first schools read.
const profileHandOverProvider = atom((get) => new ProfileHandOver(get(secureStoreProvider)));

export const authRepositoryProvider = atom<AuthRepository>((get) => {
  get(sessionIdentityProvider);
  get(appConfigProvider);
  return new ApiAuthRepository(get(dioClientProvider), get(profileHandOverProvider));
});

export const familyRepositoryProvider = atom<FamilyRepository>((get) => {
  get(sessionIdentityProvider);
  // Photo uploads go to server-issued addresses, checked against the API's own origin.
  return new ApiFamilyRepository(
    get(dioClientProvider),
    new UploadClient(get(appConfigProvider)),
    get(profileHandOverProvider),
  );
});

export const devicesRepositoryProvider = atom<DevicesRepository>((get) => {
  get(sessionIdentityProvider);
  get(appConfigProvider);
  return new ApiDevicesRepository(get(dioClientProvider));
});
