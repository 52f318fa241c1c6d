import { AppLogic } from '../app_logic';
import type { Builder } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { AppState } from '../../model/app_state';
import { DEFAULT_OPEN_ROW_COUNT, GameSystem, GameType, predictedSign, TotoTicket } from '../../model/toto';
import {
  BetCellSelectionChangedAction,
  BetSelectionChangedAction,
  ChangeAllBetCellSelectionsAction,
  ClearTotoSelectedProgramAction,
  ClearTotoTicketAction,
  GameSystemChangedAction,
  GameTypeChangeAction,
  PredictionSelectedAction,
  TeamSelectedAction,
  UCellSelectionChangedAction,
  USelectionChangedAction,
} from './toto_actions';

// The rules that edit the pools coupon. Each applies one update and reads the coupon and the system
// lists as they are when the update is applied, so quick taps build on each other in order.

type CouponBuilder = Builder<AppState>['totoTicket'];

/** Open coupon, U-system or S-system; a type whose systems are not loaded changes nothing. */
export class GameTypeLogic extends AppLogic<GameTypeChangeAction> {
  readonly actionType = GameTypeChangeAction;

  async process(_state: AppState, action: GameTypeChangeAction): Promise<void> {
    this.reduce((b) => {
      const system = systemOfType(b, action.gameType);
      if (system === undefined) return;
      const ticket = b.totoTicket;
      ticket.gameType = action.gameType;
      if (action.gameType !== GameType.u_system) {
        ticket.uSelection = new Map();
        ticket.uCellSelection = new Map();
      }
      ticket.gameSystem = system;
    });
  }
}

function systemOfType(b: Builder<AppState>, gameType: GameType): GameSystem | undefined {
  switch (gameType) {
    case GameType.open:
      return GameSystem.init(DEFAULT_OPEN_ROW_COUNT);
    case GameType.s_system:
      return b.sSystems[0];
    case GameType.u_system:
      return b.uSystems[0];
  }
}

/** The chosen system; signs and U signs stay. */
export class GameSystemLogic extends AppLogic<GameSystemChangedAction> {
  readonly actionType = GameSystemChangedAction;

  async process(_state: AppState, action: GameSystemChangedAction): Promise<void> {
    const system = action.gameSystem;
    if (system === undefined) return;
    this.reduce((b) => void (b.totoTicket.gameSystem = system));
  }
}

/** The supporter club named by the purchase. */
export class TeamSelectionLogic extends AppLogic<TeamSelectedAction> {
  readonly actionType = TeamSelectedAction;

  async process(_state: AppState, action: TeamSelectedAction): Promise<void> {
    this.reduce((b) => void (b.totoTicket.team = action.team));
  }
}

/** Adds a sign to a match, or removes it (and with it the match's U sign). */
export class TotoBetSelectionLogic extends AppLogic<BetSelectionChangedAction> {
  readonly actionType = BetSelectionChangedAction;

  async process(_state: AppState, action: BetSelectionChangedAction): Promise<void> {
    const { eventNumber: n, sign } = action;
    this.reduce((b) => {
      const ticket = b.totoTicket;
      const signs = ticket.betSelection.get(n) ?? [];
      const bets = new Map(ticket.betSelection);
      if (signs.includes(sign)) {
        bets.set(
          n,
          signs.filter((s) => s !== sign),
        );
        if (ticket.uSelection.has(n)) ticket.uSelection = without(ticket.uSelection, n);
      } else {
        bets.set(n, [...signs, sign]);
      }
      ticket.betSelection = bets;
    });
  }
}

/** Sets a match's U sign, or removes it when tapped again. */
export class TotoUSelectionLogic extends AppLogic<USelectionChangedAction> {
  readonly actionType = USelectionChangedAction;

  async process(_state: AppState, action: USelectionChangedAction): Promise<void> {
    const { eventNumber: n, sign } = action;
    this.reduce((b) => {
      const ticket = b.totoTicket;
      ticket.uSelection =
        ticket.uSelection.get(n) === sign
          ? without(ticket.uSelection, n)
          : new Map(ticket.uSelection).set(n, sign);
    });
  }
}

/** Opens or closes one U chooser; an untouched one counts as open. */
export class TotoUCellSelectionLogic extends AppLogic<UCellSelectionChangedAction> {
  readonly actionType = UCellSelectionChangedAction;

  async process(_state: AppState, action: UCellSelectionChangedAction): Promise<void> {
    const n = action.eventNumber;
    this.reduce((b) => {
      const cells = b.totoTicket.uCellSelection;
      b.totoTicket.uCellSelection = new Map(cells).set(n, !(cells.get(n) ?? true));
    });
  }
}

/** Opens or closes every row and U chooser that has a flag; adds none. */
export class TotoBetCellSelectionAllLogic extends AppLogic<ChangeAllBetCellSelectionsAction> {
  readonly actionType = ChangeAllBetCellSelectionsAction;

  async process(_state: AppState, action: ChangeAllBetCellSelectionsAction): Promise<void> {
    const open = action.open ?? false;
    this.reduce((b) => {
      const ticket = b.totoTicket;
      ticket.betCellSelection = new Map([...ticket.betCellSelection.keys()].map((k) => [k, open]));
      ticket.uCellSelection = new Map([...ticket.uCellSelection.keys()].map((k) => [k, open]));
    });
  }
}

/** Registered for an action that nothing makes, so it never runs. */
export class TotoBetCellSelectionLogic extends AppLogic<BetCellSelectionChangedAction> {
  readonly actionType = BetCellSelectionChangedAction;

  async process(): Promise<void> {}
}

/**
 * Fills each match of the program selected at dispatch with its predicted sign; signs of matches not
 * in the program and every U sign go.
 */
export class TotoPredictionSelectionLogic extends AppLogic<PredictionSelectedAction> {
  readonly actionType = PredictionSelectedAction;

  async process(state: AppState, action: PredictionSelectedAction): Promise<void> {
    const events = state.selectedTotoProgam?.value?.event ?? [];
    const bets = new Map<number, readonly string[]>();
    for (const event of events) bets.set(event.number, [predictedSign(event, action.predictionType)]);
    this.reduce((b) => {
      const ticket = b.totoTicket;
      ticket.betSelection = bets;
      ticket.uSelection = new Map();
      ticket.uCellSelection = new Map();
    });
  }
}

/** A fresh coupon of the same type and system; the club goes. */
export class TotoClearTicketLogic extends AppLogic<ClearTotoTicketAction> {
  readonly actionType = ClearTotoTicketAction;

  async process(): Promise<void> {
    this.reduce((b) => {
      const ticket: CouponBuilder = b.totoTicket;
      b.totoTicket = TotoTicket.init({ gameType: ticket.gameType, gameSystem: ticket.gameSystem });
    });
  }
}

/** The selected program back to its initial, not loading, form. */
export class TotoClearProgramLogic extends AppLogic<ClearTotoSelectedProgramAction> {
  readonly actionType = ClearTotoSelectedProgramAction;

  async process(): Promise<void> {
    this.reduce((b) => void (b.selectedTotoProgam = Model.init()));
  }
}

function without<V>(map: ReadonlyMap<number, V>, key: number): Map<number, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
