import { atom } from 'jotai';

import { createBiometricPort } from '@/core/platform/biometrics';
import { BiometricService } from '@/core/security/biometric_service';

/** One service over the platform's local authentication for the whole container. */
export const biometricServiceProvider = atom<BiometricService>(new BiometricService(createBiometricPort()));
