import { ApiAction } from '../../feldan_base/src/api_logic/api_action';
import type { PredictionType } from '../../core/enums/prediction_type';
import type { PlayerTeam } from '../../model/account/player';
import type { Game } from '../../model/game';
import type { GameSystem, GameType, PurchaseResponse } from '../../model/toto';

// --- Coupon edits (one logic class each) ---

/** The coupon-type picker: open coupon, U-system or S-system. */
export class GameTypeChangeAction {
  constructor(readonly gameType: GameType) {}
}

/** The system picker; without a system nothing changes. */
export class GameSystemChangedAction {
  constructor(readonly gameSystem?: GameSystem) {}
}

/** A tap on a sign ("1", "X" or "2") of match `eventNumber`. */
export class BetSelectionChangedAction {
  constructor(
    readonly eventNumber: number,
    readonly sign: string,
  ) {}
}

/** A tap on a U sign of match `eventNumber`. */
export class USelectionChangedAction {
  constructor(
    readonly eventNumber: number,
    readonly sign: string,
  ) {}
}

/** Opens or closes the U-sign chooser of match `eventNumber`. */
export class UCellSelectionChangedAction {
  constructor(readonly eventNumber: number) {}
}

/** Opens (true) or closes every match row and U chooser; absent counts as closing. */
export class ChangeAllBetCellSelectionsAction {
  constructor(readonly open?: boolean) {}
}

/** Kept for its logic class; nothing in the app makes it. */
export class BetCellSelectionChangedAction {}

/** Fills the coupon with the most likely sign of each match by the chosen prediction. */
export class PredictionSelectedAction {
  constructor(readonly predictionType: PredictionType) {}
}

/** Empties the coupon, keeping its type and system. */
export class ClearTotoTicketAction {}

/** Forgets the selected program when the pools screen closes. */
export class ClearTotoSelectedProgramAction {}

/** The supporter club the purchase names, or none. */
export class TeamSelectedAction {
  constructor(readonly team?: PlayerTeam) {}
}

/** Fills the whole coupon at random, weighted by the experts' forecast. */
export class EbbixSelectedAction {}

/** Fills the whole coupon at random. */
export class TolvuvalSelectedAction {}

// --- Backend work of the pools service ---

/** Loads the U- and S-systems (once at start). */
export class GetGameSystemsAction {}

/** Loads the open programs and selects the one of `game`'s edition. */
export class GetTotoProgramsAction {
  constructor(readonly game: Game) {}
}

/** Buys the coupon; the completer gets the purchase answer or fails with the error. */
export class PurchaseTotoTicketAction extends ApiAction<PurchaseResponse> {
  constructor(
    readonly programId: number | undefined,
    /** The coupon's price in krónur: its rows times the program's row price. */
    readonly amount: number,
    readonly rows: number,
    readonly systemId: number,
    /** One character per match with signs. */
    readonly panels: string,
    /** The U signs, or absent without any. */
    readonly panelu: string | undefined,
    readonly team: PlayerTeam | undefined,
    /** The edition bought. */
    readonly game: Game,
  ) {
    super();
  }
}
