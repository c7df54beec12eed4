/*
 * Checks how the service turns the port's answers and errors into results, using a fake port set
 * up per test. Log output goes to `lines`, so tests can assert the exact text as well as the
 * result. The rule throughout is that an error never reads as success or as `unavailable`.
 */
import { logger } from '@/core/logging/logger';
import { FakeBiometricPort } from '@/core/platform/biometrics/testing/fake';

import { BiometricService } from './biometric_service';

describe('BiometricService', () => {
  let lines: string[];
  let restore: (line: string) => void;
  beforeEach(() => {
    lines = [];
    // `setSink` returns what `afterEach` passes back to it, so the capture ends with each test.
    restore = logger.setSink((line) => lines.push(line));
  });
  afterEach(() => logger.setSink(restore));

  const make = (setup: (port: FakeBiometricPort) => void) => {
    const port = new FakeBiometricPort();
    setup(port);
    return { port, service: new BiometricService(port) };
  };

  it('a device with only a screen PIN is available and a passed PIN check is success', async () => {
    // Only `isDeviceSupported` decides availability; a false answer about biometrics is ignored,
    // and `biometricOnly: false` lets the PIN pass.
    const { port, service } = make((p) => {
      p.biometrics = false;
    });
    await expect(service.isAvailable()).resolves.toBe(true);
    await expect(service.authenticate('Desbloquea Sendara')).resolves.toBe('success');
    expect(port.prompts).toEqual([
      { reason: 'Desbloquea Sendara', biometricOnly: false, requireConfirmation: true },
    ]);
  });

  it('cancelling the prompt is failed, not unavailable', async () => {
    const { service } = make((p) => {
      p.passes = false;
    });
    await expect(service.authenticate('x')).resolves.toBe('failed');
  });

  it('a device without any check answers unavailable without prompting', async () => {
    const { port, service } = make((p) => {
      p.supported = false;
    });
    await expect(service.isAvailable()).resolves.toBe(false);
    await expect(service.authenticate('x')).resolves.toBe('unavailable');
    expect(port.prompts).toHaveLength(0);
  });

  // Here the support check succeeds and the prompt itself rejects, so the `catch` in
  // `authenticate` does the logging.
  it('a platform error during the prompt fails closed and logs one line', async () => {
    const { service } = make((p) => {
      p.passes = new Error('lockout');
    });
    await expect(service.authenticate('x')).resolves.toBe('failed');
    expect(lines).toEqual(['[BiometricService] authenticate error: lockout']);
  });

  it('a platform error while asking makes isAvailable false and the check failed', async () => {
    const { port, service } = make((p) => {
      p.biometrics = new Error('boom');
    });
    await expect(service.isAvailable()).resolves.toBe(false);
    // Asserted before `authenticate` runs, because that call repeats the failing check and logs a
    // second line with its own prefix.
    expect(lines).toEqual(['[BiometricService] isAvailable no disponible: boom']);
    await expect(service.authenticate('x')).resolves.toBe('failed');
    expect(port.prompts).toHaveLength(0);
  });

  // `isAvailable` gives false for both of the last two rows; only `availability` keeps them apart.
  it.each<[string, (p: FakeBiometricPort) => void, string]>([
    ['a device with a check', () => undefined, 'available'],
    ['a device without any check', (p) => (p.supported = false), 'unavailable'],
    ['a platform error while asking', (p) => (p.supported = new Error('boom')), 'error'],
  ])('availability of %s is %s', async (_, setup, expected) => {
    const { service } = make(setup);
    await expect(service.availability()).resolves.toBe(expected);
  });
});
