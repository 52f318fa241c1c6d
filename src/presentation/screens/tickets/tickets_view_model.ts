import { HistoryTicketRequestedAction } from '../../../business/tickets/tickets_actions';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { ViewModel } from '../../../store/view_model';

/** The ticket histories of every product, for the tickets tab and the pages that depend on them. */
export class TicketsViewModel extends ViewModel {
  constructor(
    readonly historyTickets: AppState['historyTickets'],
    readonly selectedGame: Game,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): TicketsViewModel {
    return new TicketsViewModel(store.state.historyTickets, store.state.selectedGame, store.dispatch);
  }

  /** Whether the player holds tickets of the goal-scorer game, whatever that history's load state. */
  get hasQZTickets(): boolean {
    return (this.historyTickets.get(Game.nabbo)?.items?.length ?? 0) > 0;
  }

  /** Loads the goal-scorer game's history; nothing is loaded without a player record. */
  requestTickets(): void {
    this.dispatch(new HistoryTicketRequestedAction(Game.nabbo));
  }
}
