/*
 * Checks the coupon's sums through `couponFigures` and then the counting functions beneath it. The
 * `coupon` helper builds settings from odds texts in hundredths, a zero-based system index and a
 * stake, so most cases are one table row of inputs and expected figures. The expected values pin
 * down where rounding happens: the odds total is rounded once, half up, and the return is cut to
 * whole krónur.
 */
import { describe, expect, it } from 'vitest';
import {
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaScreenSettings,
} from '../../../../model/tresla';
import {
  binomial,
  combinationsText,
  couponFigures,
  factorial,
  rowsForCombination,
  systemOddsHundredths,
} from './coupon_arithmetic';

// A coupon of one line per event, each event's outcome at the given odds text (whole hundredths).
function coupon(
  odds: readonly (string | undefined)[],
  k: number,
  stake: number | undefined,
  more: { betBuilderOdds?: number; betBuilderEvent?: boolean } = {},
): TreslaScreenSettings {
  // Event ids start at 1 and serve as the map keys, so every odds text becomes an event of its own
  // with a single line.
  const lists = odds.map((text, i): [number, TreslaMarketSelectionWrapper[]] => {
    const market = new TreslaMarket({ marketId: (i + 1) * 10, eventId: i + 1 });
    const outcome = new TreslaMarketSelection({ nr: 1, name: '1', odds: text });
    return [i + 1, [TreslaMarketSelectionWrapper.init(market, outcome)]];
  });
  // The lines of event 99 carry no odds of their own; a bet-builder coupon takes its odds from
  // `betBuilderOdds`.
  if (more.betBuilderEvent) {
    const bb = (id: number) => new TreslaMarket({ marketId: id, eventId: 99, isBetBuilderSupported: true });
    const pick = (id: number) =>
      TreslaMarketSelectionWrapper.init(bb(id), new TreslaMarketSelection({ nr: 1 }));
    lists.push([99, [pick(991), pick(992), pick(993)]]);
  }
  return TreslaScreenSettings.init().rebuild((s) => {
    s.marketSelections = new Map(lists);
    // The index is one less than the number of picks in a row: 0 means singles, 1 means pairs.
    s.selectedCombination = k;
    s.amountPlaced = stake;
    s.betBuilderOdds = more.betBuilderOdds;
  });
}

const times = (n: number, odds: string) => Array.from({ length: n }, () => odds);

describe('the coupon figures', () => {
  // Worked case: 2/3 over 1.50, 2.00 and 3.00 has the rows 3.00, 4.50 and 6.00, in total 13.50, so
  // a stake of 100 on each row costs 300 and can return 1350. An unreadable odds text counts as 0
  // but its rows are still paid for. An empty coupon shows '0.0', while a system without rows
  // shows '0.00'.
  it.each([
    // case, odds texts, k, stake, rows, price, odds total, return
    ['an empty coupon', [], 0, 100, 0, 0, '0.0', 0],
    ['singles of two', ['185', '210'], 0, 100, 2, 200, '3.95', 395],
    ['singles at 1.15 (not 114 through binary fractions)', ['115'], 0, 100, 1, 100, '1.15', 115],
    ['singles at 2.01', ['201'], 0, 100, 1, 100, '2.01', 201],
    ['singles at 0.57', ['57'], 0, 100, 1, 100, '0.57', 57],
    ['singles at 2.01 and 0.57', ['201', '57'], 0, 100, 2, 200, '2.58', 258],
    ['2/3 over 1.50, 2.00, 3.00', ['150', '200', '300'], 1, 100, 3, 300, '13.50', 1350],
    ['3/3 over the same', ['150', '200', '300'], 2, 100, 1, 100, '9.00', 900],
    ['2/3 over 0.57, 2.01, 1.15', ['57', '201', '115'], 1, 100, 3, 300, '4.11', 411],
    ['3/3 of 1.15: 1.520875 rounds to 1.52', ['115', '115', '115'], 2, 1000, 1, 1000, '1.52', 1520],
    ['2/2 of 1.25 and 1.10: 1.375 rounds half up', ['125', '110'], 1, 100, 1, 100, '1.38', 138],
    ['the return is cut: 99 at 1.55 is 153', ['155'], 0, 99, 1, 99, '1.55', 153],
    ['an unreadable odds text counts 0 in singles', ['185', 'x', ''], 0, 100, 3, 300, '1.85', 185],
    ['an unreadable odds text zeroes its rows', ['185', 'x', '200'], 1, 100, 3, 300, '3.70', 370],
    ['no stake', ['185'], 0, undefined, 1, 0, '1.85', 0],
    ['a system larger than the coupon', ['185', '200'], 2, 100, 0, 0, '0.00', 0],
    ['4/4 of 2.00', times(4, '200'), 3, 10, 1, 10, '16.00', 160],
    ['5/5 of 2.00', times(5, '200'), 4, 10, 1, 10, '32.00', 320],
    ['3/5 of 2.00', times(5, '200'), 2, 10, 10, 100, '80.00', 800],
    ['3/6 of 2.00', times(6, '200'), 2, 10, 20, 200, '160.00', 1600],
    [
      '5/7 over mixed odds',
      ['185', '320', '410', '150', '200', '300', '115'],
      4,
      10,
      21,
      210,
      '1256.79',
      12567,
    ],
    ['8/8 of 2.00', times(8, '200'), 7, 10, 1, 10, '256.00', 2560],
    ['9/9 of 2.00', times(9, '200'), 8, 10, 1, 10, '512.00', 5120],
    ['5/10 of 1.15, the largest system', times(10, '115'), 4, 100, 252, 25200, '506.86', 50686],
    [
      '10/10 of 2.01 at the largest stake',
      times(10, '201'),
      9,
      99_999_999,
      1,
      99_999_999,
      '1076.37',
      107_636_998_923,
    ],
    [
      '10/10 at 500.00: a return far beyond 2^53, exact',
      times(10, '50000'),
      9,
      100,
      1,
      100,
      '976562500000000000000000000.00',
      97_656_250_000_000_000_000_000_000_000n,
    ],
  ])('%s', (_, odds, k, stake, rows, price, oddsTotal, amountReturn) => {
    // `BigInt` accepts both the plain numbers and the bigint of the table, whose last return is
    // too large for an exact number.
    expect(couponFigures(coupon(odds, k, stake))).toMatchObject({
      rows,
      price,
      oddsTotal,
      amountReturn: BigInt(amountReturn),
    });
  });

  it('prices a bet-builder coupon as one row at its priced odds, whatever the system', () => {
    // Index 3 would ask for four picks from a single event and give 0 rows, but a bet builder is
    // fixed at one. The return is 500 × 1234 / 100 = 6170.
    expect(couponFigures(coupon([], 3, 500, { betBuilderEvent: true, betBuilderOdds: 1234 }))).toEqual({
      events: 1,
      isBetBuilder: true,
      rows: 1,
      price: 500,
      oddsTotal: '12.34',
      amountReturn: 6170n,
    });
    // Without priced odds the total is 0, written with two decimals, unlike the '0.0' of an empty
    // coupon.
    expect(couponFigures(coupon([], 0, 500, { betBuilderEvent: true }))).toMatchObject({
      oddsTotal: '0.00',
      amountReturn: 0n,
    });
  });

  it('reads no coupon as empty', () => {
    expect(couponFigures(undefined)).toEqual({
      events: 0,
      isBetBuilder: false,
      rows: 0,
      price: 0,
      oddsTotal: '0.0',
      amountReturn: 0n,
    });
  });
});

describe('the counting behind the systems', () => {
  it('counts rows exactly for every system of up to 10 picks, and beyond', () => {
    // Pascal's triangle gives the expected counts by addition alone, independently of the
    // multiplying and dividing in `binomial`. The `?? 0` stands in for the missing neighbours at
    // both ends of a row.
    const pascal = [[1]];
    for (let n = 1; n <= 10; n++) {
      const above = pascal[n - 1]!;
      pascal.push(Array.from({ length: n + 1 }, (_, k) => (above[k - 1] ?? 0) + (above[k] ?? 0)));
    }
    // Starts at 2 because `rowsForCombination` answers 1 for fewer than two events without
    // counting.
    for (let n = 2; n <= 10; n++) {
      for (let size = 1; size <= n; size++) expect(rowsForCombination(n, size)).toBe(pascal[n]![size]);
    }
    expect(rowsForCombination(1, 1)).toBe(1);
    // Here the shortcut differs from the plain count: `binomial(0, 1)` would be 0.
    expect(rowsForCombination(0, 1)).toBe(1);
    // 30! overflows 64 bits; the count stays exact.
    expect(binomial(30, 15)).toBe(155_117_520);
    expect(binomial(3, 4)).toBe(0);
  });

  it('gives factorials exactly and refuses a negative one', () => {
    expect(factorial(0)).toBe(1n);
    expect(factorial(10)).toBe(3_628_800n);
    // 21! is past the range of a 64-bit integer, so only a bigint holds it exactly.
    expect(factorial(21)).toBe(51_090_942_171_709_440_000n);
    expect(() => factorial(-1)).toThrow('factorial(-1) is undefined for negative arguments.');
  });

  // In numbers: 105 × 105 = 11025, three rows make 33075, and dividing once by 100 gives 330.75,
  // which rounds to 331.
  it('sums a system without rounding any row on the way', () => {
    // Each of the three rows is 1.1025; rounding rows first would give 3.30, not 3.31.
    expect(systemOddsHundredths([105n, 105n, 105n], 2)).toBe(331n);
  });

  it.each([
    [0, '1'],
    [1, '10'],
    [2, '100'],
    [9, '1000000000'],
  ])('sends system index %i as %s', (k, text) => {
    // The code is text, a 1 followed by k zeros, so index 1, the pairs, is sent as "10".
    expect(combinationsText(k)).toBe(text);
  });
});
