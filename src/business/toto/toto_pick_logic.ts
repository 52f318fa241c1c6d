import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import type { Builder } from '../../core/records';
import type { AppState } from '../../model/app_state';
import { GameType } from '../../model/toto';
import type { RandomSource } from './random_source';
import { EbbixSelectedAction, TolvuvalSelectedAction } from './toto_actions';
import { forecastPick, pickPlan, randomPick, type PickPlan, type PickResult } from './toto_picks';

// The automatic picks read the coupon's system and the selected program as they are when the update
// is applied, and replace all signs; rows, U choosers, type, system and club stay.

function planOf(b: Builder<AppState>): PickPlan {
  const ticket = b.totoTicket;
  return pickPlan(ticket.gameSystem.sel2, ticket.gameSystem.sel3, ticket.gameType === GameType.u_system);
}

function apply(b: Builder<AppState>, result: PickResult | undefined): void {
  if (result === undefined) return;
  b.totoTicket.betSelection = result.betSelection;
  if (result.uSelection !== undefined) b.totoTicket.uSelection = result.uSelection;
}

/** The random pick. */
export class TotoTolvuvalLogic extends AppLogic<TolvuvalSelectedAction> {
  readonly actionType = TolvuvalSelectedAction;

  constructor(
    client: VarmoClient,
    private readonly random: RandomSource,
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.reduce((b) => apply(b, randomPick(this.random, planOf(b))));
  }
}

/** The forecast pick; abandoned, leaving the coupon as it was, when the program cannot carry it. */
export class TotoEbbixLogic extends AppLogic<EbbixSelectedAction> {
  readonly actionType = EbbixSelectedAction;

  constructor(
    client: VarmoClient,
    private readonly random: RandomSource,
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.reduce((b) => apply(b, forecastPick(this.random, planOf(b), b.selectedTotoProgam?.value?.event)));
  }
}
