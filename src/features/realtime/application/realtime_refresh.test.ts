/*
 * Drives the realtime re-reads end to end: a test starts a family against a live server, posts
 * messages or emits socket events, waits, and then asserts on the GETs the server logged. The log
 * is already empty when the family is handed over, so the counts cover only what happened since.
 * Waiting goes in two steps: `until` for the expected effect, then `quiet` to give an unwanted
 * extra read time to show up. Teardown stops the families before closing the server they talk to.
 */
import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { SessionUnauthenticated } from '@/data/models/session';
import { communicationsKeys } from '@/data/repositories/communications_queries';
import { until } from '@/data/repositories/testing/harness';

import { realtimeNotificationPulseProvider } from './realtime_controller';
import { REFRESH_WINDOW_MS } from './refresh_batch';
import { pause, signedInFamily, startLiveFamily } from './testing/live_family';
import type { LiveFamily } from './testing/live_family';
import { countOf, startLiveServer } from './testing/live_server';
import type { LiveServer } from './testing/live_server';

// A family watching one conversation, the conversation list, the announcements and the
// inbox, over a real socket and counted GETs.

const rest = setupServer();
// A request that no handler matches goes on to the network instead of failing the test.
beforeAll(() => rest.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => rest.resetHandlers());
afterAll(() => rest.close());

// The reconnection tests may wait 8 s for the connection alone, past Jest's default limit of 5 s.
jest.setTimeout(15_000);

const THREAD = '/communications/threads/th-1/messages';
const LIST = '/communications/threads';
const FEED = '/communications/feed';
const INBOX = '/notifications';

describe('realtime re-reads', () => {
  let server: LiveServer;
  let restoreSink: (line: string) => void;
  let stops: (() => void)[];

  beforeEach(async () => {
    server = await startLiveServer(rest);
    // What setSink returns is given back to it in afterEach, so the silence lasts one test.
    restoreSink = logger.setSink(() => undefined);
    stops = [];
  });

  afterEach(async () => {
    // The splice empties the list before the stops run, so none can run twice; the latest started
    // ends first.
    for (const stop of stops.splice(0).reverse()) stop();
    await server.close();
    logger.setSink(restoreSink);
  });

  async function family(): Promise<LiveFamily> {
    const live = await startLiveFamily(server);
    stops.push(live.stop);
    return live;
  }

  it('reads the open conversation once per message, though it arrives through two rooms, and only marks the list under it', async () => {
    const { shown, quiet, queries, backToList } = await family();
    server.post('th-1', 'Hola');
    await until(() => shown().length === 1);
    // One shown message proves only the first read. Two batch windows more let a second read,
    // caused by the other room's copy, reach the count.
    await quiet();
    expect([countOf(server, THREAD), countOf(server, LIST), countOf(server, INBOX)]).toEqual([1, 0, 1]);
    expect(queries.getQueryState(communicationsKeys.threads('g1'))?.isInvalidated).toBe(true);

    // A copy that comes late, after the read, starts nothing either.
    server.io.of('/realtime').emit('message:new', { threadId: 'th-1', messageId: 'm-1' });
    server.post('th-1', 'Otra');
    await until(() => shown().length === 2);
    await quiet();
    // Counts add up over the test: the second post brings the thread and the inbox from 1 to 2,
    // and the list stays at 0.
    expect([countOf(server, THREAD), countOf(server, LIST), countOf(server, INBOX)]).toEqual([2, 0, 2]);
    expect(countOf(server, '/communications/threads/th-2/messages')).toBe(0);

    // Back on the list: it is read once, with both messages.
    backToList();
    await quiet();
    expect(countOf(server, LIST)).toBe(1);
  });

  it('re-reads the list at once while it is in front', async () => {
    const live = await startLiveFamily(server, 'list');
    stops.push(live.stop);
    server.post('th-1', 'Hola');
    // Waits on the GET count because no conversation is open here, so there are no shown messages
    // to wait for.
    await until(() => countOf(server, LIST) === 1);
    await live.quiet();
    expect([countOf(server, THREAD), countOf(server, LIST), countOf(server, INBOX)]).toEqual([0, 1, 1]);
  });

  it('reads the inbox once for notices spread over two seconds', async () => {
    const { quiet } = await family();
    // Gaps of 100 ms stay under the 150 ms window, so each notice postpones the read. The whole
    // run takes about 2 s, well under the inbox's longest wait of 10 s, which leaves a single read
    // after the last notice.
    for (let i = 0; i < 20; i += 1) {
      server.io.of('/realtime').emit('notification:new', { id: `s${i}` });
      await pause(100);
    }
    await quiet();
    expect(countOf(server, INBOX)).toBe(1);
  });

  it('reads the inbox once for a burst of notices and still counts every one', async () => {
    const { store, quiet } = await family();
    for (let i = 0; i < 6; i += 1) server.io.of('/realtime').emit('notification:new', { id: `n${i}` });
    // Copies without a message id are coalesced by the window alone.
    server.io.of('/realtime').emit('message:new', { threadId: 'th-1' });
    server.io.of('/realtime').emit('message:new', { threadId: 'th-1' });
    // Six notices make six pulses; the two message events do not add to them.
    await until(() => store.get(realtimeNotificationPulseProvider) === 6);
    await quiet();
    expect([countOf(server, INBOX), countOf(server, THREAD), countOf(server, LIST)]).toEqual([1, 1, 0]);
  });

  it('re-reads what was missed when the connection comes back after a drop', async () => {
    const { service, queries, shown, quiet } = await family();
    // Closing the transport looks like a lost connection to a Socket.IO client, unlike a
    // `disconnect()` from the server, which its own reconnection does not answer.
    server.sockets[0].conn.close();
    await until(() => service.currentStatus !== 'connected');
    // Sent while nobody is connected: the events are lost.
    for (let i = 0; i < 5; i += 1) server.post('th-1', `Mientras tanto ${i}`);

    // Both ends are checked: the client reports a connection and the server holds exactly one
    // socket.
    await until(() => service.currentStatus === 'connected' && server.live().length === 1, 6000);
    await until(() => shown().length === 5);
    await quiet();
    // Five lost messages cost one read of the thread. The list stays at 0 because the open
    // conversation covers it.
    expect([THREAD, LIST, FEED, INBOX].map((path) => countOf(server, path))).toEqual([1, 0, 1, 1]);
    // The conversation not on screen is only marked for its next read.
    expect(countOf(server, '/communications/threads/th-2/messages')).toBe(0);
    expect(queries.getQueryState(communicationsKeys.messages('g1', 'th-2'))?.isInvalidated).toBe(true);

    // The thread was followed again, so new messages arrive live once more.
    server.post('th-1', 'De vuelta');
    await until(() => shown().length === 6);
  });

  // Posts five messages for the family to miss; the later wait for five shown messages depends on
  // this number.
  const missed = () => {
    for (let i = 0; i < 5; i += 1) server.post('th-1', `Mientras tanto ${i}`);
  };
  it.each([
    ['the server ends the socket', 0, () => server.live()[0].disconnect()],
    [
      'the server ends the socket of an expired token',
      1,
      () => {
        // This is the access token the family starts with. Once it is no longer valid, coming back
        // takes one renewal, which the second column of the table expects.
        server.valid.delete('at-1');
        server.live()[0].disconnect();
      },
    ],
    ['the server restarts on the same port', 0, () => server.restart(missed)],
    [
      'the server restarts without the access token it issued',
      1,
      () => {
        server.valid.delete('at-1');
        return server.restart(missed);
      },
    ],
  ])('comes back by itself and re-reads what was missed when %s', async (name, renewals, end) => {
    const { service, shown, quiet } = await family();
    await end();
    // The restart cases have already handed `missed` to the server. Posting here as well would
    // make ten messages, and the wait for exactly five could fail. The branch is chosen by the
    // case's name, so a renamed case must keep or avoid the word "restarts" accordingly.
    if (!name.includes('restarts')) {
      await until(() => service.currentStatus !== 'connected');
      missed();
    }

    await until(() => service.currentStatus === 'connected' && server.live().length === 1, 8000);
    await until(() => shown().length === 5);
    await quiet();
    expect(countOf(server, THREAD)).toBe(1);
    expect(server.refreshes).toBe(renewals);

    // The thread is followed again: new messages arrive live, without a tap.
    server.post('th-1', 'De vuelta');
    await until(() => shown().length === 6);
    expect(server.live()).toHaveLength(1);
  });

  it('re-reads nothing on the first connection, nor on one after signing out and in', async () => {
    const { store, session, service, quiet } = await family();
    await pause(REFRESH_WINDOW_MS * 2);
    expect(server.gets).toEqual([]);

    store.set(session, SessionUnauthenticated);
    // Without waiting for both ends to close, the next wait for 'connected' could be met by the
    // old connection.
    await until(() => service.currentStatus === 'disconnected' && server.live().length === 0);
    store.set(session, signedInFamily);
    await until(() => service.currentStatus === 'connected');
    await quiet();
    expect(server.gets).toEqual([]);
  });
});
