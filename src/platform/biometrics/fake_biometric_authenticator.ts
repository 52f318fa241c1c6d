import type { BiometricType } from '../../core/enums/biometric_type';
import type { BiometricAuthenticator, BiometricPromptOptions } from './biometric_authenticator';

export interface BiometricPrompt {
  readonly reason: string;
  readonly options: BiometricPromptOptions;
}

/**
 * Biometrics for tests: `kinds` is what the device reports, `answer` what the next prompt answers
 * (true, false, or an error to reject with).
 */
export class FakeBiometricAuthenticator implements BiometricAuthenticator {
  readonly prompts: BiometricPrompt[] = [];
  answer: boolean | Error = true;

  constructor(public kinds: readonly BiometricType[] = []) {}

  async enrolledBiometrics(): Promise<readonly BiometricType[]> {
    return this.kinds;
  }

  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push({ reason, options });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
