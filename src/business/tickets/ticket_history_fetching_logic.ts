import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import { snapshot, type Builder } from '../../core/records';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../model/app_state';
import { productIdForGame, type Game } from '../../model/game';
import type { HistoryTicket } from '../../model/tickets';
import { HistoryTicketRequestedAction } from './tickets_actions';

/** The page size the app assumes of the backend; it is not sent. */
export const HISTORY_PAGE_SIZE = 20;
/** At most this many pages are read per product. */
export const HISTORY_MAX_PAGES = 5;

/** The number of history pages to read for a product with `ticketCount` tickets (at least the first). */
export function historyPages(ticketCount: number): number {
  return Math.min(HISTORY_MAX_PAGES, Math.ceil(ticketCount / HISTORY_PAGE_SIZE));
}

/** A product's ticket history as the app reads it: the first page, then as many more as it counts. */
export async function readTicketHistory(client: VarmoClient, game: Game): Promise<HistoryTicket[]> {
  const productId = productIdForGame(game);
  const first = await client.ticketHistory(productId, 1);
  const tickets: HistoryTicket[] = [...first.tickets];
  const pages = historyPages(first.ticketCount);
  for (let page = 2; page <= pages; page++) {
    tickets.push(...(await client.ticketHistory(productId, page)).tickets);
  }
  return tickets;
}

/** Replaces one product's held history with a whole fresh list. */
export function storeTicketHistory(
  b: Builder<AppState>,
  game: Game,
  tickets: readonly HistoryTicket[],
): void {
  b.historyTickets = new Map(snapshot(b.historyTickets)).set(game, ListModel.withContent(tickets));
}

/**
 * Loads a product's ticket history, page after page, and writes it once whole: a failed page leaves
 * the previous list. A request equal to one in progress (the same product) is dropped; the reload
 * after a deletion is equal to none. Of loads of one product that overlap, only the one started last
 * writes, so an answer from before the deletion never lists the deleted ticket again.
 */
export class TicketHistoryFetchingLogic extends AppLogic<HistoryTicketRequestedAction> {
  readonly actionType = HistoryTicketRequestedAction;
  private readonly loadsStarted = new Map<Game, number>();

  override get allowDuplicates(): boolean {
    return false;
  }

  async process(state: AppState, action: HistoryTicketRequestedAction): Promise<void> {
    if (state.player.value === undefined) return;
    const load = (this.loadsStarted.get(action.game) ?? 0) + 1;
    this.loadsStarted.set(action.game, load);
    const tickets = await readTicketHistory(this.client, action.game);
    if (this.loadsStarted.get(action.game) !== load) return;
    this.reduce((b) => storeTicketHistory(b, action.game, tickets));
  }
}
