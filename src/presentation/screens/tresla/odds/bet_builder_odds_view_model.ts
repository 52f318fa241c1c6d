import type { Dispatch, Store } from '../../../../feldan_base/src/store/store';
import type { AppState } from '../../../../model/app_state';
import { ViewModel } from '../../../../store/view_model';

/** Whether a bet-builder price is being worked out: the bet-builder cells wait meanwhile. */
export class BetBuilderOddsViewModel extends ViewModel {
  constructor(
    readonly calculatingOdds: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): BetBuilderOddsViewModel {
    return new BetBuilderOddsViewModel(
      store.state.treslaScreenSettings?.calculatingOdds ?? false,
      store.dispatch,
    );
  }
}
