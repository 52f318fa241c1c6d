/*
 * Checks the rules that turn an event's markets and coupon lines into what its page shows, without
 * drawing anything. Tab taps give a list of names, `marketData` splits the markets by kind, and
 * `shownMarkets` uses both to choose the markets and the coupon markets that go with them.
 * `marketSections` then orders and groups markets, and `isGroupExpanded` decides which groups
 * start open. The expected values are mostly market ids, so order counts as well as membership.
 */
import { describe, expect, it } from 'vitest';
import { bbMarket, FOOTBALL_EVENT, line, market } from '../../../../business/tresla/testing/coupon_fixture';
import { TreslaEvent } from '../../../../model/tresla/sport_and_event';
import type { TreslaMarket } from '../../../../model/tresla/market';
import { isGroupExpanded, marketData, marketSections, marketTabs, shownMarkets } from './market_data';
import { MarketFiltersCubit } from './market_filters_cubit';

const ids = (markets: readonly TreslaMarket[]) => markets.map((m) => m.marketId);

describe('MarketFiltersCubit.setFilter', () => {
  // Tapping a tab that is not chosen replaces the whole list; tapping a chosen one removes every
  // copy of it, so Mörk twice leaves nothing and falls back to Allt. Allt skips the removal and
  // stays chosen.
  it.each([
    [[], 'Allt', ['Allt']],
    [[], 'Vinsælast', ['Vinsælast']],
    [['Allt'], 'Allt', ['Allt']],
    [['Vinsælast'], 'Vinsælast', ['Allt']],
    [['Vinsælast'], 'Allt', ['Allt']],
    [['Vinsælast'], 'Mörk', ['Mörk']],
    [['Mörk'], 'Mörk', ['Allt']],
    [['Mörk', 'Horn'], 'Mörk', ['Horn']],
    [['Mörk', 'Mörk'], 'Mörk', ['Allt']],
    [['Treslusmiður'], 'Treslusmiður', ['Allt']],
  ])('%j, tapping %s, gives %j', (start, name, expected) => {
    const cubit = new MarketFiltersCubit(start);
    cubit.setFilter(name);
    expect(cubit.state).toEqual(expected);
  });

  it('the pre-match page starts with no tab chosen', () => {
    expect(new MarketFiltersCubit().state).toEqual([]);
  });
});

describe('the tab bar', () => {
  // A bar needs more than the two fixed tabs. The blank tab trims to nothing and is dropped, so
  // the first case ends with two names and gives undefined.
  it.each([
    ['no tabs of their own: no bar', [market(701), market(702, { marketTab: ' ' })], undefined],
    [
      'only the fixed tabs: no bar',
      [market(701, { marketTab: 'Allt' }), market(702, { marketTab: 'Vinsælast' })],
      undefined,
    ],
    [
      'own tabs trimmed, in order of first appearance, after the fixed ones',
      [
        market(701, { marketTab: ' Mörk ' }),
        market(702, { marketTab: 'Horn' }),
        market(703, { marketTab: 'Mörk' }),
      ],
      ['Allt', 'Vinsælast', 'Mörk', 'Horn'],
    ],
    [
      'the bet-builder tab third, wherever it came',
      [market(701, { marketTab: 'Mörk' }), bbMarket(702)],
      ['Allt', 'Vinsælast', 'Treslusmiður', 'Mörk'],
    ],
  ])('%s', (_, markets, expected) => {
    expect(marketTabs(markets)).toEqual(expected);
  });
});

describe('the markets shown per tab list', () => {
  // Market 707 is primary and carries the tab Mörk, yet belongs under neither Vinsælast nor Mörk,
  // because its kind is decided before its tab.
  const markets = [
    market(701, { primary: 1 }),
    market(702, { marketTab: 'Mörk', marketTypeType: 'OU' }),
    market(703, { marketTab: 'Horn' }),
    market(704, { marketTab: 'Mörk' }),
    market(705, { marketTab: 'Horn', marketTypeType: 'HC' }),
    bbMarket(706),
    bbMarket(707, { marketTab: 'Mörk', primary: 1 }),
  ];
  const data = marketData(markets, undefined);

  // Allt alone returns every regular market, but beside another tab it is matched like any name:
  // with Horn it adds only 701, which has no tab, while 702 and 704 stay out as Mörk.
  it.each([
    ['none chosen yet: nothing', [], []],
    ['Allt: every regular market', ['Allt'], [701, 702, 703, 704, 705]],
    ['Vinsælast: primary, over/under and handicap markets', ['Vinsælast'], [701, 702, 705]],
    ['an own tab: its markets only', ['Mörk'], [702, 704]],
    ['a market without a tab counts as Allt', ['Allt', 'Horn'], [701, 703, 705]],
    ['the bet-builder tab: bet-builder markets only', ['Treslusmiður'], [706, 707]],
  ])('%s', (_, tabs, expected) => {
    expect(ids(shownMarkets(data, tabs).markets)).toEqual(expected);
  });
});

describe('the coupon markets that mark the groups', () => {
  it('match across kinds by market id, own kind first', () => {
    const regular = market(701);
    const copy = bbMarket(701);
    const other = bbMarket(702);
    // Neither pick has a counterpart of the other kind, so each list holds just its own. Market
    // 704 stays although the loaded markets lack it.
    const data = marketData([regular, copy, other, bbMarket(703)], [line(other, 1), line(market(704), 2)]);
    // The bet-builder list: picked bet-builder markets, then the bet-builder copy of each regular pick.
    expect(ids(data.betBuilderPicked)).toEqual([702]);
    expect(ids(data.regularPicked)).toEqual([704]);
    // The line holds the bet-builder 701, and the regular 701 is found by id, so the pick marks
    // its group under both kinds of tab.
    const changedKind = marketData([regular, copy], [line(copy, 1)]);
    expect([ids(changedKind.betBuilderPicked), ids(changedKind.regularPicked)]).toEqual([[701], [701]]);
    expect(ids(shownMarkets(changedKind, ['Allt']).picked)).toEqual([701]);
    // Both copies have id 701, so only the kind can show which one was returned.
    expect(shownMarkets(changedKind, ['Treslusmiður']).picked[0]?.isBetBuilderSupported).toBe(true);
  });

  // Absent entries must go before the split by kind, which reads a property of each market.
  it('skip absent entries of the loaded list', () => {
    expect(ids(marketData([undefined, market(701)], undefined).all)).toEqual([701]);
  });
});

describe('the groups', () => {
  it('orders markets by type priority, none first, then groups them in order of first appearance', () => {
    const sections = marketSections([
      market(701, { marketTypePriority: 3, marketGroup: 'G' }),
      market(702, { marketTypePriority: 1 }),
      market(703, { marketGroup: 'G' }),
      market(704, { marketTypePriority: 2, marketGroup: 'G' }),
    ]);
    // Sorting gives 703, 702, 704, 701. G comes first because 703, without a priority, leads the
    // list, and 704 and 701 then join it behind 702's back. A market without a group gets a key of
    // its own.
    expect(sections.map((s) => [s.key, ids(s.markets)])).toEqual([
      ['G', [703, 704, 701]],
      ['Markaður 702 ', [702]],
    ]);
  });

  const event = new TreslaEvent({ eventId: 7, market: market(701) });
  // Matching is by id, so a separately built 701 still counts as the main market. Any coupon
  // market, even one outside the group, turns the main market rule off, as the last case shows.
  it.each([
    ['an empty group', [], [], false],
    ['no coupon market: the group of the main market', [market(701), market(702)], [], true],
    ['no coupon market: another group', [market(703)], [], false],
    ['a coupon market in the group', [market(703)], [market(703)], true],
    ['coupon markets elsewhere: not even the main market', [market(701)], [market(703)], false],
  ])('%s opens: %s', (_, markets, picked, expected) => {
    expect(isGroupExpanded(event, markets, picked)).toBe(expected);
  });

  it('an event without a main market opens no group', () => {
    expect(isGroupExpanded(FOOTBALL_EVENT, [market(701)], [])).toBe(false);
  });
});
