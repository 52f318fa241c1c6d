import type { Completer } from '../../feldan_base/src/completer';
import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { Registration } from '../../api/dto/login';
import type { ELoginAction } from '../../model/account/login_state';
import type { PinFlow, PinStatus } from '../../model/account/pin_flow';

// Actions that carry a credential (password, PIN, mobile number, national id, token) print it masked:
// action text forms reach the diagnostic log.
const MASKED = '***';

// --- Password sign-in, registration, player reload, expiry, onboarding ---

/** Sign in with user name and password; the sign-in page learns the outcome through the callbacks. */
export class Login {
  readonly onSuccess?: () => void;
  readonly onError?: () => void;
  readonly onELoginRequired?: () => void;

  constructor(
    readonly username: string,
    readonly password: string,
    callbacks: { onSuccess?: () => void; onError?: () => void; onELoginRequired?: () => void } = {},
  ) {
    this.onSuccess = callbacks.onSuccess;
    this.onError = callbacks.onError;
    this.onELoginRequired = callbacks.onELoginRequired;
  }

  toString(): string {
    return `Login{username: ${this.username}, password: ${MASKED}}`;
  }
}

/** Creates an account; the completer carries no value. */
export class PlayerRegisterAction extends ApiAction<void> {
  constructor(readonly registration: Registration) {
    super();
  }
}

/** Reloads the signed-in player (also after purchases, e-ID sign-in and resume). */
export class PlayerRequestedAction extends ApiAction<void> {}

/** Checks how long the player's e-ID still holds; dispatched after each resume of a signed-in player. */
export class LoginExpiredCheckAction {}

/** Records whether the onboarding pages were completed. */
export class OnboardingCompleteAction {
  constructor(readonly complete: boolean) {}
}

// --- Electronic-ID sign-in ---

/** Starts a phone e-ID sign-in; the completer gets the outcome or an error. */
export class ELoginRequestAction extends ApiAction<ELoginAction> {
  constructor(
    readonly msisdn: string,
    readonly isRegister: boolean = false,
  ) {
    super();
  }

  override toString(): string {
    return `ELoginRequestAction{msisdn: ${MASKED}}`;
  }
}

/** Starts an e-ID sign-in through the e-ID app with the typed national identity number. */
export class AudkenniLoginRequestAction extends ApiAction<ELoginAction> {
  constructor(
    readonly code: string,
    readonly isRegister: boolean = false,
  ) {
    super();
  }

  override toString(): string {
    return `AudkenniLoginRequestAction{code: ${MASKED}}`;
  }
}

/** Finishes a confirmed phone sign-in; the outcome goes to `loginCompleter`. */
export class ELoginBeginAction extends ApiAction<void> {
  constructor(
    readonly msisdn: string,
    readonly token: string,
    readonly loginCompleter: Completer<ELoginAction>,
  ) {
    super();
  }

  override toString(): string {
    return `ELoginBeginAction{msisdn: ${MASKED}, token: ${MASKED}}`;
  }
}

/** Finishes a confirmed e-ID app sign-in; the outcome goes to `loginCompleter`. */
export class AudkenniLoginBeginAction extends ApiAction<void> {
  constructor(
    readonly token: string,
    readonly loginCompleter: Completer<ELoginAction>,
  ) {
    super();
  }

  override toString(): string {
    return `AudkenniLoginBeginAction{token: ${MASKED}}`;
  }
}

/** The e-ID is valid but no account exists: hand over to registration. */
export class ERegisterBeginAction {
  constructor(readonly completer: Completer<ELoginAction>) {}
}

/** A registration found that an account already exists for this e-ID. */
export class ELoginAlreadyRegisteredAction {
  constructor(readonly completer: Completer<ELoginAction>) {}
}

// --- PIN and biometric unlock ---

/** The first entry of a new PIN. */
export class FirstPinFlowAction {
  constructor(readonly pin: string) {}

  toString(): string {
    return `FirstPinFlowAction{pin: ${MASKED}}`;
  }
}

/** Stores a new PIN or checks the stored one, by the page's flow. */
export class PinValidationAction {
  constructor(
    readonly pin: string,
    readonly onStatus: (status: PinStatus) => void,
    readonly flow: PinFlow,
  ) {}

  toString(): string {
    return `PinValidationAction{pin: ${MASKED}, flow: ${this.flow}}`;
  }
}

/** Removes the PIN after checking the entry. */
export class PinDeleteAction {
  constructor(
    readonly pin: string,
    readonly onStatus: (status: PinStatus) => void,
  ) {}

  toString(): string {
    return `PinDeleteAction{pin: ${MASKED}}`;
  }
}

/** One wrong PIN entry. */
export class PinIncreaseRetryCountAction {}

/** The player forgot the PIN: forget it and sign out. */
export class ForgotPinAction {}

/** Runs the device's biometric prompt; `onSuccess` is called when the player is recognised. */
export class BiometricAuthentication {
  constructor(readonly onSuccess: () => void) {}
}

/** Switches biometric unlock on or off. */
export class BiometricAuthenticationEnabledAction {
  constructor(readonly enabled: boolean) {}
}

/** Reads the device's biometric capability (once at start). */
export class BiometricsInitAction {}
