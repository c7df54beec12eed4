// What lives as long as the app once a session is there: the realtime connection, the
// push token's registration and the access data's refresh on push messages.
import { atom, useAtomValue } from 'jotai';

import { accessPushRefresherProvider } from '@/features/access/application/access_push_refresher';
import { pushRegistrarProvider } from '@/features/notifications/application/push_registrar';
import { realtimeControllerProvider } from '@/features/realtime/application/realtime_controller';

const sessionServices = atom((get) => [
  get(realtimeControllerProvider),
  get(pushRegistrarProvider),
  get(accessPushRefresherProvider),
]);

/** Watches the services, so they are created and kept; it draws nothing. */
export function SessionServices() {
  useAtomValue(sessionServices);
  return null;
}
