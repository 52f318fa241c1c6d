import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../../../model/app_state';
import type { TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import { DETAIL_EVENT, DETAIL_MARKETS } from '../../tresla/event_detail/testing/detail_fixture';

// One football match being played, with the pre-match fixture's markets as live ones (live betting
// has no bet-builder markets), as the stand-in's live list and markets would leave the store.

export { EVENT_ID, MAIN_MARKET, pick } from '../../tresla/event_detail/testing/detail_fixture';

export const LIVE_MARKETS: readonly TreslaMarket[] = DETAIL_MARKETS.filter(
  (market) => market.isBetBuilderSupported !== true,
).map((market) => market.rebuild((b) => void (b.live = 1)));

export const LIVE_EVENT: TreslaEvent = DETAIL_EVENT.rebuild((e) => {
  e.live = 1;
  e.status = 1;
});

/** The market of `LIVE_MARKETS` named so; fails the test when there is none. */
export function liveMarket(name: string): TreslaMarket {
  const market = LIVE_MARKETS.find((m) => m.marketName === name);
  if (!market) throw new Error(`no market ${name}`);
  return market;
}

/** The store with the live event open and its markets loaded. */
export function withLiveEvent(
  markets: readonly TreslaMarket[] = LIVE_MARKETS,
  event: TreslaEvent = LIVE_EVENT,
): (b: Builder<AppState>) => void {
  return (b) => {
    b.treslaLiveEvents = ListModel.withContent<TreslaEvent | undefined>([event]);
    b.treslaLiveMarkets = new Map([
      [event.eventId, ListModel.withContent<TreslaMarket | undefined>(markets)],
    ]);
    b.treslaLiveScreenSettings.selectedEvent = event;
  };
}
