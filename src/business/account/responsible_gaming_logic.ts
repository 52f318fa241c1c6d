import { Result } from '../../api/client/result';
import { AppApiLogic, AppLogic } from '../app_logic';
import type { Builder } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { ResponsibleGaming } from '../../model/account';
import type { AppState } from '../../model/app_state';
import {
  LockoutRequestAction,
  ResponsibleGamingRequestedAction,
  ResponsibleGamingSaveAction,
} from './responsible_gaming_actions';

/** The one text of a failed save; the backend's own message reaches the player as a card. */
export const GAMING_SAVE_FAILED = 'Error updating gaming';

/** Loads the limits: LOADING, then DONE with them or ERROR with any failure. */
export class ResponsibleGamingLogic extends AppApiLogic<ResponsibleGamingRequestedAction, ResponsibleGaming> {
  readonly actionType = ResponsibleGamingRequestedAction;

  perform(): Promise<ResponsibleGaming> {
    return this.client.getResponsibleGaming();
  }

  apply(builder: Builder<AppState>, model: Model<ResponsibleGaming>): void {
    builder.responsibleGaming = model;
  }
}

/** Saves the limits and keeps what the backend stored, which may differ from what was sent. */
export class ResponsibleGamingSaveLogic extends AppLogic<ResponsibleGamingSaveAction> {
  readonly actionType = ResponsibleGamingSaveAction;

  async process(_state: AppState, action: ResponsibleGamingSaveAction): Promise<void> {
    let stored: ResponsibleGaming;
    try {
      stored = await this.client.saveResponsibleGaming(action.responsibleGaming);
    } catch {
      action.completer.completeError(Result.errors(GAMING_SAVE_FAILED));
      return;
    }
    action.completer.complete(Result.success(stored));
    this.reduce((b) => void (b.responsibleGaming = Model.withValue(stored)));
  }
}

/** Locks the account; the screen signs the player out once the player has read the confirmation. */
export class LockoutLogic extends AppLogic<LockoutRequestAction> {
  readonly actionType = LockoutRequestAction;

  async process(_state: AppState, action: LockoutRequestAction): Promise<void> {
    try {
      await this.client.lockout(action.days);
    } catch (error) {
      action.completer.completeError(error);
      return;
    }
    action.completer.complete('OK');
  }
}
