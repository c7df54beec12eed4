/*
 * Runs the realtime controller against a live local socket server, with the REST refresh answered
 * through msw. Each test gets its own server, store and controller, and drives the controller by
 * changing the session or context atoms, by expiring tokens on the server or by emitting events.
 * The server's records of handshakes, sockets and refreshes show what really crossed the
 * connection. Where nothing should happen, a test waits a fixed time, because there is no event to
 * wait for.
 */
import { atom } from 'jotai';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import { AppConfig } from '@/core/config/app_config';
import { logger } from '@/core/logging/logger';
import { queryClientProvider } from '@/core/providers/query_providers';
import { realtimeServiceProvider } from '@/core/providers/realtime_providers';
import {
  appConfigProvider,
  dioClientProvider,
  sessionExpiredSignalProvider,
  sessionIdentityProvider,
} from '@/core/providers/service_providers';
import { School } from '@/data/models/school';
import { AppContext, Guardian, SessionAuthenticated, SessionUnauthenticated } from '@/data/models/session';
import type { SessionState } from '@/data/models/session';
import { communicationsKeys } from '@/data/repositories/communications_queries';
import { notificationsKeys } from '@/data/repositories/notifications_queries';
import { createTestApp, Keys, until } from '@/data/repositories/testing/harness';
import { ContextState } from '@/features/context/application/context_state';
import type { ContextLoad } from '@/features/context/application/context_state';

import { RealtimeController, realtimeNotificationPulseProvider } from './realtime_controller';
import { startLiveServer } from './testing/live_server';
import type { LiveServer } from './testing/live_server';

const rest = setupServer();
// Unhandled requests must pass through, or msw would get in the way of the traffic to the local
// socket server.
beforeAll(() => rest.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => rest.resetHandlers());
afterAll(() => rest.close());

const signedIn = new SessionAuthenticated(Guardian.fromJson({ id: 'g1', email: 'd@x' }), ['family']);
/**
 * Builds new objects on each call, so setting the same school again still notifies the atom's
 * subscribers. A null school gives a loaded context with nothing selected.
 */
const contextFor = (schoolId: string | null): ContextLoad => ({
  status: 'loaded',
  value: new ContextState(
    [new School('s1', 'Alcaraván'), new School('s2', 'Monteluz')],
    [],
    schoolId ? new AppContext(schoolId, 'k1') : undefined,
  ),
});

// The longest test waits up to 6 seconds twice, 12 in all, which is more than Jest's default of 5
// seconds.
jest.setTimeout(15_000);

describe('RealtimeController', () => {
  let server: LiveServer;
  let restoreSink: (line: string) => void;
  let controller: RealtimeController;
  let dispose: () => void;

  // Leaves the controller unstarted, so a test can change the atoms first or call `sync` by
  // itself.
  function setUp(
    stored: Record<string, string> = { [Keys.accessToken]: 'at-1', [Keys.refreshToken]: 'rt-1' },
  ) {
    const app = createTestApp(stored);
    app.store.set(appConfigProvider, new AppConfig(server.origin));
    // This identity becomes part of the query keys the controller invalidates, so it has to match
    // the "g1" in the keys the tests seed.
    app.store.set(sessionIdentityProvider, 'g1');
    const session = atom<SessionState>(signedIn);
    const context = atom<ContextLoad>(contextFor('s1'));
    // Plain writable atoms stand in for the app's session and context, which lets a test sign out
    // or change school with one `set`.
    controller = new RealtimeController(app.store, { session, context });
    const service = app.store.get(realtimeServiceProvider);
    dispose = () => service.dispose();
    return { ...app, session, context, service };
  }

  const live = () => server.live();

  beforeEach(async () => {
    server = await startLiveServer(rest);
    restoreSink = logger.setSink(() => undefined);
  });

  afterEach(async () => {
    // The controller stops and the service is disposed before the server closes, so the closing
    // sockets do not set off a reconnection or a token renewal.
    controller.stop();
    dispose();
    await server.close();
    logger.setSink(restoreSink);
  });

  it('connects with the school while signed in and follows sign-out and school changes', async () => {
    const { store, service, session, context } = setUp();
    controller.start();
    await until(() => service.currentStatus === 'connected');
    expect(server.handshakes).toEqual(['at-1']);

    // Another student of the same school leaves the connection alone.
    store.set(context, contextFor('s1'));
    // The new context object does trigger a sync, which calls `connect` with the same school and
    // token; the socket count shows that this opens nothing new.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.sockets).toHaveLength(1);

    store.set(context, contextFor('s2'));
    // `sockets` keeps closed connections too, so a school change gives 2 there but 1 live: the old
    // socket was replaced, not joined by another.
    await until(
      () => server.sockets.length === 2 && live().length === 1 && service.currentStatus === 'connected',
    );

    store.set(session, SessionUnauthenticated);
    await until(() => live().length === 0);
    expect(service.currentStatus).toBe('disconnected');
  });

  // The two cases leave `sync` at different points: without a token it disconnects after reading
  // the store, and without a school it never reads the store.
  it.each([
    ['no stored token', {}, contextFor('s1')],
    ['no selected school', { [Keys.accessToken]: 'at-1' }, contextFor(null)],
  ])('stays disconnected with %s', async (_case, stored, load) => {
    const { store, service, context } = setUp(stored);
    store.set(context, load);
    controller.start();
    await new Promise((r) => setTimeout(r, 150));
    expect(server.handshakes).toHaveLength(0);
    expect(service.currentStatus).toBe('disconnected');
  });

  // The controller is not started, so only the two explicit syncs run. The first takes generation
  // 1 and waits for the token; the second takes 2, sees the sign-out and disconnects. When the
  // first resumes, 1 no longer equals 2 and it returns before `connect`.
  it('never connects for a sync that began before a sign-out', async () => {
    const { store, service, session } = setUp();
    const pending = controller.sync();
    store.set(session, SessionUnauthenticated);
    const after = controller.sync();
    await Promise.all([pending, after]);
    await new Promise((r) => setTimeout(r, 150));
    expect(server.handshakes).toHaveLength(0);
    expect(service.currentStatus).toBe('disconnected');
  });

  it('renews an expired token once and comes back on a single socket', async () => {
    const { service, storage } = setUp();
    controller.start();
    await until(() => service.currentStatus === 'connected');

    // The token expires while connected, then the connection drops: the socket's own
    // reconnection is refused, and the controller renews and connects again.
    server.valid.delete('at-1');
    server.sockets[0].conn.close();
    // The catch adds the handshakes, refreshes and status to a timeout, which would otherwise not
    // say at which step the recovery stopped.
    await until(() => service.currentStatus === 'connected' && live().length === 1, 6000).catch((e) => {
      throw new Error(
        `${String(e)} handshakes=${server.handshakes.join(',')} refreshes=${server.refreshes} status=${service.currentStatus}`,
      );
    });

    // A renewal leads to two syncs, one from the renewed-tokens signal and one at the end of
    // `onRefusal`. There must still be one refresh and one live socket.
    expect(server.refreshes).toBe(1);
    expect(storage.data.get(Keys.accessToken)).toBe('at-2');
    expect(server.handshakes.at(-1)).toBe('at-2');
    expect(live()).toHaveLength(1);
  });

  // Guards the reset of `renewedToken` on connecting. After the first round it held "at-2"; if it
  // were kept, the refusal of "at-2" would look like a freshly renewed token being rejected, and
  // the controller would give up instead of fetching "at-3".
  it('renews again when the renewed token expires in its turn', async () => {
    const { service, storage } = setUp();
    controller.start();
    await until(() => service.currentStatus === 'connected');

    for (const [expired, renewed] of [
      ['at-1', 'at-2'],
      ['at-2', 'at-3'],
    ]) {
      server.valid.delete(expired);
      server.live()[0].conn.close();
      await until(() => server.handshakes.at(-1) === renewed && service.currentStatus === 'connected', 6000);
    }
    expect(server.refreshes).toBe(2);
    expect(storage.data.get(Keys.accessToken)).toBe('at-3');
    expect(live()).toHaveLength(1);
  });

  it.each([
    ['a new session value for the same user', 'at-1'],
    ['a token renewal made for a request', 'at-2'],
  ])('brings a socket a refusal left down back on %s', async (name, token) => {
    const { store, service, session } = setUp();
    controller.start();
    await until(() => service.currentStatus === 'connected');

    // Refused, and the renewal cannot be done now: the session stays, the socket stays down.
    server.valid.delete('at-1');
    // Answers one refresh with 503 and then steps aside, so a later renewal reaches the test
    // server's own handler again.
    rest.use(
      http.post(`${server.origin}/api/v1/auth/refresh`, () => new HttpResponse(null, { status: 503 }), {
        once: true,
      }),
    );
    server.live()[0].conn.close();
    // Two handshakes are the first connection and the refused reconnection, both with "at-1".
    await until(() => service.currentStatus === 'error' && server.handshakes.length === 2, 6000);
    // Gives a further attempt time to show up; without new tokens or a new session none should.
    await new Promise((r) => setTimeout(r, 200));
    expect(live()).toHaveLength(0);

    // The session case reconnects with the token still in storage, so "at-1" has to be accepted
    // again. The renewal case ends on "at-2" instead.
    server.valid.add('at-1');
    // Only the first case name contains "session", so the name picks the trigger.
    if (name.includes('session')) {
      // Same user and modes but a new object, which is enough for the atom to notify and for
      // `sync` to run.
      store.set(session, new SessionAuthenticated(Guardian.fromJson({ id: 'g1', email: 'd@x' }), ['family']));
    } else {
      expect(await store.get(dioClientProvider).renewSession()).toBe(true);
    }
    await until(() => service.currentStatus === 'connected' && live().length === 1);
    expect(server.handshakes.at(-1)).toBe(token);
  });

  // The expiry signal must rise exactly once and the access token must be gone from storage.
  it('ends the session when the renewal is refused', async () => {
    const { store, service, storage } = setUp();
    controller.start();
    await until(() => service.currentStatus === 'connected');

    server.valid.delete('at-1');
    server.refuseRefresh = true;
    server.sockets[0].conn.close();
    await until(() => store.get(sessionExpiredSignalProvider) === 1, 6000);
    // Leaves time for a second refresh or a second signal, either of which would break the counts
    // below.
    await new Promise((r) => setTimeout(r, 200));

    expect(server.refreshes).toBe(1);
    expect(storage.data.has(Keys.accessToken)).toBe(false);
    expect(store.get(sessionExpiredSignalProvider)).toBe(1);
    // The status stays "error" because this test's session atom is never signed out, so no sync
    // follows to disconnect.
    expect(service.currentStatus).toBe('error');
  });

  it('turns events into re-reads of what they touch', async () => {
    const { store, service } = setUp();
    const queries = store.get(queryClientProvider);
    const keys = [
      communicationsKeys.threads('g1'),
      communicationsKeys.messages('g1', 'th-1'),
      communicationsKeys.messages('g1', 'th-2'),
      communicationsKeys.announcements('g1'),
      notificationsKeys.inbox('g1', 's1'),
      notificationsKeys.inbox('g1', 's2'),
    ];
    // Only queries already in the cache can be marked as invalidated, so each key gets an empty
    // list first. No component observes them, so the mark is not cleared by a refetch.
    for (const key of keys) queries.setQueryData(key, []);
    // The flags come back in the order of `keys`: threads, the two message lists, announcements,
    // then the two inboxes.
    const stale = () => keys.map((key) => queries.getQueryState(key)?.isInvalidated ?? false);
    controller.start();
    await until(() => service.currentStatus === 'connected');

    server.io.of('/realtime').emit('message:new', { threadId: 'th-1' });
    await until(() => stale()[0]);
    // A message for "th-1" touches the thread list and its own messages; "th-2" stays fresh.
    expect(stale()).toEqual([true, true, false, false, false, false]);

    server.io.of('/realtime').emit('notification:new', { id: 'n1' });
    server.io.of('/realtime').emit('notification:new', { id: 'n2' });
    server.io.of('/realtime').emit('announcement:new', { id: 'a1' });
    // The pulse counts each notice, so two of them give 2 even though their inbox re-reads are
    // batched.
    await until(() => store.get(realtimeNotificationPulseProvider) === 2 && stale()[3]);
    // Both inboxes turn stale although one school is selected, because a notice invalidates the
    // user's inboxes as a group. The messages of "th-2" are still untouched.
    expect(stale()).toEqual([true, true, false, true, true, true]);
  });
});
