import { AppLogic } from '../app_logic';
import { snapshot } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { AppState } from '../../model/app_state';
import { QUIMBO_MATCHES, QuimboTicket } from '../../model/quimbo';
import {
  ClearQuimboSelectedProgramAction,
  ClearQuimboTicketAction,
  GameSystemChangedAction,
  GameTypeChangeAction,
  QuimboPredictionSelectedAction,
  SelectionChangedAction,
  TeamSelectedAction,
  ToggleCellsAction,
} from './quimbo_actions';

/** The highest cell of a match (seven goals or more). */
const LAST_CELL = 7;

/** One match's cells as the coupon holds them: distinct, ascending; a match number or cell out of range fails. */
function matchCells(match: number, cells: readonly number[]): number[] {
  if (!Number.isInteger(match) || match < 1 || match > QUIMBO_MATCHES) {
    throw new RangeError(`No match ${match} on the coupon`);
  }
  const bad = cells.find((cell) => !Number.isInteger(cell) || cell < 0 || cell > LAST_CELL);
  if (bad !== undefined) throw new RangeError(`No cell ${bad} on match ${match}`);
  return [...new Set(cells)].sort((a, b) => a - b);
}

/** A change of type leaves the coupon as it is. */
export class GameTypeLogic extends AppLogic<GameTypeChangeAction> {
  readonly actionType = GameTypeChangeAction;

  async process(): Promise<void> {
    this.reduce(() => undefined);
  }
}

/** A change of row system leaves the coupon as it is. */
export class GameSystemLogic extends AppLogic<GameSystemChangedAction> {
  readonly actionType = GameSystemChangedAction;

  async process(): Promise<void> {
    this.reduce(() => undefined);
  }
}

/** Sets the chosen cells of one match. */
export class QuimboSelectionLogic extends AppLogic<SelectionChangedAction> {
  readonly actionType = SelectionChangedAction;

  async process(_state: AppState, action: SelectionChangedAction): Promise<void> {
    const cells = matchCells(action.match, action.cells);
    this.reduce((b) => {
      b.quimboTicket.cellSelection = new Map(snapshot(b.quimboTicket.cellSelection)).set(action.match, cells);
    });
  }
}

/** A new coupon of the same type and row system. */
export class QuimboClearTicketLogic extends AppLogic<ClearQuimboTicketAction> {
  readonly actionType = ClearQuimboTicketAction;

  async process(): Promise<void> {
    this.reduce((b) => {
      b.quimboTicket = QuimboTicket.init({
        gameType: b.quimboTicket.gameType,
        gameSystem: b.quimboTicket.gameSystem,
      });
    });
  }
}

/** Forgets the selected program; the list of programs stays. */
export class QuimboClearProgramLogic extends AppLogic<ClearQuimboSelectedProgramAction> {
  readonly actionType = ClearQuimboSelectedProgramAction;

  async process(): Promise<void> {
    this.reduce((b) => void (b.selectedQuimboProgram = Model.init()));
  }
}

/** Opens or closes the coupon's cells (a logic class, whatever its name says). */
export class QuimboToggleCellsAction extends AppLogic<ToggleCellsAction> {
  readonly actionType = ToggleCellsAction;

  async process(_state: AppState, action: ToggleCellsAction): Promise<void> {
    this.reduce((b) => void (b.quimboTicket.areCellsOpen = action.open));
  }
}

/** The club the coupon supports. */
export class TeamSelectionLogic extends AppLogic<TeamSelectedAction> {
  readonly actionType = TeamSelectedAction;

  async process(_state: AppState, action: TeamSelectedAction): Promise<void> {
    this.reduce((b) => void (b.quimboTicket.team = action.team));
  }
}

/** Replaces every match's cells with those of a published prediction. */
export class QuimboPredictionSelectionLogic extends AppLogic<QuimboPredictionSelectedAction> {
  readonly actionType = QuimboPredictionSelectedAction;

  async process(_state: AppState, action: QuimboPredictionSelectedAction): Promise<void> {
    const cells = new Map([...action.cells].map(([match, chosen]) => [match, matchCells(match, chosen)]));
    this.reduce((b) => void (b.quimboTicket.cellSelection = cells));
  }
}
