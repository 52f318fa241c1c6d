import {
  BiometryErrorType,
  BiometryType,
  type BiometricAuthPlugin,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricType } from '../../core/enums/biometric_type';
import type { BiometricAuthenticator, BiometricPromptOptions } from './biometric_authenticator';

export type BiometricPlugin = Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'>;

const KIND_OF: Readonly<Record<BiometryType, BiometricType | undefined>> = {
  [BiometryType.none]: undefined,
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.faceId]: 'face',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'iris',
};

/** Outcomes in which the prompt was shown and simply not passed: an answer, not a failure. */
const DECLINED: ReadonlySet<string> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
]);

/**
 * Biometrics through the biometric-auth plugin: the phone's own prompt, or in a browser the
 * plugin's simulation (a confirm dialog over the kinds set for the test).
 */
export class PluginBiometricAuthenticator implements BiometricAuthenticator {
  constructor(
    private readonly plugin: BiometricPlugin,
    /** Runs before the first use; a browser simulation sets its pretended kinds here. */
    private readonly ready: Promise<void> = Promise.resolve(),
  ) {
    // A failed preparation surfaces at the first use; until then it is not an unhandled failure.
    ready.catch(() => undefined);
  }

  async enrolledBiometrics(): Promise<readonly BiometricType[]> {
    await this.ready;
    return enrolledKinds(await this.plugin.checkBiometry());
  }

  async authenticate(reason: string, options: BiometricPromptOptions): Promise<boolean> {
    await this.ready;
    try {
      await this.plugin.authenticate({
        reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      });
      return true;
    } catch (error) {
      if (isDeclined(error)) return false;
      throw error;
    }
  }
}

/** The distinct kinds of an availability answer, in the platform's order; none when not usable. */
export function enrolledKinds(result: CheckBiometryResult): BiometricType[] {
  if (!result.isAvailable) return [];
  const types = result.biometryTypes.length > 0 ? result.biometryTypes : [result.biometryType];
  const kinds: BiometricType[] = [];
  for (const type of types) {
    const kind = KIND_OF[type];
    if (kind !== undefined && !kinds.includes(kind)) kinds.push(kind);
  }
  return kinds;
}

function isDeclined(error: unknown): boolean {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const { code } = error;
  return typeof code === 'string' && DECLINED.has(code);
}
