import { logger } from '@/core/logging/logger';
import type { BiometricPort } from '@/core/platform/biometrics';

export type BiometricResult = 'success' | 'failed' | 'unavailable';

export const BiometricResult = {
  values: ['success', 'failed', 'unavailable'] as readonly BiometricResult[],
} as const;

/** `unavailable`: known before prompting that no check exists; `error`: the platform could not tell. */
export type BiometricAvailability = 'available' | 'unavailable' | 'error';

type Availability = BiometricAvailability;

/** The app's one door to device authentication; never throws for platform problems. */
export class BiometricService {
  constructor(private readonly port: BiometricPort) {}

  /** Known without asking that this platform has no check at all (the browser). */
  get noDeviceCheck(): boolean {
    return this.port.noDeviceCheck === true;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.availability()) === 'available';
  }

  /**
   * Like `isAvailable`, but tells a device known to lack any check from a platform
   * error. A lock must stay closed on an error, so only `unavailable` may open it.
   */
  availability(): Promise<BiometricAvailability> {
    return this.check('isAvailable no disponible: ');
  }

  /**
   * Runs one check. Only a device known to lack any check answers `unavailable`;
   * an error while asking or prompting answers `failed`, so a lock stays closed.
   */
  async authenticate(reason: string): Promise<BiometricResult> {
    const availability = await this.check('authenticate error: ');
    if (availability === 'unavailable') return 'unavailable';
    if (availability === 'error') return 'failed';
    try {
      const passed = await this.port.authenticate({
        reason,
        biometricOnly: false,
        requireConfirmation: true,
      });
      return passed ? 'success' : 'failed';
    } catch (error) {
      logger.log('BiometricService', 'authenticate error: ', error);
      return 'failed';
    }
  }

  private async check(errorLine: string): Promise<Availability> {
    try {
      if (!(await this.port.isDeviceSupported())) return 'unavailable';
      // Its answer is not needed; the platform only has to answer without error.
      await this.port.canCheckBiometrics();
      return 'available';
    } catch (error) {
      logger.log('BiometricService', errorLine, error);
      return 'error';
    }
  }
}
