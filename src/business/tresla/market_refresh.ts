import {
  TreslaMarketSelectionWrapper,
  type TreslaMarket,
  type TreslaMarketSelection,
} from '../../model/tresla';

// The sorting and merging rules of the sports lists, shared by the pre-match and live services.

type SortKey = number | Date | undefined;

const keyValue = (key: number | Date): number => (key instanceof Date ? key.getTime() : key);

/**
 * Ascending by `key`, items without one first; the order of equal items is kept. Each key is read
 * once, so a refresh of many events does not rebuild dates on every comparison.
 */
export function sortAbsentFirst<T>(items: readonly T[], key: (item: T) => SortKey): T[] {
  const keyed = items.map((item) => {
    const k = key(item);
    return { item, key: k === undefined ? undefined : keyValue(k) };
  });
  keyed.sort((a, b) => {
    if (a.key === undefined) return b.key === undefined ? 0 : -1;
    if (b.key === undefined) return 1;
    return a.key - b.key;
  });
  return keyed.map((entry) => entry.item);
}

/** Markets by `marketTypePriority`, those without one first. */
export function sortMarkets(markets: readonly TreslaMarket[]): TreslaMarket[] {
  return sortAbsentFirst(markets, (m) => m.marketTypePriority);
}

/**
 * The stored list with each fetched regular market put in place of the stored regular market of its
 * id, or appended. Fetched bet-builder markets are ignored; stored markets the backend no longer sends
 * stay, and so do the bet-builder copies made by the pricing.
 */
export function mergeMarketsIncrementally(
  stored: readonly (TreslaMarket | undefined)[],
  fetched: readonly (TreslaMarket | undefined)[],
): (TreslaMarket | undefined)[] {
  const result = [...stored];
  // Index of the first regular market of each id; one pass, so a refresh of many markets stays linear.
  const regularAt = new Map<number | undefined, number>();
  result.forEach((market, index) => {
    if (market && market.isBetBuilderSupported !== true && !regularAt.has(market.marketId)) {
      regularAt.set(market.marketId, index);
    }
  });
  for (const market of fetched) {
    if (!market || market.isBetBuilderSupported === true) continue;
    const index = regularAt.get(market.marketId);
    if (index === undefined) {
      regularAt.set(market.marketId, result.length);
      result.push(market);
    } else {
      result[index] = market;
    }
  }
  return result;
}

/**
 * The lines with each line of `market` given the fresh outcome of its number (fresh odds, name and
 * enabled flag); the line keeps its own market record, also a bet-builder copy. Lines of other
 * markets, and lines whose outcome the market no longer has, stay as they are. The same list comes
 * back when nothing changed.
 */
export function refreshMarketWrapperOdds(
  lines: readonly TreslaMarketSelectionWrapper[],
  market: TreslaMarket,
): readonly TreslaMarketSelectionWrapper[] {
  let result: TreslaMarketSelectionWrapper[] | undefined;
  lines.forEach((line, index) => {
    const fresh = freshOutcome(line, market);
    if (!fresh) return;
    result ??= [...lines];
    result[index] = TreslaMarketSelectionWrapper.init(line.market, fresh);
  });
  return result ?? lines;
}

function freshOutcome(
  line: TreslaMarketSelectionWrapper,
  market: TreslaMarket,
): TreslaMarketSelection | undefined {
  if (line.market.marketId !== market.marketId || !line.marketSelection) return undefined;
  const nr = line.marketSelection.nr;
  return market.selections?.find((outcome) => outcome.nr === nr);
}
