/*
 * In-memory orientation port for tests, whose two methods share one recorder and one call list.
 */
import type { OrientationPort } from '../types';

export type OrientationCall = 'lockPortrait' | 'unlock';

export type FakeOrientationPort = OrientationPort & {
  readonly calls: OrientationCall[];
};

/** Records every request in order; `fail` makes each request reject. */
export function createFakeOrientationPort(options: { fail?: boolean } = {}): FakeOrientationPort {
  const calls: OrientationCall[] = [];
  const record = (call: OrientationCall) => {
    // Recorded before the outcome is chosen, so a request that rejects still appears in the list.
    calls.push(call);
    return options.fail ? Promise.reject(new Error('orientation unavailable')) : Promise.resolve();
  };
  return {
    calls,
    lockPortrait: () => record('lockPortrait'),
    unlock: () => record('unlock'),
  };
}
