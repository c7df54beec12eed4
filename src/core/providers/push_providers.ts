import { atom } from 'jotai';

import type { Stream } from '@/core/messaging/broadcast';
import { PushService } from '@/core/messaging/push_service';

export { PushService } from '@/core/messaging/push_service';

// Start-up writes the service it initialised here; without that a fresh,
// uninitialised service is built once per store.
const pushServiceOverride = atom<PushService | null>(null);
const defaultPushService = atom(() => new PushService());

/** The push service. Start-up replaces it: `store.set(pushServiceProvider, service)`. */
export const pushServiceProvider = atom(
  (get) => get(pushServiceOverride) ?? get(defaultPushService),
  (_get, set, service: PushService) => set(pushServiceOverride, service),
);

/**
 * Locations of opened push messages. The value is the stream itself: listen to it
 * (`useEffect(() => stream.listen(open), [stream])`); each value is one location
 * to open, and values from before a listener exists are not replayed, except the
 * launch notification's location, which the first listener receives once.
 */
export const pushDeepLinkProvider = atom<Stream<string>>((get) => get(pushServiceProvider).deepLinks);
