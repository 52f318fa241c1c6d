import type { AppInfo } from '../../../model/app_info';
import { TreslaSportSelectedAction } from '../../../business/tresla/tresla_actions';
import { TreslaLiveTabSelectedAction } from '../../../business/tresla_live/tresla_live_actions';
import type { HomeTab } from '../../../core/enums/app_enums';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import type { Model } from '../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { GameChangedAction } from '../../../store/actions';
import { ViewModel } from '../../../store/view_model';
import { formatCurrencyWithSymbol } from '../../../utils/currency_format';

/** The product of each header page of the main screen; the goal-scorer game's page only with its tickets. */
export function gameForPage(index: number, hasQZTickets: boolean): Game {
  switch (index) {
    case 2:
      return Game.trivoPoolEurope;
    case 3:
      return Game.tresla;
    case 4:
      return Game.treslaLive;
    case 5:
      return hasQZTickets ? Game.nabbo : Game.trivoPoolEngland;
    default:
      return Game.trivoPoolEngland;
  }
}

/** The jackpot code of a product's card on the home screen. */
export type JackpotCode = 'Trivo_ENGLISH' | 'Trivo_EUROPEAN' | 'QZ';

/**
 * The amount text of the first jackpot of exactly that code; empty when the app information is not
 * loaded, has no jackpots, none of that code, or that one has no amount.
 */
export function jackpotText(appInfo: Model<AppInfo>, code: JackpotCode): string {
  return appInfo.value?.jackpots?.find((jackpot) => jackpot.type === code)?.amount ?? '';
}

/** The view model of the home screen, the game-page cards, the main screen and the profile screen. */
export class HomeViewModel extends ViewModel {
  constructor(
    readonly currentTab: HomeTab,
    readonly isLoggedIn: boolean,
    readonly balance: string,
    readonly selectedGame: Game,
    readonly treslaSports: AppState['treslaSports'],
    readonly appInfo: AppState['appInfo'],
    readonly sameAsLast: AppState['sameAsLast'],
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): HomeViewModel {
    const state = store.state;
    const player = state.player;
    const balance =
      player.state === ApiState.DONE ? formatCurrencyWithSymbol(player.value?.balance, 'Kr.') : '';
    return new HomeViewModel(
      state.currentHomeTab,
      (state.login?.refreshToken ?? '') !== '',
      balance,
      state.selectedGame,
      state.treslaSports,
      state.appInfo,
      state.sameAsLast,
      store.dispatch,
    );
  }

  /** A header page of the main screen became the current one: its product is the chosen one. */
  onGameChange(index: number, hasQZTickets: boolean): void {
    this.dispatch(new GameChangedAction(gameForPage(index, hasQZTickets)));
  }

  /** 0 selects every sport; an absent id is passed on as absent. */
  didSelectTreslaSport(sportId: number | undefined): void {
    this.dispatch(new TreslaSportSelectedAction(sportId));
  }

  /** 0 live now, 1 today, 2 upcoming. */
  didSelectTreslaLiveTab(tab: number): void {
    this.dispatch(new TreslaLiveTabSelectedAction(tab));
  }
}
