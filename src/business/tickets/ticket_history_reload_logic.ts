import { AppLogic } from '../app_logic';
import type { AppState } from '../../model/app_state';
import type { HistoryTicket } from '../../model/tickets';
import { readTicketHistory, storeTicketHistory } from './ticket_history_fetching_logic';
import { TicketHistoryReloadAction } from './tickets_actions';

/**
 * Reloads a product's ticket history, stores it as the history screen shows it, and answers it. A
 * failed page leaves the held list and fails the completer, so the caller never waits for ever.
 */
export class TicketHistoryReloadLogic extends AppLogic<TicketHistoryReloadAction> {
  readonly actionType = TicketHistoryReloadAction;

  async process(_state: AppState, action: TicketHistoryReloadAction): Promise<void> {
    let tickets: readonly HistoryTicket[];
    try {
      tickets = await readTicketHistory(this.client, action.game);
    } catch (error) {
      action.completer.completeError(error);
      return;
    }
    this.reduce((b) => storeTicketHistory(b, action.game, tickets));
    action.completer.complete(tickets);
  }
}
