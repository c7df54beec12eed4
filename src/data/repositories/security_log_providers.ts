/*
 * Joins the shared API client, an upload client built from the app config and the Spanish texts
 * into the security log repository that the app reads through a jotai atom.
 */
import { atom } from 'jotai';

import { AppLocalizationsEs } from '@/core/i18n';
import { UploadClient } from '@/core/network/upload_client';
import {
  appConfigProvider,
  dioClientProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';

import { ApiSecurityLogRepository } from './security_log_repository';
import type { SecurityLogRepository } from './security_log_repository';

/** Rebuilt for every signed-in identity. The log's texts are Spanish in every locale. */
export const securityLogRepositoryProvider = atom<SecurityLogRepository>((get) => {
  // The value is dropped on purpose: reading it alone makes the atom recompute when the identity
  // changes.
  get(sessionIdentityProvider);
  return new ApiSecurityLogRepository(
    get(dioClientProvider),
    new UploadClient(get(appConfigProvider)),
    AppLocalizationsEs.securityLog,
  );
});
