import type { HapticsPort } from './types';

export type { HapticsPort } from './types';

// Browsers give no reliable haptic feedback: every call does nothing.
const none = () => Promise.resolve();

export const hapticsPort: HapticsPort = {
  selection: none,
  impact: none,
  success: none,
  warning: none,
  error: none,
};
