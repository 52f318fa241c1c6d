import { BiometricType } from '../../core/enums/biometric_type';
import { bool, defineRecord, listOf } from '../../core/records';

/** The localised words the description needs. */
export interface BiometricsTexts {
  readonly fingerPrint: string;
}

const NO_KINDS: readonly BiometricType[] = Object.freeze([]);

/** What the device can do; read at every start and never saved. */
export class Biometrics extends defineRecord('Biometrics', {
  /** At least one biometric kind is enrolled. */
  hasBiometrics: bool(),
  biometrics: listOf(BiometricType.field()).withDefault(NO_KINDS),
}) {
  /**
   * The kinds' names joined with "/", for the PIN settings switch. Authenticator classes (strong, weak)
   * have no name and are left out, so an Android device does not show a lone "/".
   */
  biometricsDescription(texts: BiometricsTexts): string {
    return this.biometrics
      .map((kind) => labelOf(kind, texts))
      .filter((label) => label !== '')
      .join('/');
  }
}

function labelOf(kind: BiometricType, texts: BiometricsTexts): string {
  switch (kind) {
    case 'face':
      return 'Face ID';
    case 'fingerprint':
      return texts.fingerPrint;
    case 'iris':
      return 'Iris Scanner';
    case 'strong':
    case 'weak':
      return '';
  }
}
