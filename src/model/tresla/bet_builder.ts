import { bool, defineRecord, int, listOf, str, type Serializer } from '../../core/records';
import { TreslaMarketSelection } from './outcome';

/** One market of the priced event as the bet builder offers it next to the current selection. */
export class BetBuilderMarket extends defineRecord('BetBuilderMarket', {
  /** Matches `TreslaMarket.marketId`; the key follows the market record's lower case. */
  marketId: int().optional().wire('marketid'),
  /** True: no outcome of this market can join the selection. */
  hasConflicts: bool().optional().wire('conflict'),
  /** Outcomes that cannot join the selection, by their `nr` as decimal text (not by position). */
  conflictItems: listOf(str()).optional(),
  /** A `TreslaMarketStatus` code. */
  status: int().optional(),
  /** The outcomes with the bet builder's odds; when absent the loaded market's outcomes stand. */
  selections: listOf(TreslaMarketSelection.field()).optional(),
}) {
  declare static readonly serializer: Serializer<BetBuilderMarket>;

  /** Whether the outcome numbered `nr` of this market can join the current selection. */
  allowsOutcome(nr: number | undefined): boolean {
    if (this.hasConflicts === true) return false;
    return nr === undefined || !(this.conflictItems ?? []).includes(String(nr));
  }
}

/** The backend's price of a bet-builder selection and the markets that can still join it. */
export class CalculateBetResponse extends defineRecord('CalculateBetResponse', {
  /** Combined odds in whole hundredths (1250 is 12.50); absent counts as 0. */
  odds: int().optional(),
  /** Absent or empty: the builder offers nothing more for the selection. */
  markets: listOf(BetBuilderMarket.field()).optional(),
}) {
  declare static readonly serializer: Serializer<CalculateBetResponse>;
}
