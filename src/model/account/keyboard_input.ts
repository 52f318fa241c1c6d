/**
 * The keys of the numeric PIN keypad. The keypad makes them and the PIN page acts by `kind`.
 * `Biometrics` here is the fingerprint key, not the device capability record of the same name.
 */
export abstract class KeyboardInput {
  abstract readonly kind: 'number' | 'backSpace' | 'biometrics' | 'forgot';
}

/** A digit key, 0 to 9. */
export class KeyboardNumber extends KeyboardInput {
  readonly kind = 'number';
  constructor(readonly digit: number) {
    super();
    if (!Number.isInteger(digit) || digit < 0 || digit > 9) {
      throw new RangeError(`A keypad digit is 0 to 9, got ${digit}`);
    }
  }
}

/** Removes the last entered digit. */
export class BackSpace extends KeyboardInput {
  readonly kind = 'backSpace';
}

/** Starts the biometric unlock. */
export class Biometrics extends KeyboardInput {
  readonly kind = 'biometrics';
}

/** Opens the forgot-PIN dialog. */
export class Forgot extends KeyboardInput {
  readonly kind = 'forgot';
}

/** Every key the keypad hands over, for an exhaustive `switch` on `kind`. */
export type KeyboardKey = KeyboardNumber | BackSpace | Biometrics | Forgot;
