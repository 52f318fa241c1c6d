import { oddsHundredths } from '../../../../model/tresla/market_extensions';
import { TreslaMarketSelectionWrapperListExtension } from '../../../../model/tresla/coupon_line';
import type { TreslaMarketSelectionWrapper } from '../../../../model/tresla/coupon_line';
import type { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import type { TreslaScreenSettings } from '../../../../model/tresla/screen_settings';

// The pre-match coupon's sums. Odds travel as whole hundredths and money as whole krónur, so every
// sum here is done in integers (BigInt where products of up to ten odds would pass 2^53): a binary
// fraction such as 1.15 would otherwise turn 100 kr. at 1.15 into 114.

/** The singles label; the other systems read "k+1/n". */
export const SINGLES_LABEL = 'Stakir';
const NO_ODDS = '0.0';

const isBetBuilderList = TreslaMarketSelectionWrapperListExtension.isBetBuilder;

/** m! exactly; a negative m is an argument error. */
export function factorial(m: number): bigint {
  if (!Number.isInteger(m)) throw new RangeError(`factorial(${m}) is undefined for non-integer arguments.`);
  if (m < 0) throw new RangeError(`factorial(${m}) is undefined for negative arguments.`);
  let product = 1n;
  for (let i = 2n; i <= BigInt(m); i++) product *= i;
  return product;
}

/** The number of size-element subsets of n things, exactly; 0 when size lies outside 0..n. */
export function binomial(n: number, size: number): number {
  if (size < 0 || size > n) return 0;
  // Each partial product is itself a binomial coefficient, so every division is exact.
  let result = 1n;
  const k = BigInt(Math.min(size, n - size));
  for (let i = 1n; i <= k; i++) result = (result * (BigInt(n) - k + i)) / i;
  return Number(result);
}

/** Hundredths written with two decimals and "." ("115" is "1.15"). */
export function hundredthsText(hundredths: bigint): string {
  const whole = hundredths / 100n;
  const cents = hundredths % 100n;
  return `${whole}.${cents.toString().padStart(2, '0')}`;
}

/** Every subset of exactly `size` items, in enumeration order; none for a size below 1 or above the count. */
export function combinations<T>(items: readonly T[], size: number): T[][] {
  if (size < 1 || size > items.length) return [];
  const out: T[][] = [];
  const pick: T[] = [];
  const walk = (from: number) => {
    if (pick.length === size) {
      out.push([...pick]);
      return;
    }
    for (let i = from; i <= items.length - (size - pick.length); i++) {
      pick.push(items[i] as T);
      walk(i + 1);
      pick.pop();
    }
  };
  walk(0);
  return out;
}

/**
 * The sum over every `size`-pick row of the product of its odds, in hundredths rounded half up. A row
 * of `size` odds multiplies to a number in 100^size; it is brought back to hundredths once, at the
 * end, so nothing is rounded before the sum.
 */
export function systemOddsHundredths(odds: readonly bigint[], size: number): bigint {
  if (size < 1 || size > odds.length) return 0n;
  let sum = 0n;
  for (const row of combinations(odds, size)) sum += row.reduce((product, o) => product * o, 1n);
  const scale = 100n ** BigInt(size - 1);
  return (sum * 2n + scale) / (scale * 2n);
}

/**
 * The possible return: the stake times the odds total, cut to whole krónur. Exact at any size (ten
 * picks at long odds pass 2^53), so it stays a bigint up to the text that shows it.
 */
export function returnOf(stake: number, oddsTotalHundredths: bigint): bigint {
  return (BigInt(Math.trunc(stake)) * oddsTotalHundredths) / 100n;
}

/** The system code sent with a purchase: 10 to the power k ("1" singles, "10" doubles, ...). */
export function combinationsText(k: number): string {
  return `1${'0'.repeat(Math.max(0, k))}`;
}

/** The system indexes offered for n events: all up to six, singles and 5, 6, 7 of seven, else singles and all. */
export function combisForRows(n: number): number[] {
  if (n === 7) return [0, 4, 5, 6];
  if (n > 7) return [0, n - 1];
  return Array.from({ length: Math.max(0, n) }, (_, i) => i);
}

/** The system label of index j over n events: "Stakir" for 0, else "j+1/n". */
export function combinationLabel(j: number, n: number): string {
  return j === 0 ? SINGLES_LABEL : `${j + 1}/${n}`;
}

/** The rows of a system of `size` picks out of n; 1 below two events. */
export function rowsForCombination(n: number, size: number): number {
  if (n < 2) return 1;
  return binomial(n, size);
}

/**
 * The rows text of system index j: empty for singles, else "(r röð)" when r ends in the digit 1 and
 * "(r raðir)" otherwise. A system larger than the coupon (never left by the coupon logic) has 0 rows.
 */
export function rowsText(j: number, n: number): string {
  if (j === 0) return '';
  const rows = rowsForCombination(n, j + 1);
  return rows % 10 === 1 ? `(${rows} röð)` : `(${rows} raðir)`;
}

/** "1 leikur", else "n leikir". */
export function gamesLabel(n: number): string {
  return n === 1 ? '1 leikur' : `${n} leikir`;
}

/** The coupon's figures, as the drawer and the purchase read them. */
export interface CouponFigures {
  readonly events: number;
  readonly isBetBuilder: boolean;
  readonly rows: number;
  readonly price: number;
  readonly oddsTotal: string;
  readonly amountReturn: bigint;
}

/** The picks: the outcome of the first line of every non-empty event list, in coupon order. */
export function picksOf(settings: TreslaScreenSettings | undefined): (TreslaMarketSelection | undefined)[] {
  const picks: (TreslaMarketSelection | undefined)[] = [];
  for (const lines of settings?.marketSelections.values() ?? []) {
    const [first] = lines;
    if (first) picks.push(first.marketSelection);
  }
  return picks;
}

export function hasBetBuilderList(settings: TreslaScreenSettings | undefined): boolean {
  return [...(settings?.marketSelections.values() ?? [])].some((lines) => isBetBuilderList(lines));
}

/** Rows, price, odds total and possible return of the coupon. */
export function couponFigures(settings: TreslaScreenSettings | undefined): CouponFigures {
  const events = settings?.marketSelections.size ?? 0;
  const stake = settings?.amountPlaced ?? 0;
  const isBetBuilder = hasBetBuilderList(settings);
  const picks = picksOf(settings);
  const k = settings?.selectedCombination ?? -1;

  let rows: number;
  if (isBetBuilder) rows = 1;
  else if (events === 0) rows = 0;
  else rows = k + 1 < 1 ? 0 : binomial(picks.length, k + 1);

  let oddsTotal: string;
  let total = 0n;
  if (isBetBuilder) {
    total = BigInt(Math.trunc(settings?.betBuilderOdds ?? 0));
    oddsTotal = hundredthsText(total);
  } else if (picks.length === 0) {
    oddsTotal = NO_ODDS;
  } else {
    const odds = picks.map(oddsHundredths);
    total = k === 0 ? odds.reduce((sum, o) => sum + o, 0n) : systemOddsHundredths(odds, k + 1);
    oddsTotal = hundredthsText(total);
  }

  return {
    events,
    isBetBuilder,
    rows,
    price: stake * rows,
    oddsTotal,
    amountReturn: returnOf(stake, total),
  };
}

/** The line lists of the coupon, one per event, in coupon order. */
export function selectedMarketsOf(
  settings: TreslaScreenSettings | undefined,
): (readonly TreslaMarketSelectionWrapper[])[] {
  return [...(settings?.marketSelections.values() ?? [])];
}
