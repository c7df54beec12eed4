import type { BiometricPort } from './types';

export type { BiometricPort } from './types';

// Browsers offer no device check that fits the lock: it is never available.
export function createBiometricPort(): BiometricPort {
  return {
    noDeviceCheck: true,
    isDeviceSupported: () => Promise.resolve(false),
    canCheckBiometrics: () => Promise.resolve(false),
    authenticate: () => Promise.resolve(false),
  };
}
