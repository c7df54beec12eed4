/** Options of one device-authentication prompt. */
export interface BiometricPromptOptions {
  /** Reason shown in the system prompt. */
  reason: string;
  /** When false the device PIN, pattern or password is accepted as well. */
  biometricOnly: boolean;
  /** Ask for an explicit confirmation after a face match. */
  requireConfirmation: boolean;
}

/** The platform's local authentication. Methods may throw for platform errors. */
export interface BiometricPort {
  /** True where the platform has no device check at all (the browser), known before asking. */
  readonly noDeviceCheck?: boolean;
  /** The device can authenticate at all: biometrics or a device credential. */
  isDeviceSupported(): Promise<boolean>;
  /** The device has biometric hardware. */
  canCheckBiometrics(): Promise<boolean>;
  /** Runs one prompt; true only when the user passed it. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
