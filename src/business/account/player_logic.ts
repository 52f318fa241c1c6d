import { Result } from '../../api/client/result';
import { UpdatePlayer } from '../../api/dto';
import { AppLogic } from '../app_logic';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { AppState } from '../../model/app_state';
import { PlayerInfoChangedAction, PlayerTeamsRequestedAction } from './player_actions';

/** The one text of a failed profile change; the backend's own message reaches the player as a card. */
export const PLAYER_UPDATE_FAILED = 'Error updating player';

/** Sends the changed contact data and keeps the player the backend answers with. */
export class PlayerInfoChangedLogic extends AppLogic<PlayerInfoChangedAction> {
  readonly actionType = PlayerInfoChangedAction;

  async process(_state: AppState, action: PlayerInfoChangedAction): Promise<void> {
    // The city is never changed from the app.
    const update = new UpdatePlayer({
      email: action.email,
      phone: action.phone,
      mobile: action.mobile,
      address: action.address,
      zip: action.zip,
      maillist: action.mailingList,
    });
    let player;
    try {
      player = await this.client.updatePlayerDetails(update);
    } catch {
      action.onResult(Result.errors(PLAYER_UPDATE_FAILED));
      return;
    }
    // The whole record replaces the held one: the balance and every other field are the backend's.
    this.reduce((b) => void (b.player = Model.withValue(player)));
    action.onResult(Result.success(player));
  }
}

/** The club teams for the pools purchase; a failure reads as a player without teams. */
export class PlayerTeamsLogic extends AppLogic<PlayerTeamsRequestedAction> {
  readonly actionType = PlayerTeamsRequestedAction;

  async process(_state: AppState, action: PlayerTeamsRequestedAction): Promise<void> {
    try {
      action.completer.complete(await this.client.getPlayerTeams());
    } catch {
      action.completer.complete([]);
    }
  }
}
