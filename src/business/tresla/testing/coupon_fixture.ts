import type { Builder } from '../../../core/records';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import { AppState } from '../../../model/app_state';
import {
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  type TreslaScreenSettings,
} from '../../../model/tresla';

// Small markets, lines and states for the pre-match coupon's tests. Market ids are the event id times
// 100 plus the market's place, as the stand-in numbers them.

type MarketFields = ConstructorParameters<typeof TreslaMarket>[0];

export const FOOTBALL_EVENT = new TreslaEvent({ eventId: 7, sportId: 1, eventName: 'Valur - KR' });
export const TENNIS_EVENT = new TreslaEvent({ eventId: 9, sportId: 5, eventName: 'Jónsdóttir - Smith' });

/** A market of `eventId` with outcomes 1, 2 and 3 at 1.85, 3.20 and 4.10. */
export function market(marketId: number, fields: MarketFields = {}): TreslaMarket {
  return new TreslaMarket({
    marketId,
    eventId: Math.floor(marketId / 100),
    marketName: `Markaður ${marketId}`,
    marketTypeType: '3WAY',
    status: 1,
    selections: [1, 2, 3].map(
      (nr) =>
        new TreslaMarketSelection({
          nr,
          bet: String(nr),
          name: `Val ${nr}`,
          odds: ['185', '320', '410'][nr - 1],
        }),
    ),
    ...fields,
  });
}

/** The bet-builder copy of a market, as the pricing makes it. */
export function bbMarket(marketId: number, fields: MarketFields = {}): TreslaMarket {
  return market(marketId, { isBetBuilderSupported: true, marketTab: 'Treslusmiður', primary: 0, ...fields });
}

export function outcome(m: TreslaMarket, nr: number): TreslaMarketSelection {
  const found = m.selections?.find((o) => o.nr === nr);
  if (!found) throw new Error(`market ${m.marketId} has no outcome ${nr}`);
  return found;
}

export function line(m: TreslaMarket, nr: number): TreslaMarketSelectionWrapper {
  return TreslaMarketSelectionWrapper.init(m, outcome(m, nr));
}

export type CouponSpec = readonly (readonly [
  eventId: number,
  lines: readonly TreslaMarketSelectionWrapper[],
])[];

export interface CouponSetup {
  readonly coupon?: CouponSpec;
  readonly selectedEvent?: TreslaEvent;
  /** Cached markets per event. */
  readonly markets?: readonly (readonly [eventId: number, markets: readonly TreslaMarket[]])[];
  readonly settings?: (s: Builder<TreslaScreenSettings>) => void;
}

export function couponState({
  coupon = [],
  selectedEvent,
  markets = [],
  settings,
}: CouponSetup = {}): AppState {
  return AppState.init().rebuild((b) => {
    b.treslaMarkets = new Map(markets.map(([id, list]) => [id, ListModel.withContent(list)]));
    const s = b.treslaScreenSettings;
    if (!s) throw new Error('no screen settings');
    s.marketSelections = new Map(coupon);
    s.selectedEvent = selectedEvent;
    settings?.(s);
  });
}

/** The coupon as text: "event:market/nr,..." per event, events joined by " | ". */
export function couponText(state: AppState): string {
  const coupon = state.treslaScreenSettings?.marketSelections;
  return [...(coupon ?? [])]
    .map(
      ([eventId, lines]) =>
        `${eventId}:${lines.map((l) => `${l.market.marketId}/${l.marketSelection?.nr}`).join(',')}`,
    )
    .join(' | ');
}

/** Ten regular lines on events 11 to 20. */
export function tenRegularEvents(): CouponSpec {
  return Array.from({ length: 10 }, (_, i) => [11 + i, [line(market((11 + i) * 100 + 1), 1)]] as const);
}
