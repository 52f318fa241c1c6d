import type { TreslaLiveScreenSettings } from '../../../model/tresla/live_screen_settings';
import type { TreslaMarket } from '../../../model/tresla/market';
import { ALL_TAB, POPULAR_TAB } from '../tresla/event_detail/market_filters_cubit';

// What the live event page shows of an event's markets under the chosen tabs, apart from its drawing.

/** The markets a player can bet on now: open, with at least one outcome. Others are left out entirely. */
export function takenLiveMarkets(markets: readonly (TreslaMarket | undefined)[]): TreslaMarket[] {
  return markets.filter(
    (market): market is TreslaMarket =>
      market !== undefined && market.statusEnum === 'open' && (market.selections?.length ?? 0) > 0,
  );
}

/** The market of the live coupon's first line; absent with an empty coupon. */
export const firstCouponMarket = (settings: TreslaLiveScreenSettings | undefined): TreslaMarket | undefined =>
  settings?.marketSelections[0]?.market;

/**
 * The markets of the chosen tabs: every one under "Allt" alone; otherwise those of a chosen tab (no
 * tab counts as "Allt"), the popular ones when "Vinsælast" is chosen, and those sharing the tab of
 * the coupon's first market. An empty coupon's first tab counts as absent, like a market without one,
 * so markets without a tab always show.
 */
export function shownLiveMarkets(
  taken: readonly TreslaMarket[],
  tabs: readonly string[],
  first: TreslaMarket | undefined,
): readonly TreslaMarket[] {
  if (tabs.length === 1 && tabs[0] === ALL_TAB) return taken;
  const popular = tabs.includes(POPULAR_TAB);
  const firstTab = first?.marketTab;
  return taken.filter(
    (market) =>
      tabs.includes(market.marketTab ?? ALL_TAB) ||
      (popular && market.isPopular) ||
      market.marketTab === firstTab,
  );
}

/** " - " parts a live event's name: the home team first, the away team last; a name without one is both. */
export function teamsOf(eventName: string | undefined): { home: string; away: string } {
  const parts = (eventName ?? '').split(' - ');
  return { home: parts[0] ?? '', away: parts[parts.length - 1] ?? '' };
}
