/*
 * Pins down three pure helpers behind the live pages, without rendering anything. Markets first
 * pass a filter on status and outcomes, then a choice by tab that also depends on the market of
 * the coupon's first line; team names are split from the event name separately. The fixtures are
 * shared and read only, and results are compared by market name, so order counts too.
 */
import { describe, expect, it } from 'vitest';
import { TreslaMarket } from '../../../model/tresla/market';
import { TreslaMarketSelection } from '../../../model/tresla/outcome';
import { shownLiveMarkets, takenLiveMarkets, teamsOf } from './live_markets';

const outcome = new TreslaMarketSelection({ nr: 1, name: 'Valur', odds: '185' });
/**
 * `fields` is spread last, so an explicit `undefined` replaces the default instead of falling back
 * to it. The id is the name's length: names used together in the tab cases need different lengths
 * to keep ids distinct.
 */
const market = (name: string, fields: Partial<ConstructorParameters<typeof TreslaMarket>[0]> = {}) =>
  new TreslaMarket({ marketId: name.length, marketName: name, status: 1, selections: [outcome], ...fields });

describe('the markets a live page takes', () => {
  it('keeps only open markets with outcomes', () => {
    const markets = [
      market('open'),
      market('on hold', { status: -1 }),
      market('closed', { status: 0 }),
      market('settled', { status: 4 }),
      market('no status', { status: undefined }),
      market('no outcomes', { selections: [] }),
      market('outcomes absent', { selections: undefined }),
      undefined,
    ];
    expect(takenLiveMarkets(markets).map((m) => m.marketName)).toEqual(['open']);
  });
});

describe('the markets shown under the chosen tabs', () => {
  const untabbed = market('no tab');
  const goals = market('goals', { marketTab: 'Mörk' });
  const popularGoals = market('popular goals', { marketTab: 'Mörk', primary: 1 });
  const half = market('half', { marketTab: 'Hálfleikur' });
  // Has no `primary`, yet is expected under "Vinsælast": the `OU` type alone is enough.
  const overUnder = market('over/under', { marketTab: 'Hálfleikur', marketTypeType: 'OU' });
  const players = market('players', { marketTab: 'Leikmenn' });
  const taken = [untabbed, goals, popularGoals, half, overUnder, players];

  // An untabbed market shows beside a chosen tab only while the coupon is empty, or when "Allt" is
  // among the tabs.
  it.each([
    ['"Allt" alone: every market', ['Allt'], undefined, taken],
    [
      '"Vinsælast", empty coupon: the popular ones and those without a tab',
      ['Vinsælast'],
      undefined,
      [untabbed, popularGoals, overUnder],
    ],
    [
      'a tab, empty coupon: its markets and those without a tab',
      ['Leikmenn'],
      undefined,
      [untabbed, players],
    ],
    [
      '"Vinsælast", first line on "Mörk": that tab stays',
      ['Vinsælast'],
      goals,
      [goals, popularGoals, overUnder],
    ],
    ['a tab, first line on "Hálfleikur": both tabs', ['Leikmenn'], half, [half, overUnder, players]],
    [
      '"Allt" with another tab: markets without a tab count as "Allt"',
      ['Allt', 'Leikmenn'],
      goals,
      [untabbed, goals, popularGoals, players],
    ],
    ['"Allt" alone ignores the coupon', ['Allt'], half, taken],
  ] as const)('%s', (_, tabs, first, shown) => {
    expect(shownLiveMarkets(taken, tabs, first).map((m) => m.marketName)).toEqual(
      shown.map((m) => m.marketName),
    );
  });
});

describe('the teams of a live event', () => {
  // Only a hyphen with spaces around it separates teams; the first and last parts win, so "A - B -
  // C" gives A and C.
  it.each([
    ['Valur - KR', 'Valur', 'KR'],
    ['Valur', 'Valur', 'Valur'],
    ['A - B - C', 'A', 'C'],
    ['Stjarnan-Fram', 'Stjarnan-Fram', 'Stjarnan-Fram'],
    [undefined, '', ''],
    ['', '', ''],
  ])('%j: %j against %j', (name, home, away) => {
    expect(teamsOf(name)).toEqual({ home, away });
  });
});
