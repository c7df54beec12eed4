/*
 * Answers the port's questions through expo-local-authentication and reduces the outcome of a
 * prompt to a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricPort } from './types';

export type { BiometricPort } from './types';

export function createBiometricPort(): BiometricPort {
  return {
    async isDeviceSupported() {
      // Any enrolled level (a screen lock counts) means a check can run.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    },
    // Asks about hardware alone, so it can be true while no fingerprint or face is enrolled.
    canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
    async authenticate(options) {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: options.reason,
        disableDeviceFallback: options.biometricOnly,
        requireConfirmation: options.requireConfirmation,
      });
      // A cancelled or failed prompt becomes false; a rejected call is not caught and reaches the
      // caller.
      return result.success;
    },
  };
}
