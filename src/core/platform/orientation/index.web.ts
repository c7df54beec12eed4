import type { OrientationPort } from './types';

export type { OrientationPort } from './types';

// A browser window turns with the device on its own terms; nothing to lock.
export const orientationPort: OrientationPort = {
  lockPortrait: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
};
