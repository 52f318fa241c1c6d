/*
 * Gives the shared ticket deletion its prediction-game parts: the detail that must be shown, the
 * request and the reloads.
 */
import { AppLogic } from '../app_logic';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { PlayerRequestedAction } from '../account/account_actions';
import { deleteShownTicket, showsTicket } from '../tickets/ticket_delete_logic';
import { HistoryTicketRequestedAction } from '../tickets/tickets_actions';
import { QuimboTicketDeleteAction } from './quimbo_actions';

/** Deletes a prediction-game ticket, then reloads the game's history and the player. */
export class QuimboTicketDeleteLogic extends AppLogic<QuimboTicketDeleteAction> {
  readonly actionType = QuimboTicketDeleteAction;

  async process(state: AppState, action: QuimboTicketDeleteAction): Promise<void> {
    // The request is handed over as a function, so a refusal sends nothing. The reload actions are
    // built here but dispatched only after the request succeeds, in array order: history, then
    // player.
    await deleteShownTicket(
      (reload) => this.dispatch(reload),
      action,
      showsTicket(state.quimboTicketDetails, action.ticketId),
      () => this.client.deleteQuimboTicket(String(action.ticketId)),
      [new HistoryTicketRequestedAction(Game.nabbo, true), new PlayerRequestedAction()],
    );
  }
}
