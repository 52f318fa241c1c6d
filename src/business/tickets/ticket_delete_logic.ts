import { AppLogic } from '../app_logic';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import type { Model } from '../../feldan_base/src/api_helper/model';
import type { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { PlayerRequestedAction } from '../account/account_actions';
import {
  HistoryTicketRequestedAction,
  TotoTicketDeleteAction,
  TreslaTicketDeleteAction,
} from './tickets_actions';

/**
 * A deletion refused before anything was sent: the detail the player sees is not of the ticket the
 * deletion names (another ticket's detail, or none loaded), so the player cannot know what they
 * would delete.
 */
export class TicketNotShownError extends Error {
  override name = 'TicketNotShownError';
  constructor(readonly ticketId: number | undefined) {
    super(`Ticket ${String(ticketId)} is not the ticket whose detail is shown`);
  }
}

/** Whether `detail` is the loaded detail of the ticket `ticketId`. */
export function showsTicket(
  detail: Model<{ readonly ticketId?: number | undefined }>,
  ticketId: number | undefined,
): boolean {
  return detail.state === ApiState.DONE && ticketId !== undefined && detail.value?.ticketId === ticketId;
}

/**
 * The shared road of the three deletions: refused unless the shown detail is the ticket's; else the
 * delete request, then the reloads in order, then the completer. A failed request fails the completer
 * (the framework settles it) and reloads nothing.
 */
export async function deleteShownTicket(
  dispatch: (action: object) => void,
  action: ApiAction<void> & { readonly ticketId: number | undefined },
  shown: boolean,
  request: () => Promise<void>,
  reloads: readonly object[],
): Promise<void> {
  if (!shown) {
    action.completer.completeError(new TicketNotShownError(action.ticketId));
    return;
  }
  await request();
  for (const reload of reloads) dispatch(reload);
  action.completer.complete();
}

/** Deletes a pools ticket, then reloads both pools editions' histories and the player. */
export class TotoTicketDeleteLogic extends AppLogic<TotoTicketDeleteAction> {
  readonly actionType = TotoTicketDeleteAction;

  async process(state: AppState, action: TotoTicketDeleteAction): Promise<void> {
    await deleteShownTicket(
      (reload) => this.dispatch(reload),
      action,
      showsTicket(state.totoTicketDetails, action.ticketId),
      () => this.client.deleteTotoTicket(String(action.ticketId)),
      [
        new HistoryTicketRequestedAction(Game.trivoPoolEngland, true),
        new HistoryTicketRequestedAction(Game.trivoPoolEurope, true),
        new PlayerRequestedAction(),
      ],
    );
  }
}

/** Deletes a sports ticket, then reloads the pre-match history (live tickets are never deletable) and the player. */
export class TreslaTicketDeleteLogic extends AppLogic<TreslaTicketDeleteAction> {
  readonly actionType = TreslaTicketDeleteAction;

  async process(state: AppState, action: TreslaTicketDeleteAction): Promise<void> {
    await deleteShownTicket(
      (reload) => this.dispatch(reload),
      action,
      showsTicket(state.treslaTicketDetails, action.ticketId),
      () => this.client.deleteTreslaTicket(String(action.ticketId)),
      [new HistoryTicketRequestedAction(Game.tresla, true), new PlayerRequestedAction()],
    );
  }
}
