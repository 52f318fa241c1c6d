import {
  expandOverUnderSelections,
  expandThreeWaySelections,
  expandTwoWaySelections,
  groupSelections,
  hasBettableOdds,
  maxNumberOfOptions,
  oddsAsDouble,
} from '../../../../model/tresla/market_extensions';
import { TreslaMarketType, type TreslaMarket } from '../../../../model/tresla/market';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';

// The decisions behind the odds buttons of one market, apart from their drawing: which outcomes a
// row shows, which layout lays them out, which cell is the picked one and which taps would mix a
// regular coupon with a bet-builder one. Every sports page (lists, both event pages, player props)
// draws through these.

/** An outcome slot of a layout; absent is a missing outcome, drawn as an empty slot. */
export type Slot = TreslaMarketSelection | undefined;

const PLAYER_PROPS_CODES: ReadonlySet<string> = new Set(['PP', 'TS']);
const CORRECT_SCORE_CODES: ReadonlySet<string> = new Set(['CS', 'CSO']);

/** Player props go to their own grouped view, whatever the number of outcomes. */
export const isPlayerProps = (typeCode: string | undefined): boolean =>
  PLAYER_PROPS_CODES.has(typeCode ?? '');

/** What one market row draws: nothing, the player-props view, or these slots laid out. */
export type MarketRowContent =
  | { readonly kind: 'none' }
  | { readonly kind: 'playerProps'; readonly outcomes: readonly TreslaMarketSelection[] }
  | { readonly kind: 'options'; readonly slots: readonly Slot[] };

/** The outcomes a market row passes on: a 3-way pair gets its missing column, a lone over/under its side. */
export function marketRowContent(
  typeCode: string | undefined,
  outcomes: readonly TreslaMarketSelection[] | undefined,
): MarketRowContent {
  const list = outcomes ?? [];
  if (list.length === 0) return { kind: 'none' };
  if (isPlayerProps(typeCode)) return { kind: 'playerProps', outcomes: list };
  if (typeCode === '3WAY' && list.length === 2)
    return { kind: 'options', slots: expandThreeWaySelections(list) };
  if (typeCode === 'OU' && list.length < 2)
    return { kind: 'options', slots: expandOverUnderSelections(list) };
  return { kind: 'options', slots: list };
}

/** The layout of a market's slots, with the slots it draws (completed where the layout asks). */
export type SelectionLayout =
  | { readonly kind: 'none' }
  | { readonly kind: 'singleLine'; readonly slots: readonly Slot[] }
  | { readonly kind: 'oneOrTwo'; readonly slots: readonly Slot[] }
  | { readonly kind: 'three'; readonly slots: readonly Slot[] }
  | { readonly kind: 'wrap'; readonly slots: readonly Slot[] }
  | { readonly kind: 'grid'; readonly rows: readonly (readonly [Slot, Slot, Slot])[] };

const present = (slots: readonly Slot[]): TreslaMarketSelection[] =>
  slots.filter((slot): slot is TreslaMarketSelection => slot !== undefined);

/** Known types that lay one or two outcomes out as two columns. */
function prefersTwoColumns(typeCode: string | undefined): boolean {
  const type = TreslaMarketType.fromCode(typeCode);
  return type !== undefined && TreslaMarketType.prefersTwoColumnLayout(type);
}

/** Chooses the layout from the type code and the number of slots. */
export function selectionLayout(
  typeCode: string | undefined,
  slots: readonly Slot[],
  singleLine = false,
): SelectionLayout {
  if (slots.length === 0) return { kind: 'none' };
  if (singleLine) return { kind: 'singleLine', slots };
  if (typeCode === 'HC') return { kind: 'three', slots: expandThreeWaySelections(present(slots)) };
  if (slots.length <= 2) {
    return {
      kind: 'oneOrTwo',
      slots: prefersTwoColumns(typeCode) ? expandTwoWaySelections(present(slots)) : slots,
    };
  }
  if (slots.length === 3) return { kind: 'three', slots };
  if (CORRECT_SCORE_CODES.has(typeCode ?? '')) return { kind: 'grid', rows: groupedSelections(slots) };
  return { kind: 'wrap', slots };
}

const hasEmptyBet = (slots: readonly Slot[]): boolean =>
  slots.some((slot) => slot === undefined || !slot.effectiveBet);

const byName = (a: TreslaMarketSelection, b: TreslaMarketSelection): number => {
  const x = a.name ?? '';
  const y = b.name ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The correct-score grid: home wins, draws and away wins in three columns, each ordered by name as
 * text; when any outcome's result cannot be worked out, the list cut into rows of three.
 */
export function groupedSelections(slots: readonly Slot[]): [Slot, Slot, Slot][] {
  const rows: [Slot, Slot, Slot][] = [];
  if (hasEmptyBet(slots)) {
    for (let i = 0; i < slots.length; i += 3) rows.push([slots[i], slots[i + 1], slots[i + 2]]);
    return rows;
  }
  const column = (bet: string) =>
    present(slots)
      .filter((slot) => slot.effectiveBet === bet)
      .sort(byName);
  const [home, draw, away] = [column('1'), column('X'), column('2')];
  const length = Math.max(home.length, draw.length, away.length);
  for (let i = 0; i < length; i++) rows.push([home[i], draw[i], away[i]]);
  return rows;
}

/** A cell is the picked one when both the outcome's nr and the market's id match the coupon line. */
export function isPickedCell(
  outcome: TreslaMarketSelection | undefined,
  market: TreslaMarket | undefined,
  pickedMarket: TreslaMarket | undefined,
  pickedOutcome: TreslaMarketSelection | undefined,
): boolean {
  if (!outcome || !market || !pickedMarket || !pickedOutcome) return false;
  return pickedOutcome.nr === outcome.nr && pickedMarket.marketId === market.marketId;
}

/**
 * Only an enabled cell takes taps: the picked one (so its line can be taken back), or an outcome that
 * is not switched off and has odds that can be bet on.
 */
export function isCellEnabled(outcome: TreslaMarketSelection | undefined, picked: boolean): boolean {
  if (picked) return true;
  return outcome !== undefined && outcome.isEnabled !== false && hasBettableOdds(outcome);
}

/** What the coupon holds, as the mixing rule reads it. */
export interface CouponCounts {
  /** Events whose lines do not form a bet-builder coupon. */
  readonly regularSelectionsCount: number;
  /** Lines of the first bet-builder coupon; 0 or at least 2. */
  readonly betBuilderPicksCount: number;
  /** The event of the market already has coupon lines. */
  readonly hasSelectionOnEvent: boolean;
}

export const NO_COUPON: CouponCounts = Object.freeze({
  regularSelectionsCount: 0,
  betBuilderPicksCount: 0,
  hasSelectionOnEvent: false,
});

/** Whether a tap on a market (bet-builder or not) would mix a regular coupon with a bet-builder one. */
export function isMixingMarketTypes(betBuilder: boolean, counts: CouponCounts): boolean {
  const { regularSelectionsCount: r, betBuilderPicksCount: p, hasSelectionOnEvent: h } = counts;
  if (!betBuilder) return p >= 2;
  if (r === 1 && h && p === 0) return false;
  if (!h && (r > 0 || p > 0)) return p >= 1;
  return r > 0;
}

/** One player's line of a player-props market. */
export interface PlayerGroup {
  readonly name: string;
  readonly outcomes: readonly TreslaMarketSelection[];
}

/** The shown player lines, the size of the largest, and whether the table view is needed. */
export interface PlayerProps {
  readonly groups: readonly PlayerGroup[];
  /** The size of the largest group over all groups, also those not shown. */
  readonly max: number;
  /** Some player has more than two outcomes: names beside sideways-scrolled odds columns. */
  readonly scrolled: boolean;
}

/** Players shown before "More" is tapped. */
export const PLAYERS_SHOWN = 7;

/** Groups a player-props market per player, cheapest first, the first seven until expanded. */
export function playerProps(
  typeCode: string | undefined,
  outcomes: readonly TreslaMarketSelection[],
  expanded: boolean,
): PlayerProps {
  const grouped = groupSelections(outcomes, typeCode === 'PP');
  const firstOdds = (list: readonly TreslaMarketSelection[]) => (list[0] ? oddsAsDouble(list[0]) : 0);
  // A stable sort keeps players of equal odds in the backend's order.
  const groups = [...grouped]
    .map(([name, list]) => ({ name, outcomes: list, odds: firstOdds(list) }))
    .sort((a, b) => a.odds - b.odds)
    .map(({ name, outcomes: list }) => ({ name, outcomes: list }));
  const max = maxNumberOfOptions(grouped);
  return { groups: expanded ? groups : groups.slice(0, PLAYERS_SHOWN), max, scrolled: max > 2 };
}
