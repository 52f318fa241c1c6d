import {
  TreslaMarketSelectionWrapper,
  type TreslaEvent,
  type TreslaLiveScreenSettings,
  type TreslaMarket,
} from '../../model/tresla';
import { encodePricedLines } from '../tresla/coupon_strings';
import { sortAbsentFirst, sortMarkets } from '../tresla/market_refresh';

/** Live events by start time, undated ones first. */
export const sortLiveEvents = (events: readonly TreslaEvent[]): TreslaEvent[] =>
  sortAbsentFirst(events, (event) => event.datePlayed);

/** Live markets by their type's priority, those without one first: the pre-match rule. */
export const sortLiveMarkets = sortMarkets;

/**
 * The live coupon brought in step with freshly fetched markets of `eventId`. Lines of other events
 * stay as they are; a line of this event takes the fetched market and its outcome of the same
 * number (new odds, status and enabled flag), or is dropped when its market or outcome is gone. No
 * line is added and the survivors keep their order. The same list comes back when nothing changed.
 */
export function mergeLiveCoupon(
  lines: readonly TreslaMarketSelectionWrapper[],
  markets: readonly TreslaMarket[],
  eventId: number | undefined,
): readonly TreslaMarketSelectionWrapper[] {
  if (!lines.some((line) => line.market.eventId === eventId)) return lines;
  // When two fetched markets share an id, the later one counts.
  const byId = new Map<number | undefined, TreslaMarket>();
  for (const market of markets) byId.set(market.marketId, market);
  const merged: TreslaMarketSelectionWrapper[] = [];
  for (const line of lines) {
    if (line.market.eventId !== eventId) {
      merged.push(line);
      continue;
    }
    const market = byId.get(line.market.marketId);
    const nr = line.marketSelection?.nr;
    const outcome = nr === undefined ? undefined : market?.selections?.find((o) => o.nr === nr);
    if (market && outcome) merged.push(TreslaMarketSelectionWrapper.init(market, outcome));
  }
  return merged;
}

/**
 * The `selections` text of a live purchase: per coupon line, in order, the market id, ";", the
 * outcome number, ";", the odds text and "|".
 */
export const liveSelectionsText = (settings: TreslaLiveScreenSettings): string =>
  encodePricedLines(settings.marketSelections);
