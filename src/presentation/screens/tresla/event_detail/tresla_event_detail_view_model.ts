/*
 * Turns the app state into what the pre-match and live event pages read, and turns their taps into
 * actions. Each `create` takes one snapshot of the store's state, so a later state change is seen
 * only through a newly created view model. Both classes share the market lookup and the opening of
 * statistics, but they read different slices and treat picks differently: a pre-match pick goes
 * through a shared helper that waits for an answer, a live pick is a single dispatch.
 */
import { TreslaLiveBetSelectedAction } from '../../../../business/tresla_live/tresla_live_actions';
import { TreslaScrollChangedAction } from '../../../../business/tresla/tresla_actions';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { Model } from '../../../../feldan_base/src/api_helper/model';
import type { Dispatch, Store } from '../../../../feldan_base/src/store/store';
import type { Player } from '../../../../model/account/player';
import type { AppState } from '../../../../model/app_state';
import type { TreslaMarketSelectionWrapper } from '../../../../model/tresla/coupon_line';
import type { TreslaLiveScreenSettings } from '../../../../model/tresla/live_screen_settings';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import type { TreslaScreenSettings } from '../../../../model/tresla/screen_settings';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { ViewModel } from '../../../../store/view_model';
import { AppRoutes } from '../../../routing/app_routes';
import { couponCounts, didSelectBet } from '../odds/bet_selection';
import type { CouponCounts } from '../odds/market_layout';
import { statisticsPageUrl } from '../statistics_page';

/**
 * Named after the pre-match slice but used for the live one too, so the two slices must keep
 * compatible types.
 */
type MarketsById = AppState['treslaMarkets'];

/** A loading list for an event whose markets have not come yet (a fresh one each time, equal by value). */
const marketsOf = (markets: MarketsById, eventId: number | undefined): ListModel<TreslaMarket | undefined> =>
  markets.get(eventId) ?? ListModel.loading<TreslaMarket | undefined>();

/**
 * Does nothing when no URL can be made, as for a missing event or external id. A failed opening is
 * swallowed on purpose: the call is not awaited, so the rejection would otherwise go unhandled.
 */
function openStatistics(event: TreslaEvent | undefined, routes: AppRoutes): void {
  const url = statisticsPageUrl(event?.externalId);
  if (url !== undefined) void routes.openURL(url).catch(() => undefined);
}

/** The pre-match event page's view of the state: the markets, the coupon and the player. */
export class TreslaEventDetailViewModel extends ViewModel {
  constructor(
    readonly player: Model<Player>,
    readonly markets: MarketsById,
    readonly screenSettings: TreslaScreenSettings | undefined,
    readonly balance: number | undefined,
    readonly hasCreditCard: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  /**
   * `this: void` lets callers pass the factory around as a plain function; its body must therefore
   * not use `this`.
   */
  static create(this: void, store: Store<AppState>): TreslaEventDetailViewModel {
    // The balance and card flag are derived from the player's value: with no player loaded the
    // balance is undefined and the flag false, while a balance of 0 stays 0.
    const { player, treslaMarkets, treslaScreenSettings } = store.state;
    return new TreslaEventDetailViewModel(
      player,
      treslaMarkets,
      treslaScreenSettings,
      player.value?.balance,
      player.value?.creditCard !== undefined,
      store.dispatch,
    );
  }

  /** The event's markets, or a loading list until the first answer for it. */
  marketsForEvent(eventId: number | undefined): ListModel<TreslaMarket | undefined> {
    return marketsOf(this.markets, eventId);
  }

  /** The event's coupon lines; absent when it has none. */
  marketSelectionForEvent(event: TreslaEvent): readonly TreslaMarketSelectionWrapper[] | undefined {
    return this.screenSettings?.marketSelections.get(event.eventId);
  }

  hasSelectionOnEvent(eventId: number | undefined): boolean {
    // An undefined event id, or a coupon not loaded yet, gives false.
    return this.couponCounts(eventId).hasSelectionOnEvent;
  }

  get regularSelectionsCount(): number {
    // Counts across the whole coupon, so no event id is passed: regular lines on events 5 and 8
    // give 2.
    return this.couponCounts(undefined).regularSelectionsCount;
  }

  get betBuilderPicksCount(): number {
    return this.couponCounts(undefined).betBuilderPicksCount;
  }

  /** What the mixing rule of a market of the event reads. */
  couponCounts(eventId: number | undefined): CouponCounts {
    // The settings may still be undefined; the counts are then 0, 0 and false, so callers need no
    // check of their own.
    return couponCounts(this.screenSettings, eventId);
  }

  didSelectBet(market: TreslaMarket, outcome: TreslaMarketSelection): Promise<void> {
    // The helper receives this view model and dispatches through it: first the pick, then, if the
    // answer allows, a bet-builder calculation. The promise resolves once the pick is answered,
    // which lets several removals run one after another.
    return didSelectBet(this, market, outcome);
  }

  /**
   * A command, not a query, despite its name: it reports the scrolling flag to the store.
   */
  isScrolling(scrolling: boolean): void {
    this.dispatch(new TreslaScrollChangedAction(scrolling));
  }

  /**
   * The default instance is looked up only when no `routes` is given, so a test can pass its own.
   */
  openStatistics(routes: AppRoutes = AppRoutes.instance): void {
    openStatistics(this.screenSettings?.selectedEvent, routes);
  }
}

/** The live event page's view of the state: the live markets and the live coupon. */
export class TreslaLiveEventDetailViewModel extends ViewModel {
  constructor(
    readonly player: Model<Player>,
    readonly markets: MarketsById,
    readonly screenSettings: TreslaLiveScreenSettings | undefined,
    readonly balance: number | undefined,
    readonly hasCreditCard: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
  }

  static create(this: void, store: Store<AppState>): TreslaLiveEventDetailViewModel {
    // The markets and settings come from the live slices, while the player is the same one the
    // pre-match page reads.
    const { player, treslaLiveMarkets, treslaLiveScreenSettings } = store.state;
    return new TreslaLiveEventDetailViewModel(
      player,
      treslaLiveMarkets,
      treslaLiveScreenSettings,
      player.value?.balance,
      player.value?.creditCard !== undefined,
      store.dispatch,
    );
  }

  marketsForEvent(eventId: number | undefined): ListModel<TreslaMarket | undefined> {
    return marketsOf(this.markets, eventId);
  }

  /** Toggles the outcome in the live coupon. */
  didSelectBet(market: TreslaMarket, outcome: TreslaMarketSelection): void {
    // Returns nothing to wait for, unlike the pre-match pick, and starts no price calculation
    // here.
    this.dispatch(new TreslaLiveBetSelectedAction(market, outcome));
  }

  openStatistics(routes: AppRoutes = AppRoutes.instance): void {
    openStatistics(this.screenSettings?.selectedEvent, routes);
  }
}
