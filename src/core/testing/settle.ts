import type { QueryClient } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { pendingFrameCount } from './animation_frames';

const TIMEOUT_MS = 5_000;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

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
  const deadline = Date.now() + TIMEOUT_MS;
  // React draws what act queued as act ends, and that draw can start another animation or
  // read: go round until an act ends with nothing left moving.
  do {
    await act(async () => {
      for (let reason = busy(client); reason !== null; reason = busy(client)) {
        if (Date.now() > deadline) throw new Error(`The screen did not settle: ${reason}.`);
        await pause(5);
      }
      // A query tells its views of an answer on the next tick.
      await pause(0);
    });
  } while (busy(client) !== null);
}
