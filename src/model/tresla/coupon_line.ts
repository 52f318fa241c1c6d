import { defineRecord, type Serializer } from '../../core/records';
import { TreslaMarket, TreslaMarketGroup } from './market';
import { TreslaMarketSelection } from './outcome';

const EMPTY_MARKET = new TreslaMarket({});

/**
 * One coupon line: the picked outcome with its own copy of the market, as they were when the line was
 * made or last refreshed, so the coupon keeps showing and pricing them while the market lists change.
 */
export class TreslaMarketSelectionWrapper extends defineRecord('TreslaMarketSelectionWrapper', {
  market: TreslaMarket.field().withDefault(EMPTY_MARKET),
  marketSelection: TreslaMarketSelection.field().optional(),
}) {
  declare static readonly serializer: Serializer<TreslaMarketSelectionWrapper>;

  /** A line of the market (an empty one when absent) and the outcome, whose token it keeps. */
  static init(
    market: TreslaMarket | undefined,
    marketSelection: TreslaMarketSelection | undefined,
  ): TreslaMarketSelectionWrapper {
    return new TreslaMarketSelectionWrapper({ market: market ?? EMPTY_MARKET, marketSelection });
  }

  /** The text under the line: the yes/no question, or the market name with its line or handicap. */
  getExtraSelectionText(): string {
    const { market } = this;
    const name = market.marketName ?? '';
    if (this.marketSelection === undefined) return '';
    const group = market.marketGroupEnum;
    if ((group === 'ynGoal' || group === 'ynEvent') && market.params) return market.params;
    const overUnderGroup = group !== undefined && TreslaMarketGroup.isSpecialOverUnderGroup(group);
    if (!overUnderGroup && !market.isHandicapTypeType && !market.isOverUnderType) return name;
    if (market.params === undefined) return name;
    return `${name} ${market.params.split(';').reverse().join(' ')}`;
  }
}

/** Questions on the lines of one event's coupon list or of the live coupon. */
export const TreslaMarketSelectionWrapperListExtension = Object.freeze({
  /** Two or more lines of which at least one is in a bet-builder market. */
  isBetBuilder(lines: readonly TreslaMarketSelectionWrapper[]): boolean {
    return lines.length >= 2 && lines.some((line) => line.market.isBetBuilderSupported === true);
  },

  /** The lines' market ids in line order; absent ids left out, duplicates kept. */
  marketIds(lines: readonly TreslaMarketSelectionWrapper[]): number[] {
    return lines.flatMap((line) => (line.market.marketId === undefined ? [] : [line.market.marketId]));
  },
});

/** Questions on the lists of the pre-match coupon map. */
export const MarketsMapListExtension = Object.freeze({
  /** The market ids of every list, concatenated in list order. */
  marketIds(lists: Iterable<readonly TreslaMarketSelectionWrapper[]>): number[] {
    return [...lists].flatMap((lines) => TreslaMarketSelectionWrapperListExtension.marketIds(lines));
  },
});
