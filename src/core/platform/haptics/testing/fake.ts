/*
 * An in-memory haptics port for tests: each method appends a label to one shared array and
 * resolves at once.
 */
import type { HapticImpact, HapticsPort } from '../types';

export type HapticCall = 'selection' | `impact:${HapticImpact}` | 'success' | 'warning' | 'error';

export type FakeHapticsPort = HapticsPort & { readonly calls: HapticCall[] };

/** Records every feedback asked for, in order. */
export function createFakeHapticsPort(): FakeHapticsPort {
  const calls: HapticCall[] = [];
  const record = (call: HapticCall) => {
    calls.push(call);
    return Promise.resolve();
  };
  return {
    calls,
    selection: () => record('selection'),
    // The default matches the real port's, so impact() is recorded as "impact:medium", never with
    // an undefined strength.
    impact: (strength = 'medium') => record(`impact:${strength}`),
    success: () => record('success'),
    warning: () => record('warning'),
    error: () => record('error'),
  };
}
