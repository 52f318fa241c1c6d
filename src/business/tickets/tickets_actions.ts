import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { Game } from '../../model/game';
import type { HistoryTicket } from '../../model/tickets';

/** Loads the ticket history of one product; two requests for the same product are equal. */
export class HistoryTicketRequestedAction {
  /**
   * `afterChange`: the history changed at the backend (a ticket was deleted), so a load already under
   * way may answer with the old list; this one is equal to no other and always runs.
   */
  constructor(
    readonly game: Game,
    readonly afterChange = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof HistoryTicketRequestedAction &&
      other.constructor === HistoryTicketRequestedAction &&
      other.game === this.game &&
      !other.afterChange &&
      !this.afterChange
    );
  }
}

/**
 * Reloads the ticket history of one product and answers the fresh list: how a purchase whose answer
 * was lost learns whether its ticket exists. Never dropped as a duplicate, since its caller waits.
 */
export class TicketHistoryReloadAction extends ApiAction<readonly HistoryTicket[]> {
  constructor(readonly game: Game) {
    super();
  }
}

/**
 * Loads the detail of one ticket into its product's detail slice. The completer answers once the
 * detail is in the slice, fails with the load's error, or fails as dropped when a newer request or
 * the overlay's going away made it stale.
 */
export class TicketDetailsFetchAction extends ApiAction<void> {
  constructor(
    readonly game: Game,
    readonly ticketId: string | undefined,
  ) {
    super();
  }
}

/** Empties the three detail slices (the ticket detail went away). */
export class TicketDetailsCleanAction {}

/** Deletes a pools ticket. */
export class TotoTicketDeleteAction extends ApiAction<void> {
  constructor(readonly ticketId: number) {
    super();
  }
}

/** Deletes a sports ticket. */
export class TreslaTicketDeleteAction extends ApiAction<void> {
  constructor(readonly ticketId: number | undefined) {
    super();
  }
}
