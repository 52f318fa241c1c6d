import { LogicMiddleware } from '../../feldan_base/src/logic_service/logic_middleware';
import { PinFlow, PinStatus } from '../../model/account/pin_flow';
import type { AppState } from '../../model/app_state';
import { PlayerLogoutAction } from '../app/app_actions';
import { ShowWinningTicketAction } from '../push/push_actions';
import {
  FirstPinFlowAction,
  ForgotPinAction,
  PinDeleteAction,
  PinIncreaseRetryCountAction,
  PinValidationAction,
} from './account_actions';
import { resetForSignOut } from './sign_out';

/** Wrong PINs in a row after which the player is signed out. */
export const MAX_PIN_RETRIES = 3;

const hasPin = (state: AppState): boolean => state.userPin !== undefined && state.userPin !== '';

/** Holds the first entry of a new PIN, with the PIN switched off until it is confirmed. */
export class PinFirstPhase extends LogicMiddleware<AppState, FirstPinFlowAction> {
  readonly actionType = FirstPinFlowAction;

  async process(_state: AppState, action: FirstPinFlowAction): Promise<void> {
    this.reduce((b) => {
      b.pinEnabled = false;
      b.userPin = action.pin;
    });
  }
}

/** Stores a new PIN, or checks the stored one in the unlock flow. */
export class PinValidationLogic extends LogicMiddleware<AppState, PinValidationAction> {
  readonly actionType = PinValidationAction;

  async process(state: AppState, action: PinValidationAction): Promise<void> {
    const now = Date.now();
    if (!hasPin(state) || action.flow === PinFlow.secondTime) {
      this.reduce((b) => {
        b.userPin = action.pin;
        b.pinRetryCount = 0;
        b.timeSinceLastAuth = now;
        b.pinEnabled = true;
      });
      action.onStatus(PinStatus.success);
      // Unlocked: a ticket a tapped push message named while locked is shown now.
      this.dispatch(ShowWinningTicketAction.afterUnlock(state.pushTicket));
    } else if (action.pin === state.userPin && action.flow === PinFlow.verify) {
      this.reduce((b) => {
        b.pinRetryCount = 0;
        b.timeSinceLastAuth = now;
      });
      action.onStatus(PinStatus.success);
      // Unlocked: a ticket a tapped push message named while locked is shown now.
      this.dispatch(ShowWinningTicketAction.afterUnlock(state.pushTicket));
    } else {
      action.onStatus(PinStatus.incorrect);
    }
  }
}

/**
 * Counts a wrong PIN, up to the limit. Reaching it signs the player out, in whichever flow the PIN
 * was checked; the count is part of the saved state, so a restart does not reset it.
 */
export class PinRetryCountLogic extends LogicMiddleware<AppState, PinIncreaseRetryCountAction> {
  readonly actionType = PinIncreaseRetryCountAction;

  async process(): Promise<void> {
    let lockedOut = false;
    // Counted on the state as it is now, so entries in quick succession each count.
    this.reduce((b) => {
      const count = b.pinRetryCount + 1;
      if (count <= MAX_PIN_RETRIES) b.pinRetryCount = count;
      lockedOut = count >= MAX_PIN_RETRIES;
    });
    if (lockedOut) this.dispatch(new PlayerLogoutAction());
  }
}

/** Turns the PIN off after checking the entry. */
export class PinDeleteLogic extends LogicMiddleware<AppState, PinDeleteAction> {
  readonly actionType = PinDeleteAction;

  async process(state: AppState, action: PinDeleteAction): Promise<void> {
    if (hasPin(state) && action.pin === state.userPin) {
      this.reduce((b) => {
        b.userPin = '';
        b.pinRetryCount = 0;
        b.pinEnabled = false;
      });
      action.onStatus(PinStatus.success);
    } else {
      action.onStatus(PinStatus.incorrect);
    }
  }
}

/** A forgotten PIN signs the player out, with everything a sign-out clears. */
export class PinForgotLogic extends LogicMiddleware<AppState, ForgotPinAction> {
  readonly actionType = ForgotPinAction;

  async process(): Promise<void> {
    this.reduce(resetForSignOut);
  }
}
