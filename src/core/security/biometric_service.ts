import { logger } from '@/core/logging/logger';
import type { BiometricPort } from '@/core/platform/biometrics';

export type BiometricResult = 'success' | 'failed' | 'unavailable';

export const BiometricResult = {
  values: ['success', 'failed', 'unavailable'] as readonly BiometricResult[],
} as const;

type Availability = 'available' | 'unavailable' | 'error';

/** The app's one door to device authentication; never throws for platform problems. */
export class BiometricService {
  constructor(private readonly port: BiometricPort) {}

  async isAvailable(): Promise<boolean> {
    return (await this.check('isAvailable no disponible: ')) === 'available';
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
