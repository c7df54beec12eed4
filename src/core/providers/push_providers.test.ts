/*
 * Checks which push service a store hands out: its own lazily built default, or the instance
 * written at start-up.
 */
import { FakePushPort } from '@/core/platform/push/testing/fake';

import { createAppStore } from './app_store';
import { PushService, pushDeepLinkProvider, pushServiceProvider } from './push_providers';

describe('push providers', () => {
  it('without start-up: one fresh, uninitialised service per store', () => {
    const store = createAppStore();
    const service = store.get(pushServiceProvider);
    expect(service.status).toBe('uninitialized');
    expect(store.get(pushServiceProvider)).toBe(service);
    // Jotai caches a derived value per store, so a second store builds another default.
    expect(createAppStore().get(pushServiceProvider)).not.toBe(service);
  });

  it('start-up puts its own instance in, and the deep links come from it', () => {
    const store = createAppStore();
    const started = new PushService(new FakePushPort());
    store.set(pushServiceProvider, started);
    expect(store.get(pushServiceProvider)).toBe(started);
    // Compared by identity: a stream from the default service would fail here.
    expect(store.get(pushDeepLinkProvider)).toBe(started.deepLinks);
  });
});
