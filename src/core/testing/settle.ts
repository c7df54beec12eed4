import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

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

/**
 * Waits, inside act, until every running animation has drawn its last frame and (given the
 * screen's query client) every read and write has answered and told its views. For the end
 * of a test whose last step leaves something moving that no text on screen shows.
 */
export async function settle(client?: QueryClient): Promise<void> {
  const deadline = realNow() + TIMEOUT_MS;
  // React draws what act queued as act ends, and that draw can start another animation or
  // read, whose views hear of it on a later tick: go round until two acts in a row find
  // nothing moving.
  let quiet = 0;
  while (quiet < 2) {
    quiet = busy(client) === null ? quiet + 1 : 0;
    await act(async () => {
      for (let reason = busy(client); reason !== null; reason = busy(client)) {
        if (realNow() > deadline) throw new Error(`The screen did not settle: ${reason}.`);
        await pause(5);
      }
      await pause(0);
    });
  }
}
