// The home screen's ticket records, without the test runner: the gallery draws them too.
import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../../../model/app_state';
import { Game } from '../../../../model/game';
import { HistoryTicket } from '../../../../model/tickets/history_ticket';
import { TicketStatus } from '../../../../model/tickets/ticket_status';

/**
 * A function, so each call gives a new ticket and no two states share one.
 */
export const nabboTicket = () =>
  new HistoryTicket({
    ticketId: 'q-1',
    date: new Date('2026-12-01T12:00:00Z'),
    productId: 11,
    productText: 'QZ',
    amountWin: 0,
    status: TicketStatus.OPEN,
    saleCloseTime: new Date('2026-12-05T12:00:00Z'),
    stake: 500,
  });

/**
 * Replaces whatever was stored under `Game.nabbo` with a list of one ticket and keeps the other
 * games' entries. Assigning a new Map leaves the previous one untouched for any state still
 * holding it.
 */
export const withNabboTickets = (b: Builder<AppState>) => {
  b.historyTickets = new Map([...b.historyTickets, [Game.nabbo, ListModel.withContent([nabboTicket()])]]);
};
