/*
 * Exercises the biometric authenticator against a scripted plugin, and the parsing of simulated
 * kinds on its own. Each case fixes what `checkBiometry` reports or which error the prompt throws,
 * then checks the kinds, the yes or no answer, or the rejection that comes out. The plugin's
 * `authenticate` resolves without a value, so success is the absence of an error and the error's
 * code alone separates a declined prompt from a platform that cannot ask.
 */
import {
  BiometryError,
  BiometryErrorType,
  BiometryType,
  type AuthenticateOptions,
  type CheckBiometryResult,
} from '@aparajita/capacitor-biometric-auth';
import type { BiometricType } from '../../core/enums/biometric_type';
import type { BiometricPromptOptions } from './biometric_authenticator';
import { PluginBiometricAuthenticator, type BiometricPlugin } from './plugin_biometric_authenticator';
import { simulatedBiometryTypes } from './simulated_biometrics';

const UNLOCK: BiometricPromptOptions = {
  biometricOnly: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
  stickyAuth: false,
};

/**
 * The defaults describe an available device that names no biometric kind; `check` is spread last,
 * so a case states just the fields it cares about. With `outcome` the prompt is still recorded
 * before it throws.
 */
function device(check: Partial<CheckBiometryResult>, outcome?: BiometryError) {
  const prompts: (AuthenticateOptions | undefined)[] = [];
  const plugin: BiometricPlugin = {
    checkBiometry: async () => ({
      isAvailable: true,
      strongBiometryIsAvailable: true,
      biometryType: BiometryType.none,
      biometryTypes: [],
      deviceIsSecure: true,
      reason: '',
      code: BiometryErrorType.none,
      ...check,
    }),
    authenticate: async (options) => {
      prompts.push(options);
      if (outcome) throw outcome;
    },
  };
  return { authenticator: new PluginBiometricAuthenticator(plugin), prompts };
}

describe('PluginBiometricAuthenticator', () => {
  // An empty `biometryTypes` makes the single `biometryType` count, so Touch ID alone gives
  // "fingerprint". Touch ID and an Android fingerprint sensor both map to "fingerprint", and the
  // second is dropped. With `isAvailable` false the answer is empty even though Face ID is listed,
  // because availability is tested before the kinds are read.
  it.each<{ case: string; check: Partial<CheckBiometryResult>; kinds: BiometricType[] }>([
    {
      case: 'Face ID',
      check: { biometryType: BiometryType.faceId, biometryTypes: [BiometryType.faceId] },
      kinds: ['face'],
    },
    {
      case: 'an Android phone with fingerprint and face, in its order',
      check: {
        biometryType: BiometryType.fingerprintAuthentication,
        biometryTypes: [BiometryType.fingerprintAuthentication, BiometryType.faceAuthentication],
      },
      kinds: ['fingerprint', 'face'],
    },
    {
      case: 'only the primary kind given',
      check: { biometryType: BiometryType.touchId, biometryTypes: [] },
      kinds: ['fingerprint'],
    },
    {
      case: 'Touch ID and a fingerprint sensor once',
      check: { biometryTypes: [BiometryType.touchId, BiometryType.fingerprintAuthentication] },
      kinds: ['fingerprint'],
    },
    {
      case: 'hardware with nothing enrolled',
      check: { isAvailable: false, biometryType: BiometryType.faceId, biometryTypes: [BiometryType.faceId] },
      kinds: [],
    },
    { case: 'no hardware', check: { isAvailable: false }, kinds: [] },
  ])('reports $case', async ({ check, kinds }) => {
    expect(await device(check).authenticator.enrolledBiometrics()).toEqual(kinds);
  });

  it.each<{ outcome: BiometryErrorType | undefined; answer: boolean }>([
    { outcome: undefined, answer: true },
    { outcome: BiometryErrorType.userCancel, answer: false },
    { outcome: BiometryErrorType.authenticationFailed, answer: false },
    { outcome: BiometryErrorType.systemCancel, answer: false },
    { outcome: BiometryErrorType.appCancel, answer: false },
    { outcome: BiometryErrorType.userFallback, answer: false },
  ])('answers $answer when the prompt ends with $outcome', async ({ outcome, answer }) => {
    const { authenticator } = device(
      {},
      outcome === undefined ? undefined : new BiometryError('prompt ended', outcome),
    );
    expect(await authenticator.authenticate('Notaðu fingrafar', UNLOCK)).toBe(answer);
  });

  // These codes are outside the declined set, so the plugin's error is rethrown unchanged and the
  // caller can still read its `code`.
  it.each([
    BiometryErrorType.biometryNotAvailable,
    BiometryErrorType.biometryNotEnrolled,
    BiometryErrorType.biometryLockout,
  ])('fails when the platform cannot authenticate (%s)', async (code) => {
    const { authenticator } = device({}, new BiometryError('cannot', code));
    await expect(authenticator.authenticate('r', UNLOCK)).rejects.toMatchObject({ code });
  });

  it('shows the reason and never falls back to the device code for a biometric-only prompt', async () => {
    const { authenticator, prompts } = device({});
    await authenticator.authenticate(
      'Notaðu fingrafar/andlits einkenni (Face ID) til að halda áfram',
      UNLOCK,
    );
    // `biometricOnly: true` is inverted into `allowDeviceCredential: false`, and
    // `sensitiveTransaction` becomes the Android confirmation. `useErrorDialogs` and `stickyAuth`
    // are not handed to the plugin; passing them on with these values would fail this comparison.
    expect(prompts).toEqual([
      {
        reason: 'Notaðu fingrafar/andlits einkenni (Face ID) til að halda áfram',
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      },
    ]);
  });
});

describe('simulatedBiometryTypes', () => {
  it('reads the names a build setting gives, skipping unknown ones', () => {
    // Names are lower-cased before the lookup, so "Fingerprint" finds `touchId`. "retina" has no
    // entry and drops out, which leaves three kinds from four names in the order given.
    expect(simulatedBiometryTypes(['faceId', 'Fingerprint', 'retina', 'iris'])).toEqual([
      BiometryType.faceId,
      BiometryType.touchId,
      BiometryType.irisAuthentication,
    ]);
  });
});
