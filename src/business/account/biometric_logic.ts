import { Model } from '../../feldan_base/src/api_helper/model';
import { log } from '../../feldan_base/src/log';
import { LogicMiddleware } from '../../feldan_base/src/logic_service/logic_middleware';
import { Biometrics } from '../../model/account/biometrics';
import type { AppState } from '../../model/app_state';
import type {
  BiometricAuthenticator,
  BiometricPromptOptions,
} from '../../platform/biometrics/biometric_authenticator';
import {
  BiometricAuthentication,
  BiometricAuthenticationEnabledAction,
  BiometricsInitAction,
} from './account_actions';
import { ShowWinningTicketAction } from '../push/push_actions';

/** The reason the unlock prompt shows. */
export const BIOMETRIC_REASON = 'Notaðu fingrafar/andlits einkenni (Face ID) til að halda áfram';

/** Biometrics only, no sticky prompt: the unlock must be the player's own, here and now. */
export const BIOMETRIC_UNLOCK_OPTIONS: BiometricPromptOptions = Object.freeze({
  biometricOnly: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
  stickyAuth: false,
});

/** Unlocks with the device's biometrics in place of the PIN. */
export class BiometricValidationLogic extends LogicMiddleware<AppState, BiometricAuthentication> {
  readonly actionType = BiometricAuthentication;

  constructor(private readonly biometrics: BiometricAuthenticator) {
    super();
  }

  async process(state: AppState, action: BiometricAuthentication): Promise<void> {
    let recognised: boolean;
    try {
      recognised = await this.biometrics.authenticate(BIOMETRIC_REASON, BIOMETRIC_UNLOCK_OPTIONS);
    } catch (error) {
      // No hardware, nothing enrolled or locked out: the player can still type the PIN.
      log('Caught error when authenticating: ', error);
      return;
    }
    if (!recognised) return;
    action.onSuccess();
    const now = Date.now();
    this.reduce((b) => {
      b.useBiometricPin = true;
      b.pinRetryCount = 0;
      b.timeSinceLastAuth = now;
    });
    // Unlocked: a ticket a tapped push message named while locked is shown now.
    this.dispatch(ShowWinningTicketAction.afterUnlock(state.pushTicket));
  }
}

/** Switches biometric unlock on or off. */
export class BiometricAuthenticationEnabledLogic extends LogicMiddleware<
  AppState,
  BiometricAuthenticationEnabledAction
> {
  readonly actionType = BiometricAuthenticationEnabledAction;

  async process(_state: AppState, action: BiometricAuthenticationEnabledAction): Promise<void> {
    this.reduce((b) => void (b.useBiometricPin = action.enabled));
  }
}

/** Reads which biometric kinds the device has enrolled; a failure leaves the slice as it was. */
export class BiometricsInitLogic extends LogicMiddleware<AppState, BiometricsInitAction> {
  readonly actionType = BiometricsInitAction;

  constructor(private readonly biometrics: BiometricAuthenticator) {
    super();
  }

  async process(): Promise<void> {
    const kinds = await this.biometrics.enrolledBiometrics();
    this.reduce(
      (b) =>
        void (b.biometrics = Model.withValue(
          new Biometrics({ hasBiometrics: kinds.length > 0, biometrics: [...kinds] }),
        )),
    );
  }
}
