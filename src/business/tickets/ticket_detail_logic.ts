import type { VarmoClient } from '../../api/client/varmo_client';
import { AppLogic } from '../app_logic';
import type { Builder } from '../../core/records';
import { Model } from '../../feldan_base/src/api_helper/model';
import { settleDropped } from '../../feldan_base/src/completer';
import { ActionStream, type ActionStreamData } from '../../feldan_base/src/logic_service/action_stream';
import type { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import { TicketDetailsCleanAction, TicketDetailsFetchAction } from './tickets_actions';

/** The quiet window every detail request passes through, whatever its product and ticket. */
export const DETAIL_DEBOUNCE_MS = 500;

/**
 * The ticket whose detail the player asks for now: the latest request as it was dispatched (not as
 * it left the quiet window), or none once the detail went away. Shared by the fetch and the clean,
 * so an answer for any other ticket, arriving late, is dropped rather than shown.
 */
export class WantedTicketDetail {
  private wanted: { readonly game: Game; readonly ticketId: string | undefined } | undefined;

  want(action: TicketDetailsFetchAction): void {
    this.wanted = { game: action.game, ticketId: action.ticketId };
  }

  forget(): void {
    this.wanted = undefined;
  }

  isWanted(action: TicketDetailsFetchAction): boolean {
    return this.wanted?.game === action.game && this.wanted.ticketId === action.ticketId;
  }
}

/** Loads one ticket's detail into its product's slice, after the shared quiet window. */
export class TicketDetailFetchLogic extends AppLogic<TicketDetailsFetchAction> {
  readonly actionType = TicketDetailsFetchAction;

  constructor(
    client: VarmoClient,
    private readonly wanted: WantedTicketDetail,
  ) {
    super(client);
  }

  override get debounce(): number {
    return DETAIL_DEBOUNCE_MS;
  }

  // Each request is noted as the wanted one when dispatched, before the window holds it back.
  override registerStream(stream: ActionStream<ActionStreamData<AppState>>): void {
    const windowed = new ActionStream<ActionStreamData<AppState>>(true);
    super.registerStream(windowed);
    stream.listen((data) => {
      this.wanted.want(data.action as TicketDetailsFetchAction);
      windowed.add(data);
    });
  }

  async process(_state: AppState, action: TicketDetailsFetchAction): Promise<void> {
    // The detail may have gone away while the request waited in its window: then nothing is asked.
    const write = this.wanted.isWanted(action)
      ? await this.load(action.game, action.ticketId ?? '')
      : undefined;
    if (!write || !this.wanted.isWanted(action)) {
      settleDropped(action, 'the player moved on from this ticket');
      return;
    }
    this.reduce(write);
    action.completer.complete();
  }

  private async load(game: Game, ticketId: string): Promise<(b: Builder<AppState>) => void> {
    switch (game) {
      case Game.trivoPoolEngland:
      case Game.trivoPoolEurope: {
        const detail = await this.client.getTotoTicketDetails(ticketId);
        return (b) => void (b.totoTicketDetails = Model.withValue(detail));
      }
      case Game.tresla:
      case Game.treslaLive: {
        const detail = await this.client.getTreslaTicketDetails(ticketId);
        return (b) => void (b.treslaTicketDetails = Model.withValue(detail));
      }
      default: {
        const detail = await this.client.getQuimboTicketDetails(ticketId);
        return (b) => void (b.quimboTicketDetails = Model.withValue(detail));
      }
    }
  }
}

/** Empties the three detail slices when the ticket detail goes away. */
export class TicketDetailCleanLogic extends AppLogic<TicketDetailsCleanAction> {
  readonly actionType = TicketDetailsCleanAction;

  constructor(
    client: VarmoClient,
    private readonly wanted: WantedTicketDetail,
  ) {
    super(client);
  }

  async process(): Promise<void> {
    this.wanted.forget();
    this.reduce((b) => {
      b.totoTicketDetails = Model.init();
      b.treslaTicketDetails = Model.init();
      b.quimboTicketDetails = Model.init();
    });
  }
}
