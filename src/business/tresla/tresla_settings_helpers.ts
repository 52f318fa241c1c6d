import type { AppInfo } from '../../api/dto';
import type { Builder } from '../../core/records';
import { snapshot } from '../../core/records';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import type { Model } from '../../feldan_base/src/api_helper/model';
import type { AppState } from '../../model/app_state';
import {
  CalculateBetResponse,
  TreslaMarketSelectionWrapperListExtension,
  TreslaScreenSettings,
  type TreslaMarket,
  type TreslaMarketSelectionWrapper,
} from '../../model/tresla';

// Small pieces the pre-match logic classes and service share.

/** The stake of a new coupon: the app information's pre-match default, 100 krónur without one. */
export function defaultTreslaStake(appInfo: Model<AppInfo> | undefined): number {
  return appInfo?.value?.gameConfiguration?.tresla?.stake?.def ?? 100;
}

export type Coupon = ReadonlyMap<number | undefined, readonly TreslaMarketSelectionWrapper[]>;
export type MarketsByEvent = ReadonlyMap<number | undefined, ListModel<TreslaMarket | undefined>>;

/** Applies `update` to the pre-match screen settings of the state being built. */
export function updateSettings(
  b: Builder<AppState>,
  update: (s: Builder<TreslaScreenSettings>) => void,
): void {
  const settings = b.treslaScreenSettings;
  if (settings) update(settings);
  else b.treslaScreenSettings = TreslaScreenSettings.init().rebuild(update);
}

/** The coupon of the settings being built, as plain values (collections are replaced, not changed). */
export function couponOf(s: Builder<TreslaScreenSettings>): Coupon {
  return snapshot(s.marketSelections) as Coupon;
}

/** The coupon with the event's list replaced (in place) or, for an empty list, removed. */
export function withEventLines(
  coupon: Coupon,
  eventId: number | undefined,
  lines: readonly TreslaMarketSelectionWrapper[],
): Map<number | undefined, readonly TreslaMarketSelectionWrapper[]> {
  const next = new Map(coupon);
  if (lines.length === 0) next.delete(eventId);
  else next.set(eventId, lines);
  return next;
}

export function totalLines(coupon: Coupon): number {
  let n = 0;
  for (const lines of coupon.values()) n += lines.length;
  return n;
}

/**
 * The system a changed coupon is played as: the full accumulator of its lines, or 0 for a
 * bet-builder list. Every change of the lines sets it, a tap's and the pricing's alike, so the
 * drawer never offers a system of more lines than the coupon holds.
 */
export function combinationFor(coupon: Coupon): number {
  for (const lines of coupon.values()) {
    if (TreslaMarketSelectionWrapperListExtension.isBetBuilder(lines)) return 0;
  }
  return Math.max(totalLines(coupon) - 1, 0);
}

/** The markets cached for the event in the state being built; none without an entry. */
export function cachedMarkets(
  b: Builder<AppState>,
  eventId: number | undefined,
): readonly (TreslaMarket | undefined)[] {
  const markets = snapshot(b.treslaMarkets) as MarketsByEvent;
  return markets.get(eventId)?.items ?? [];
}

/** Stores the event's markets as a loaded list. */
export function storeMarkets(
  b: Builder<AppState>,
  eventId: number | undefined,
  markets: readonly (TreslaMarket | undefined)[],
): void {
  setEventMarkets(b, eventId, ListModel.withContent(markets));
}

export function setEventMarkets(
  b: Builder<AppState>,
  eventId: number | undefined,
  markets: ListModel<TreslaMarket | undefined>,
): void {
  const next = new Map(snapshot(b.treslaMarkets) as MarketsByEvent);
  next.set(eventId, markets);
  b.treslaMarkets = next;
}

/** The markets, loaded, each with every outcome enabled again (absent entries stay absent). */
export function createMarketsWithAllSelectionsEnabled(
  markets: readonly (TreslaMarket | undefined)[] | undefined,
): ListModel<TreslaMarket | undefined> {
  return ListModel.withContent(
    (markets ?? []).map((market) => market && enableAllSelectionsInMarket(market)),
  );
}

function enableAllSelectionsInMarket(market: TreslaMarket): TreslaMarket {
  return market.rebuild((m) => {
    m.selections = (snapshot(m.selections) ?? []).map((outcome) =>
      outcome.isEnabled === true ? outcome : outcome.rebuild((o) => void (o.isEnabled = true)),
    );
  });
}

/** The bet-builder state back to "nothing priced". */
export function clearBetBuilderState(s: Builder<TreslaScreenSettings>): void {
  s.betBuilderOdds = undefined;
  s.hasBetBuilder = false;
  s.calculateBetResponse = EMPTY_ANSWER;
}

export const EMPTY_ANSWER = new CalculateBetResponse({});
