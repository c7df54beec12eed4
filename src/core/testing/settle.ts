import type { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { pendingFrameCount } from './animation_frames';

const TIMEOUT_MS = 5_000;
// Taken before a test can swap in Jest's fake clock.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);
const fakeClock = () => globalThis.setTimeout !== realSetTimeout;

/** Lets `ms` pass: on a fake clock it moves the clock on, then lets real work run. */
async function pause(ms: number): Promise<void> {
  const fake = fakeClock();
  if (fake) jest.advanceTimersByTime(ms);
  await new Promise<void>((resolve) => realSetTimeout(resolve, fake ? 0 : ms));
}

function busy(client?: QueryClient): string | null {
  if (pendingFrameCount() > 0) return 'an animation is still running';
  if (client && client.isFetching() > 0) return 'a query is still fetching';
  if (client && client.isMutating() > 0) return 'a mutation is still running';
  return null;
}

// A list lays out further rows in batches this far apart (`updateCellsBatchingPeriod`).
const LIST_BATCH_MS = 50;

/** The drawn tree, to tell whether a round of waiting changed anything on screen. */
function drawn(): string {
  try {
    return JSON.stringify(screen.toJSON());
  } catch {
    return '';
  }
}

/**
 * Waits, inside act, until every running animation has drawn its last frame, (given the
 * screen's query client) every read and write has answered and told its views, and a list's
 * next batch of rows has come. For the end of a test whose last step leaves something
 * moving that no text on screen shows.
 */
export async function settle(client?: QueryClient): Promise<void> {
  const deadline = realNow() + TIMEOUT_MS;
  // React draws what act queued as act ends, and that draw can start another animation, read
  // or batch of rows: go round until a round finds nothing moving and changes nothing drawn.
  let before = drawn();
  for (;;) {
    const idle = busy(client) === null;
    await act(async () => {
      for (let reason = busy(client); reason !== null; reason = busy(client)) {
        if (realNow() > deadline) throw new Error(`The screen did not settle: ${reason}.`);
        await pause(5);
      }
      // A fake clock fires nothing by itself: only the next tick is owed there.
      await pause(fakeClock() ? 0 : LIST_BATCH_MS);
    });
    const after = drawn();
    if (idle && busy(client) === null && after === before) return;
    if (realNow() > deadline) throw new Error('The screen did not settle: it kept changing.');
    before = after;
  }
}
