/*
 * Publishes made-up push messages to the refresher in a real app store and checks which cached
 * queries turn stale. Every test mounts the refresher over seeded entries, sends through a fake
 * push service and reads back the names of the invalidated keys. The last test swaps the service
 * while mounted and then unmounts, to show that the subscription moves and ends.
 */
import type { QueryClient } from '@tanstack/react-query';

import { Broadcast } from '@/core/messaging/broadcast';
import type { PushMessage } from '@/core/messaging/push_types';
import { pushMessage } from '@/core/platform/push/testing/fake';
import { createAppStore } from '@/core/providers/app_store';
import { pushServiceProvider, type PushService } from '@/core/providers/push_providers';
import { queryClientProvider } from '@/core/providers/query_providers';
import { sessionIdentityProvider } from '@/core/providers/service_providers';
import { accessEventsKey, accessKeys } from '@/data/repositories/access_queries';
import { transportKeys } from '@/data/repositories/transport_queries';

import { accessPushRefresherProvider } from './access_push_refresher';

function fakePush() {
  const stream = new Broadcast<PushMessage>();
  // The refresher reads only `foregroundMessages` from the service, so the cast is enough. The
  // stream is returned as well, to publish on it and to ask whether anyone still listens.
  return { service: { foregroundMessages: stream } as unknown as PushService, stream };
}

// Each test's cache is emptied afterwards: its entries' garbage-collection timers would
// otherwise keep the Jest worker alive for minutes.
const clients: QueryClient[] = [];
// `splice(0)` empties the list while returning its clients, so a later test does not clear them
// again.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup() {
  const store = createAppStore();
  store.set(sessionIdentityProvider, 'g1');
  const push = fakePush();
  // The service must be in the store before the refresher mounts, since mounting subscribes at
  // once to the one found there.
  store.set(pushServiceProvider, push.service);
  const client = store.get(queryClientProvider);
  clients.push(client);
  const keys = {
    today: accessKeys.today('g1'),
    bus: transportKeys.mine('g1'),
    s1page1: accessKeys.events('g1', accessEventsKey('s1', 1)),
    s1page2: accessKeys.events('g1', accessEventsKey('s1', 2)),
    s7page1: accessKeys.events('g1', accessEventsKey('7', 1)),
  };
  for (const key of Object.values(keys)) client.setQueryData(key, []);
  // Subscribing is what mounts the atom and runs its `onMount`; a plain `store.get` would compute
  // it without listening to any push.
  const unmount = store.sub(accessPushRefresherProvider, () => undefined);
  const stale = () =>
    Object.entries(keys)
      .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
  const send = (data: Record<string, unknown>) => push.stream.publish(pushMessage(data));
  return { store, stale, send, unmount };
}

describe('accessPushRefresherProvider', () => {
  // Expected names follow the order of `keys`. The number 7 has to become the text `7` to hit its
  // history key, the prefix test is case-sensitive, and page 2 of a history is left alone even
  // when page 1 turns stale.
  it.each<[Record<string, unknown>, string[]]>([
    [{ type: 'access_queue_waiting', studentId: 's1' }, ['today', 's1page1']],
    [{ type: 'bus_arrived' }, ['today', 'bus']],
    [{ type: 'bus_boarded', studentId: 7 }, ['today', 'bus', 's7page1']],
    [{ type: 'access_something_new' }, ['today']],
    [{ type: 'ACCESS_ENTRY', studentId: 's1' }, []],
    [{ type: 'message' }, []],
    [{}, []],
  ])('a foreground message %p re-reads %p', (data, expected) => {
    const { send, stale, unmount } = setup();
    send(data);
    // No waiting is needed: the message is delivered and the entries are marked within the `send`
    // call.
    expect(stale()).toEqual(expected);
    unmount();
  });

  it('follows a new push service and stops listening when unmounted', () => {
    const { store, send, stale, unmount } = setup();
    const next = fakePush();
    store.set(pushServiceProvider, next.service);
    // This goes out on the first service's stream, so an empty result proves the old subscription
    // was dropped, not merely joined by a second one.
    send({ type: 'access_entry' });
    expect(stale()).toEqual([]);
    next.stream.publish(pushMessage({ type: 'access_entry' }));
    expect(stale()).toEqual(['today']);
    unmount();
    expect(next.stream.hasListeners).toBe(false);
  });
});
