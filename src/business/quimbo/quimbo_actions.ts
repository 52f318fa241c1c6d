import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { PlayerTeam } from '../../model/account/player';
import type { PurchaseQuimboTickeResponse, QuimboGameSystem } from '../../model/quimbo';
import type { HistoryProgram } from '../../model/tickets';
import type { GameType } from '../../model/toto/game_system';

// The prediction game's own actions. Some share their names with the pools coupon's, but they are
// other classes: neither game's logic ever takes the other's.

/** Deletes a ticket of the game; the ticket detail shows the ticket, or none (−1). */
export class QuimboTicketDeleteAction extends ApiAction<void> {
  constructor(readonly ticketId: number) {
    super();
  }
}

/** Resets the coupon, keeping its type and row system. */
export class ClearQuimboTicketAction {}

/** Forgets the selected program. */
export class ClearQuimboSelectedProgramAction {}

/** A change of the coupon's type; the coupon stays as it is. */
export class GameTypeChangeAction {
  constructor(readonly gameType: GameType) {}
}

/** A change of the coupon's row system; the coupon stays as it is. */
export class GameSystemChangedAction {
  constructor(readonly gameSystem: QuimboGameSystem) {}
}

/** The cells chosen on one match, numbered 1 to 13; an empty list clears the match. */
export class SelectionChangedAction {
  constructor(
    readonly match: number,
    readonly cells: readonly number[],
  ) {}
}

/** The club the player supports with the coupon, or none. */
export class TeamSelectedAction {
  constructor(readonly team: PlayerTeam | undefined) {}
}

/** Opens or closes the coupon's cells. */
export class ToggleCellsAction {
  constructor(readonly open: boolean) {}
}

/** Fills the coupon from a published prediction: match number to its cells. */
export class QuimboPredictionSelectedAction {
  constructor(readonly cells: ReadonlyMap<number, readonly number[]>) {}
}

/** The forecast-weighted automatic pick. */
export class EbbixSelectedAction {}

/** The random automatic pick. */
export class TolvuvalSelectedAction {}

/** What a purchase sends; the support id falls back to the affiliate of the app's deep link. */
export interface QuimboPurchase {
  readonly programId: number;
  /** The price in whole krónur. */
  readonly stake: number;
  readonly rows: number;
  /** The chosen cells as the backend reads them. */
  readonly panels: string;
  readonly supportId?: number;
  readonly clubNumber?: string;
}

/** Buys a coupon; the completer gets the backend's answer, or the failure. */
export class PurchaseQuimboTicketAction extends ApiAction<PurchaseQuimboTickeResponse> {
  constructor(readonly purchase: QuimboPurchase) {
    super();
  }
}

/** Loads the programs on sale into the state. */
export class GetQuimboProgramsAction {}

/** Asks for the results of past programs; the completer gets them. */
export class GetQuimboHistoryAction extends ApiAction<readonly HistoryProgram[]> {}
