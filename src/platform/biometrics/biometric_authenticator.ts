import type { BiometricType } from '../../core/enums/biometric_type';

/** How the unlock prompt behaves. Options a platform cannot honour are ignored there. */
export interface BiometricPromptOptions {
  /** No fallback to the device's own PIN or pattern. */
  readonly biometricOnly: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) is recognised. */
  readonly sensitiveTransaction: boolean;
  /** Let the platform show its own dialogs for errors such as nothing enrolled. */
  readonly useErrorDialogs: boolean;
  /** Resume the prompt after the app was sent to the background and brought back. */
  readonly stickyAuth: boolean;
}

/** The device's biometric authentication. */
export interface BiometricAuthenticator {
  /** The enrolled biometric kinds; empty when there is no hardware or nothing is enrolled. */
  enrolledBiometrics(): Promise<readonly BiometricType[]>;

  /**
   * Shows the prompt with `reason`. True when the player was recognised, false when the player
   * cancelled or was not recognised; rejects when the platform cannot authenticate at all (no
   * hardware, nothing enrolled, locked out).
   */
  authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean>;
}

/** Thrown where no biometric authentication exists. */
export class BiometricsUnavailableError extends Error {
  override name = 'BiometricsUnavailableError';

  constructor() {
    super('Biometric authentication is not available on this device');
  }
}

/** Biometrics where the device has none (a browser without simulation). */
export class UnavailableBiometricAuthenticator implements BiometricAuthenticator {
  async enrolledBiometrics(): Promise<readonly BiometricType[]> {
    return [];
  }

  async authenticate(_reason: string, _options: BiometricPromptOptions): Promise<boolean> {
    throw new BiometricsUnavailableError();
  }
}
