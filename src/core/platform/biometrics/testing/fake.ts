/*
 * Plays back preset answers for the three biometric calls and records the options of each prompt,
 * so a test can check what was asked.
 */
import type { BiometricPort, BiometricPromptOptions } from '../types';

type Answer<T> = T | Error;

function settle<T>(answer: Answer<T>): Promise<T> {
  // An Error turns into a rejected promise, not a synchronous throw, so callers meet it at their
  // await.
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** Scriptable stand-in: set each answer, or an Error to make the call throw. */
export class FakeBiometricPort implements BiometricPort {
  supported: Answer<boolean> = true;
  biometrics: Answer<boolean> = true;
  passes: Answer<boolean> = true;
  readonly prompts: BiometricPromptOptions[] = [];

  isDeviceSupported(): Promise<boolean> {
    return settle(this.supported);
  }

  canCheckBiometrics(): Promise<boolean> {
    return settle(this.biometrics);
  }

  authenticate(options: BiometricPromptOptions): Promise<boolean> {
    // Recorded before the answer is settled, so a prompt that rejects is listed too.
    this.prompts.push(options);
    return settle(this.passes);
  }
}
