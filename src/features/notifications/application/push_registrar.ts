import { atom } from 'jotai';

import type { PushStatus } from '@/core/messaging/push_types';
import { pushServiceProvider } from '@/core/providers/push_providers';

/**
 * Registers the device's push token with the server. The root view watches it
 * only to keep it alive. Until the registrar lands it mirrors the service's
 * status and registers nothing.
 */
export const pushRegistrarProvider = atom<PushStatus>((get) => get(pushServiceProvider).status);
