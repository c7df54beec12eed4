import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { until } from '@/data/repositories/testing/harness';

import { pause, startLiveFamily } from './testing/live_family';
import type { LiveFamily } from './testing/live_family';
import { countOf, startLiveServer } from './testing/live_server';
import type { LiveServer } from './testing/live_server';

// Part of `npm run bench` only. A family has a conversation open while the teacher posts:
// each post reaches the family through the thread's room and the user's room, plus a
// notice. Counts the GETs and bytes per posted message and fails when the goal is missed:
// one read of the conversation, at most one of the list and one of the inbox.

const rest = setupServer();
beforeAll(() => rest.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => rest.close());

jest.setTimeout(60_000);

const POSTS = 20;
// Wider than the batch window, so every post is its own round (the teacher posts every 2 s).
const SPACING_MS = 400;
const THREAD = '/communications/threads/th-1/messages';
const LIST = '/communications/threads';
const INBOX = '/notifications';

describe('realtime requests per posted message', () => {
  let server: LiveServer;
  let family: LiveFamily | undefined;
  let restoreSink: (line: string) => void;

  beforeEach(async () => {
    server = await startLiveServer(rest);
    restoreSink = logger.setSink(() => undefined);
    // About 79 KB of earlier conversation.
    const earlier = server.threads.get('th-1')!;
    for (let i = 0; i < 300; i += 1) {
      earlier.push({ id: `old-${i}`, body: `Mensaje anterior ${i} `.padEnd(240, '-') });
    }
  });

  afterEach(async () => {
    family?.stop();
    family = undefined;
    rest.resetHandlers();
    await server.close();
    logger.setSink(restoreSink);
  });

  it('a teacher posting while the family watches the conversation', async () => {
    family = await startLiveFamily(server);
    const before = family.shown().length;
    server.bytes = 0;
    for (let i = 0; i < POSTS; i += 1) {
      server.post('th-1', `Aviso ${i}`);
      await pause(SPACING_MS);
    }
    await until(() => family!.shown().length === before + POSTS, 5000);
    await family.quiet();

    const per = (path: string) => countOf(server, path) / POSTS;
    const perPost = { thread: per(THREAD), list: per(LIST), inbox: per(INBOX) };
    const getsPerPost = server.gets.length / POSTS;
    const kbPerPost = server.bytes / POSTS / 1024;
    // 15 minutes at one post every 2 s.
    const mb15 = (kbPerPost * 450) / 1024;
    console.log(
      `[bench] realtime: ${getsPerPost.toFixed(2)} GETs per posted message ` +
        `(thread ${perPost.thread.toFixed(2)}, list ${perPost.list.toFixed(2)}, inbox ${perPost.inbox.toFixed(2)}), ` +
        `${kbPerPost.toFixed(1)} KB per post, ${mb15.toFixed(1)} MB over 15 minutes at one post every 2 s`,
    );
    expect(perPost.thread).toBe(1);
    expect(perPost.list).toBeLessThanOrEqual(1);
    expect(perPost.inbox).toBeLessThanOrEqual(1);
    expect(countOf(server, '/communications/threads/th-2/messages')).toBe(0);
  });

  it('a burst of notices', async () => {
    family = await startLiveFamily(server);
    for (let i = 0; i < 25; i += 1) server.io.of('/realtime').emit('notification:new', { id: `b-${i}` });
    await pause(50);
    await family.quiet();
    const inbox = countOf(server, INBOX);
    console.log(`[bench] realtime: ${inbox} inbox read(s) for a burst of 25 notices`);
    expect(inbox).toBe(1);
  });
});
