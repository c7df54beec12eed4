import { setupServer } from 'msw/node';

import { logger } from '@/core/logging/logger';
import { until } from '@/data/repositories/testing/harness';

import { pause, startLiveFamily } from './testing/live_family';
import type { LiveFamily } from './testing/live_family';
import { countOf, startLiveServer } from './testing/live_server';
import type { LiveServer } from './testing/live_server';

import { recordGoal } from '../../../../bench/support/goals';

// Part of `npm run bench` only. A family has a conversation open while the teacher posts,
// or is on the conversation list: each post reaches the family through the thread's room
// and the user's room, plus a notice. Counts the GETs and bytes per posted message and
// fails when a goal is missed: at most two GETs per post on the open conversation (the
// conversation and the inbox; the list under it is only marked stale) and two on the list
// (the list and the inbox); one inbox read for a burst of notices, however it is spread.

const rest = setupServer();
beforeAll(() => rest.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => rest.close());

jest.setTimeout(60_000);

const POSTS = 20;
const GETS_PER_POST = 2;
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

  async function postAll(): Promise<void> {
    for (let i = 0; i < POSTS; i += 1) {
      server.post('th-1', `Aviso ${i}`);
      await pause(SPACING_MS);
    }
  }

  function perPost(where: string): number {
    const per = (path: string) => countOf(server, path) / POSTS;
    const gets = server.gets.length / POSTS;
    const kbPerPost = server.bytes / POSTS / 1024;
    // 15 minutes at one post every 2 s.
    const mb15 = (kbPerPost * 450) / 1024;
    const name = `Realtime, a family ${where}: GETs per posted message`;
    console.log(
      `[bench] ${name}: ${gets.toFixed(2)} (goal ≤ ${GETS_PER_POST}; ` +
        `thread ${per(THREAD).toFixed(2)}, list ${per(LIST).toFixed(2)}, inbox ${per(INBOX).toFixed(2)}), ` +
        `${kbPerPost.toFixed(1)} KB per post, ${mb15.toFixed(1)} MB over 15 minutes at one post every 2 s`,
    );
    recordGoal({
      goal: 'G3',
      name,
      figure: gets.toFixed(2),
      bare: '',
      ratio: '',
      met: gets <= GETS_PER_POST,
    });
    return gets;
  }

  it('a teacher posting while the family watches the conversation', async () => {
    family = await startLiveFamily(server, 'thread');
    const before = family.shown().length;
    server.bytes = 0;
    await postAll();
    await until(() => family!.shown().length === before + POSTS, 5000);
    await family.quiet();
    expect(perPost('on an open conversation')).toBeLessThanOrEqual(GETS_PER_POST);
    expect(countOf(server, THREAD)).toBe(POSTS);
    expect(countOf(server, '/communications/threads/th-2/messages')).toBe(0);
  });

  it('a teacher posting while the family is on the conversation list', async () => {
    family = await startLiveFamily(server, 'list');
    server.bytes = 0;
    await postAll();
    await family.quiet();
    expect(perPost('on the conversation list')).toBeLessThanOrEqual(GETS_PER_POST);
    expect(countOf(server, LIST)).toBe(POSTS);
  });

  it.each([
    ['at once', 0],
    ['spread over 2 s', 2000 / 25],
  ])('a burst of 25 notices %s', async (spread, gapMs) => {
    family = await startLiveFamily(server);
    for (let i = 0; i < 25; i += 1) {
      server.io.of('/realtime').emit('notification:new', { id: `b-${i}` });
      if (gapMs > 0) await pause(gapMs);
    }
    await pause(50);
    await family.quiet();
    const inbox = countOf(server, INBOX);
    const name = `Realtime: inbox reads for a burst of 25 notices ${spread}`;
    console.log(`[bench] ${name}: ${inbox} (goal 1)`);
    recordGoal({ goal: 'G3', name, figure: String(inbox), bare: '', ratio: '', met: inbox === 1 });
    expect(inbox).toBe(1);
  });
});
