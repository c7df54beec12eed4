import type { QueryClient } from '@tanstack/react-query';
import { atom } from 'jotai';

import type { PushMessage } from '@/core/messaging/push_types';
import { storeOf } from '@/core/providers/app_store';
import { pushServiceProvider } from '@/core/providers/push_providers';
import { queryClientProvider } from '@/core/providers/query_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import type { Identity } from '@/core/query/query_kit';
import { accessEventsKey, accessKeys } from '@/data/repositories/access_queries';
import { transportKeys } from '@/data/repositories/transport_queries';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/**
 * What an access or bus message arriving in the foreground makes stale: today's summary,
 * the bus assignments (bus messages only) and page 1 of that student's history.
 */
export function refreshForPush(
  data: Record<string, unknown>,
  queryClient: QueryClient,
  identity: Identity,
): void {
  const type = textOf(data.type);
  const bus = type.startsWith('bus_');
  if (!bus && !type.startsWith('access_')) return;
  void queryClient.invalidateQueries({ queryKey: accessKeys.today(identity) });
  if (bus) void queryClient.invalidateQueries({ queryKey: transportKeys.mine(identity) });
  const studentId = textOf(data.studentId);
  if (studentId !== '') {
    void queryClient.invalidateQueries({
      queryKey: accessKeys.events(identity, accessEventsKey(studentId, 1)),
    });
  }
}

const subscription = atom(null, (get) => {
  const store = storeOf(get);
  const listen = () =>
    store.get(pushServiceProvider).foregroundMessages.listen((message: PushMessage) => {
      refreshForPush(message.data ?? {}, store.get(queryClientProvider), store.get(sessionIdentityProvider));
    });
  let stop = listen();
  // Another push service instance: drop the old subscription and follow the new one.
  const unwatch = store.sub(pushServiceProvider, () => {
    stop();
    stop = listen();
  });
  return () => {
    stop();
    unwatch();
  };
});
subscription.onMount = (subscribe) => subscribe();

/**
 * Re-reads the pickup data when an access or bus push message arrives in the
 * foreground. The root view watches it from the start, only to keep it alive (one of the
 * `services` src/app/_layout.tsx hands it); it shows nothing.
 */
export const accessPushRefresherProvider = atom<null>((get) => {
  get(subscription);
  return null;
});
