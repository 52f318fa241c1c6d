import type { AppInfo } from '../../../api/dto';
import { MainTab } from '../../../core/enums/app_enums';
import type { AppLanguage } from '../../../core/enums/app_language';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import { log } from '../../../feldan_base/src/log';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';
import type { Game } from '../../../model/game';
import { ApplicationResumed, RouteChanged } from '../../../store/actions';
import { ViewModel } from '../../../store/view_model';

const TABS = [MainTab.home, MainTab.tickets, MainTab.profile] as const;

/** What the main switch, the main screen and the bottom bar read: the tab, the product, the app information. */
export class TabbarViewModel extends ViewModel {
  constructor(
    readonly selectedTab: MainTab,
    readonly isLoggedIn: boolean,
    readonly selectedGame: Game,
    readonly isGameSelected: boolean,
    readonly appInfo: Model<AppInfo>,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(store: Store<AppState>): TabbarViewModel {
    const state = store.state;
    return new TabbarViewModel(
      state.selectedTab,
      state.isSignedIn,
      state.selectedGame,
      state.isGameSelected,
      state.appInfo,
      store.dispatch,
    );
  }

  /** The bottom tab of the index 0, 1 or 2. */
  onSwitch(index: number): void {
    const tab = TABS[index];
    if (tab !== undefined) this.dispatch(new RouteChanged(tab));
  }

  /** The try-again of the main switch: the app information is loaded again. */
  retryConnection(language: AppLanguage): void {
    log('RETRYING CONNECTION');
    this.dispatch(new ApplicationResumed(language));
  }
}

/** What the main content follows: the product selected in the store. */
export class TabViewModel extends ViewModel {
  constructor(
    readonly selectedGame: Game,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(store: Store<AppState>): TabViewModel {
    return new TabViewModel(store.state.selectedGame, store.dispatch);
  }
}
