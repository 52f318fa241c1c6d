import { AppInfo, GameConfiguration, StakeLimits, TreslaConfiguration } from '../../../api/dto';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { AppState } from '../../../model/app_state';
import {
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaLiveScreenSettings,
} from '../../../model/tresla';

/** A live market of an event with outcomes 1..n at the given odds texts. */
export function liveMarket(eventId: number, marketId: number, odds: readonly string[] = ['210', '340']) {
  return new TreslaMarket({
    marketId,
    eventId,
    marketName: `Markaður ${marketId}`,
    status: 1,
    live: 1,
    selections: odds.map((o, i) => new TreslaMarketSelection({ nr: i + 1, odds: o, isEnabled: true })),
  });
}

/** The outcome of market `market` with number `nr`. */
export function outcome(market: TreslaMarket, nr: number): TreslaMarketSelection {
  const found = market.selections?.find((o) => o.nr === nr);
  if (!found) throw new Error(`market ${market.marketId} has no outcome ${nr}`);
  return found;
}

/** A coupon line on outcome `nr` of `market`. */
export const line = (market: TreslaMarket, nr: number) =>
  TreslaMarketSelectionWrapper.init(market, outcome(market, nr));

/** The lines as "market:nr@odds", to compare coupons at a glance. */
export const picks = (lines: readonly TreslaMarketSelectionWrapper[]) =>
  lines.map((l) => `${l.market.marketId}:${l.marketSelection?.nr}@${l.marketSelection?.odds}`);

/** The initial state with the live coupon (and optionally a live default stake) given. */
export function stateWithCoupon(
  lines: readonly TreslaMarketSelectionWrapper[],
  liveDefault?: number,
): AppState {
  return AppState.init().rebuild((b) => {
    b.treslaLiveScreenSettings = TreslaLiveScreenSettings.init().rebuild(
      (s) => void (s.marketSelections = lines),
    );
    if (liveDefault !== undefined) {
      const stake = new StakeLimits({ def: liveDefault });
      const gameConfiguration = new GameConfiguration({ treslaBeint: new TreslaConfiguration({ stake }) });
      b.appInfo = Model.withValue(new AppInfo({ gameConfiguration }));
    }
  });
}
