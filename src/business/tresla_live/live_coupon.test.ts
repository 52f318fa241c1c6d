/*
 * Hands built coupon lines and fetched markets straight to `mergeLiveCoupon`, refreshing event 7
 * throughout, and compares the surviving lines as short texts, or by identity where nothing may
 * change.
 */
import { describe, expect, it } from 'vitest';
import { TreslaMarketSelection, TreslaMarketSelectionWrapper } from '../../model/tresla';
import { mergeLiveCoupon } from './live_coupon';
import { line, liveMarket, picks } from './testing/live_markets';

// The merge rules the stand-in cannot send: duplicate ids, lines without an outcome number.
describe('mergeLiveCoupon', () => {
  // Different events, 7 and 9: a refresh of event 7 may re-price or drop lines on `m100` but must
  // pass those on `m200` through.
  const m100 = liveMarket(7, 100);
  const m200 = liveMarket(9, 200);

  // In the first case outcome 1 goes from 210 to 333, since the second market 100 overwrites the
  // first in the id map.
  it.each([
    {
      case: 'two fetched markets with one id: the later one counts',
      lines: [line(m100, 1)],
      fetched: [liveMarket(7, 100, ['111', '222']), liveMarket(7, 100, ['333', '444'])],
      after: ['100:1@333'],
    },
    {
      case: 'a line whose outcome has no number is dropped',
      lines: [
        TreslaMarketSelectionWrapper.init(m100, new TreslaMarketSelection({ odds: '210' })),
        line(m200, 1),
      ],
      fetched: [m100],
      after: ['200:1@210'],
    },
    {
      case: 'a line without an outcome is dropped',
      lines: [TreslaMarketSelectionWrapper.init(m100, undefined)],
      fetched: [m100],
      after: [],
    },
  ])('$case', ({ lines, fetched, after }) => {
    expect(picks(mergeLiveCoupon(lines, fetched, 7))).toEqual(after);
  });

  it('gives the same list back when no line is of the refreshed event', () => {
    const lines = [line(m200, 1)];
    // `toBe` needs the very same array; `toEqual` would also accept a rebuilt copy.
    expect(mergeLiveCoupon(lines, [m100], 7)).toBe(lines);
  });
});
