import type { VarmoClient } from '../../api/client/varmo_client';
import { AppService } from '../app_logic';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { log } from '../../feldan_base/src/log';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { PurchaseTotoTicketRequest, type TotoProgram } from '../../model/toto';
import { PlayerRequestedAction } from '../account/account_actions';
import type { AnalyticsService } from '../analytics/analytics_service';
import {
  ClearTotoTicketAction,
  GetGameSystemsAction,
  GetTotoProgramsAction,
  PurchaseTotoTicketAction,
} from './toto_actions';
import { parseAffiliationId } from '../../utils/affiliation_id';

/** The pause before the programs are shown and before a purchase is reported done. */
export const TOTO_PAUSE_MS = 500;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The program of `game`'s edition, first in list order; undefined for a game that is no pools edition. */
function programOfEdition(
  programs: readonly (TotoProgram | undefined)[],
  game: Game,
): { readonly program: TotoProgram | undefined } | undefined {
  if (game === Game.trivoPoolEngland) return { program: programs.find((p) => p?.isEnglandEdition) };
  if (game === Game.trivoPoolEurope) return { program: programs.find((p) => p?.isEuropeEdition) };
  return undefined;
}

/** The football pools' backend work: the systems, the programs and the purchase. */
export class TotoService extends AppService {
  constructor(
    client: VarmoClient,
    private readonly analytics: AnalyticsService,
  ) {
    super(client);
  }

  setUp(): void {
    this.handle(GetGameSystemsAction, () => this.loadSystems(), {
      onError: async () => {
        await this.reduce((b) => {
          b.uSystems = [];
          b.sSystems = [];
        });
      },
    });
    this.handle(GetTotoProgramsAction, (state, action) => this.loadPrograms(state, action));
    // A purchase already running drops the next one (its completer fails as dropped): a double tap
    // never buys twice.
    this.handle(PurchaseTotoTicketAction, (state, action) => this.purchase(state, action), { exhaust: true });
  }

  private async loadSystems(): Promise<void> {
    const uSystems = await this.client.getUSystems();
    const sSystems = await this.client.getSSystems();
    await this.reduce((b) => {
      b.uSystems = uSystems;
      b.sSystems = sSystems;
    });
  }

  /**
   * Loads the programs and chooses the edition's. A failed load (an error answer, no connection, an
   * answer that cannot be read) shows as the edition's failure, never as a load without end, and the
   * next load, on the next opening or a refresh, shows that it is loading again.
   */
  private async loadPrograms(state: AppState, action: GetTotoProgramsAction): Promise<void> {
    const isEdition = programOfEdition([], action.game) !== undefined;
    if (state.selectedTotoProgam?.state === ApiState.ERROR || state.totoPrograms.state === ApiState.ERROR) {
      await this.reduce((b) => {
        if (isEdition && b.selectedTotoProgam?.state === ApiState.ERROR)
          b.selectedTotoProgam = Model.loading();
        if (b.totoPrograms.state === ApiState.ERROR) b.totoPrograms = ListModel.loading();
      });
    }
    let programs: readonly (TotoProgram | undefined)[];
    try {
      programs = await this.client.getTotoPrograms();
    } catch (error) {
      log('Caught error when loading the pools programs: ', error);
      await this.reduce((b) => {
        // A list received earlier stays; one never received fails rather than loading for ever.
        if (b.totoPrograms.state !== ApiState.DONE)
          b.totoPrograms = new ListModel<TotoProgram | undefined>({
            state: ApiState.ERROR,
            error,
            items: [],
            page: 0,
          });
        if (isEdition) b.selectedTotoProgam = Model.withError(error);
      });
      return;
    }
    await pause(TOTO_PAUSE_MS);
    const chosen = programOfEdition(programs, action.game);
    await this.reduce((b) => {
      b.totoPrograms = ListModel.withContent(programs);
      if (chosen) b.selectedTotoProgam = Model.withValue(chosen.program) as Model<TotoProgram>;
    });
  }

  private async purchase(state: AppState, action: PurchaseTotoTicketAction): Promise<void> {
    try {
      const request = PurchaseTotoTicketRequest.build((b) => {
        if (action.programId !== undefined) b.programId = action.programId;
        b.stake = action.amount;
        b.rows = action.rows;
        b.system = action.systemId;
        b.panels = action.panels;
        b.panelu = action.panelu;
        b.clubNumber = action.team?.clubNumber;
        b.groupNumber = action.team?.teamGroupNumber;
        b.affiliationId = parseAffiliationId(state.affiliationId);
      });
      const response = await this.client.purchaseTotoTicket(request);
      await pause(TOTO_PAUSE_MS);
      action.completer.complete(response);
    } catch (error) {
      // The screen hears of the failure; the coupon, the player and analytics are left alone.
      action.completer.completeError(error);
      return;
    }
    this.dispatch(new ClearTotoTicketAction());
    this.dispatch(new PlayerRequestedAction());
    this.analytics.ticketPurchased(action.game);
  }
}
