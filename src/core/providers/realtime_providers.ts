import { atom } from 'jotai';

import { storeOf } from '@/core/providers/app_store';
import { secureStoreProvider } from '@/core/providers/service_providers';
import { SocketIoRealtimeService } from '@/core/realtime/realtime_service';
import type { RealtimeService } from '@/core/realtime/realtime_service';

export type { RealtimeService } from '@/core/realtime/realtime_service';
export type { RealtimeMessageEvent, RealtimeStatus } from '@/core/realtime/realtime_events';

/**
 * The realtime service, one per store. Its socket reads the access token from the
 * secure store at every (re)connect. Whoever ends the store calls `dispose()`.
 */
export const realtimeServiceProvider = atom<RealtimeService>((get) => {
  const store = storeOf(get);
  return new SocketIoRealtimeService({
    readAccessToken: async () => (await store.get(secureStoreProvider).readAccessToken()) ?? null,
  });
});
