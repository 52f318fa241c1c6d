import type { Builder } from '../../../../core/records';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../../../model/app_state';
import {
  InitiateTreslaLivePurchaseResponse,
  PurchaseTreslaTicketRequest,
  type TreslaEvent,
  TreslaLiveScreenSettings,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
} from '../../../../model/tresla';
import { event, mainMarket, searchState } from '../../tresla/testing/tresla_fixture';

// Small live lists for the live screen's tests and pictures: each event is the pre-match fixture's
// event made live, plus what the case changes.

type EventFields = Partial<ConstructorParameters<typeof TreslaEvent>[0]>;

/** A 1X2 main market of the event, open, at 1.50, 2.00 and 2.50. */
export function liveMainMarket(eventId: number): TreslaMarket {
  return mainMarket(eventId).rebuild((m) => void (m.live = 1));
}

/** A live event being played now, unless `fields` say otherwise. */
export function liveEvent(eventId: number, fields: EventFields = {}): TreslaEvent {
  return event(eventId, {
    live: 1,
    status: 1,
    upcomingStatus: 1,
    market: liveMainMarket(eventId),
    ...fields,
  });
}

/** The live list loaded with these events. */
export const liveList =
  (events: readonly TreslaEvent[]) =>
  (b: Builder<AppState>): void => {
    b.treslaLiveEvents = ListModel.withContent(events);
  };

/** The live search with a text and its results. */
export const liveSearch =
  (text: string, results: readonly TreslaEvent[], isSearching = false) =>
  (b: Builder<AppState>): void => {
    b.treslaLiveSearch = searchState(text, results, isSearching);
  };

/** A coupon line on `market` and outcome `nr` with the odds text (absent keeps none). */
export function liveLine(
  marketId: number | undefined,
  nr: number | undefined,
  odds: string | undefined,
  eventId?: number,
): TreslaMarketSelectionWrapper {
  return TreslaMarketSelectionWrapper.init(
    new TreslaMarket({ marketId, eventId, status: 1 }),
    new TreslaMarketSelection({ nr, odds }),
  );
}

/** The live screen settings changed by `more`. */
export const liveSettings =
  (more: (s: Builder<TreslaLiveScreenSettings>) => void) =>
  (b: Builder<AppState>): void => {
    b.treslaLiveScreenSettings = (b.treslaLiveScreenSettings ?? TreslaLiveScreenSettings.init()).rebuild(
      more,
    );
  };

/** The live coupon of these lines at the stake. */
export const liveCoupon = (lines: readonly TreslaMarketSelectionWrapper[], stake?: number) =>
  liveSettings((s) => {
    s.marketSelections = [...lines];
    s.amountPlaced = stake;
  });

/** The line with its market's status changed (2: on hold). */
export const withMarketStatus = (line: TreslaMarketSelectionWrapper, status: number) =>
  line.rebuild((l) => void (l.market = l.market.rebuild((m) => void (m.status = status))));

/** The first step's answer: its token and the request it was made for. */
export const liveInitiation = (token: string, stake = 100, rows = 1) =>
  new InitiateTreslaLivePurchaseResponse({
    token,
    originalRequest: new PurchaseTreslaTicketRequest({ combinations: '1', stake, rows, selections: '' }),
  });
