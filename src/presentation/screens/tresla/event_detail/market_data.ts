import { groupMarkets } from '../../../../model/tresla/market_extensions';
import type { TreslaMarketSelectionWrapper } from '../../../../model/tresla/coupon_line';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { ALL_TAB, BET_BUILDER_TAB, POPULAR_TAB } from './market_filters_cubit';

// What the event page shows of an event's markets under the chosen tabs, apart from its drawing.

const isBetBuilder = (market: TreslaMarket) => market.isBetBuilderSupported === true;

/** An event's markets split by kind, with the coupon's markets of each kind. */
export interface MarketData {
  readonly all: readonly TreslaMarket[];
  readonly betBuilder: readonly TreslaMarket[];
  readonly regular: readonly TreslaMarket[];
  /**
   * The coupon's bet-builder markets, then for each regular coupon market the bet-builder market of
   * the same id, so a line whose market changed kind since it was picked still marks its group.
   */
  readonly betBuilderPicked: readonly TreslaMarket[];
  /** The same the other way round. */
  readonly regularPicked: readonly TreslaMarket[];
}

export function marketData(
  markets: readonly (TreslaMarket | undefined)[],
  lines: readonly TreslaMarketSelectionWrapper[] | undefined,
): MarketData {
  const all = markets.filter((market): market is TreslaMarket => market !== undefined);
  const betBuilder = all.filter(isBetBuilder);
  const regular = all.filter((market) => !isBetBuilder(market));
  const picked = (lines ?? []).map((line) => line.market);
  const pickedBetBuilder = picked.filter(isBetBuilder);
  const pickedRegular = picked.filter((market) => !isBetBuilder(market));
  const sameId = (pool: readonly TreslaMarket[], from: readonly TreslaMarket[]) =>
    from.flatMap((market) => {
      const match = pool.find((candidate) => candidate.marketId === market.marketId);
      return match ? [match] : [];
    });
  return {
    all,
    betBuilder,
    regular,
    betBuilderPicked: [...pickedBetBuilder, ...sameId(betBuilder, pickedRegular)],
    regularPicked: [...pickedRegular, ...sameId(regular, pickedBetBuilder)],
  };
}

/**
 * The tab bar: "Allt", "Vinsælast", "Treslusmiður" when present, then the markets' own tabs in order
 * of first appearance; none when the markets bring no tab of their own.
 */
export function marketTabs(markets: readonly TreslaMarket[]): readonly string[] | undefined {
  const names: string[] = [];
  for (const market of markets) {
    const name = market.marketTab?.trim();
    if (name && !names.includes(name)) names.push(name);
  }
  const rest = names.filter((name) => name !== ALL_TAB && name !== POPULAR_TAB && name !== BET_BUILDER_TAB);
  const tabs = [ALL_TAB, POPULAR_TAB, ...(names.includes(BET_BUILDER_TAB) ? [BET_BUILDER_TAB] : []), ...rest];
  return tabs.length > 2 ? tabs : undefined;
}

/** The markets of the chosen tabs and the coupon markets that mark their groups. */
export interface ShownMarkets {
  readonly markets: readonly TreslaMarket[];
  readonly picked: readonly TreslaMarket[];
}

/**
 * The bet-builder tab shows only bet-builder markets, every other tab only regular ones: "Allt" all
 * of them, any other the markets of those tabs (absent counts as "Allt"), plus the popular ones under
 * "Vinsælast". Nothing before a tab is chosen.
 */
export function shownMarkets(data: MarketData, tabs: readonly string[]): ShownMarkets {
  if (tabs.length === 1 && tabs[0] === BET_BUILDER_TAB) {
    return { markets: data.betBuilder, picked: data.betBuilderPicked };
  }
  if (tabs.length === 1 && tabs[0] === ALL_TAB) return { markets: data.regular, picked: data.regularPicked };
  const popular = tabs.includes(POPULAR_TAB);
  const markets = data.regular.filter(
    (market) => tabs.includes(market.marketTab ?? ALL_TAB) || (popular && market.isPopular),
  );
  return { markets, picked: data.regularPicked };
}

/** One market group of the page. */
export interface MarketSection {
  readonly key: string;
  readonly markets: readonly TreslaMarket[];
}

/** The shown markets by type priority (none first), in their groups, in order of first appearance. */
export function marketSections(markets: readonly TreslaMarket[]): MarketSection[] {
  const sorted = [...markets].sort((a, b) => {
    const [x, y] = [a.marketTypePriority, b.marketTypePriority];
    if (x === undefined || y === undefined) return x === y ? 0 : x === undefined ? -1 : 1;
    return x - y;
  });
  return [...groupMarkets(sorted)].map(([key, list]) => ({ key, markets: list }));
}

/** A group opens at first when it holds a coupon market, or, with none, the event's main market. */
export function isGroupExpanded(
  event: TreslaEvent,
  markets: readonly TreslaMarket[],
  picked: readonly TreslaMarket[],
): boolean {
  if (markets.length === 0) return false;
  const ids = new Set(markets.map((market) => market.marketId));
  if (picked.some((market) => ids.has(market.marketId))) return true;
  if (picked.length === 0) return event.market !== undefined && ids.has(event.market.marketId);
  return false;
}
