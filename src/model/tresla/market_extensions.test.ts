/*
 * Checks the pure functions that cut an event's markets into sections, name the sections and their
 * rows, arrange outcomes in columns and read odds. The cases build records from just the fields
 * they need, and everything left out stays absent, which many expectations rely on. A section from
 * `groupMarkets` goes on to `getCommonName`, and a title of that kind is what `getSubmarketName`
 * takes to name a row. The cases share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TreslaMarket } from './market';
import { TreslaMarketSelection } from './outcome';
import {
  expandOverUnderSelections,
  expandThreeWaySelections,
  expandTwoWaySelections,
  getCommonName,
  getSubmarketName,
  groupMarkets,
  groupSelections,
  hasMarketsEnabled,
  maxNumberOfOptions,
  oddsAsDouble,
  oddsFormatted,
} from './market_extensions';

/**
 * Taken from the constructor, so the type checker reports a fixture that names a field the record
 * does not have.
 */
type MarketFields = ConstructorParameters<typeof TreslaMarket>[0];
const market = (fields: MarketFields) => new TreslaMarket(fields);
const outcome = (fields: ConstructorParameters<typeof TreslaMarketSelection>[0]) =>
  new TreslaMarketSelection(fields);

describe('groupMarkets', () => {
  it('puts one over/under group in one section, its lines in text order, titled by the shared words', () => {
    const lines = ['1.5', '2.5', '10.5'].map((v) =>
      market({ marketName: `Total goals ${v}`, marketGroup: 'OU_FT', specialValue: v }),
    );
    const groups = groupMarkets(lines);
    expect([...groups.keys()]).toEqual(['OU_FT']);
    const section = groups.get('OU_FT') ?? [];
    // The lines compare as text, character by character: '10.5' comes before '2.5' because '1'
    // sorts before '2'.
    expect(section.map((m) => m.specialValue)).toEqual(['1.5', '10.5', '2.5']);
    // Only the first two markets of the sorted section are compared, word by word: "Total" and
    // "goals" match, then '1.5' differs from '10.5' and the scan stops.
    expect(getCommonName(section)).toBe('Total goals');
  });

  it('orders handicap lines 0, -1, 1, -2, 2, a value that is no whole number counting as 0', () => {
    // A negative line sorts half a step before its positive twin: the keys of these five are 2,
    // 0.5, 0, 1 and 1.5, which gives 0, -1, 1, -2, 2.
    const lines = ['2', '-1', '0', '1', '-2'].map((v) => market({ marketGroup: 'HC_FT', specialValue: v }));
    expect(
      groupMarkets(lines)
        .get('HC_FT')
        ?.map((m) => m.specialValue),
    ).toEqual(['0', '-1', '1', '-2', '2']);
    // '-1.5' is not a whole number, so its key is 0 and it lands before '1', whose key is 1.
    const withFraction = ['1', '-1.5'].map((v) => market({ marketGroup: 'HC_FT', specialValue: v }));
    expect(
      groupMarkets(withFraction)
        .get('HC_FT')
        ?.map((m) => m.specialValue),
    ).toEqual(['-1.5', '1']);
  });

  it('keeps markets without a group apart by external id, a later twin replacing the first in place', () => {
    const winner = (externalId: number, version: number) =>
      market({ marketName: 'Winner', externalId, version });
    const groups = groupMarkets([
      winner(11, 1),
      market({ marketGroup: 'YN_GOAL' }),
      winner(12, 1),
      winner(11, 2),
    ]);
    // Without a group the key is the name, a space and the external id. Setting a key that a `Map`
    // already holds swaps the value but keeps its place, so 'Winner 11' stays first although its
    // second version came last.
    expect([...groups.keys()]).toEqual(['Winner 11', 'YN_GOAL', 'Winner 12']);
    expect(groups.get('Winner 11')?.map((m) => m.version)).toEqual([2]);
  });
});

describe('getCommonName', () => {
  // Words are compared from the start and the scan ends at the first difference, so "Home goals
  // over" and "Away goals over" share nothing even though their last two words agree. The codes
  // used instead are read from the first market alone.
  it.each([
    { why: 'no list', markets: [], title: '' },
    { why: 'one market without a group', markets: [{ marketName: 'Úrslit leiks' }], title: 'Úrslit leiks' },
    {
      why: 'one grouped market loses its line, untrimmed',
      markets: [{ marketName: 'Handicap -1', marketGroup: 'HC_FT', specialValue: '-1' }],
      title: 'Handicap ',
    },
    {
      why: 'no shared first word: the group code',
      markets: [
        { marketName: 'Home goals over', marketGroup: 'OU_S' },
        { marketName: 'Away goals over', marketGroup: 'OU_S' },
      ],
      title: 'OU_S',
    },
    {
      why: 'no shared word, no group: the type code',
      markets: [{ marketName: 'Home goals', marketTypeType: 'OU' }, { marketName: 'Away goals' }],
      title: 'OU',
    },
    {
      why: 'no shared word and an empty group code: the empty code, as only an absent one is passed over',
      markets: [
        { marketName: 'Home goals', marketGroup: '', marketTypeType: 'OU' },
        { marketName: 'Away goals' },
      ],
      title: '',
    },
    {
      why: 'nothing shared and no codes',
      markets: [{ marketName: 'Home goals' }, { marketName: 'Away goals' }],
      title: 'Aðrir',
    },
  ])('$why', ({ markets, title }) => {
    // `map` also passes an index, which `market` ignores. The match is exact, so the trailing
    // blank in 'Handicap ' counts.
    expect(getCommonName(markets.map(market))).toBe(title);
  });
});

describe('getSubmarketName', () => {
  // The order of the checks decides these cases: a missing name gives '' before any parameters are
  // read, then an empty title gives the whole name. An over/under group or type comes next and
  // returns `params` untouched, ahead of the handicap types, which swap the first two words of the
  // first parameter: '1. half' becomes 'half 1.' and then 'half 1'. For other markets the title
  // and one blank are cut off: 'Total goals home' loses 12 characters and leaves 'home', which is
  // capitalized.
  it.each([
    {
      why: 'the rest after the title',
      m: { marketName: 'Total goals home', marketTypeType: 'TS' },
      title: 'Total goals',
      name: 'Home',
    },
    {
      why: 'nothing after the title',
      m: { marketName: 'Total goals', marketTypeType: 'TS' },
      title: 'Total goals',
      name: 'Total goals',
    },
    { why: 'no section title', m: { marketName: 'markaskorari' }, title: '', name: 'Markaskorari' },
    { why: 'title not in the name', m: { marketName: 'corners' }, title: 'Goals', name: 'Corners' },
    {
      why: 'handicap: second word, first word',
      m: { marketName: 'Forgjöf', marketTypeType: 'HC', params: 'Home +1;Away -1' },
      title: 'Forgjöf',
      name: '+1 Home',
    },
    {
      why: 'handicap: final full stop dropped',
      m: { marketName: 'Forgjöf', marketTypeType: 'AH', params: '1. half;2. half' },
      title: 'Forgjöf',
      name: 'half 1',
    },
    {
      why: 'handicap: one parameter as it is',
      m: { marketName: 'Forgjöf', marketTypeType: 'YN', params: 'Home' },
      title: 'Forgjöf',
      name: 'Home',
    },
    {
      why: 'handicap: a first parameter of one word',
      m: { marketName: 'forgjöf', marketTypeType: 'HC', params: 'Home;Away' },
      title: 'X',
      name: 'Forgjöf',
    },
    {
      why: 'handicap without parameters',
      m: { marketName: 'forgjöf', marketTypeType: 'HC' },
      title: 'X',
      name: 'Forgjöf',
    },
    {
      why: 'over/under type: its parameters',
      m: { marketName: 'Total goals 2.5', marketTypeType: 'OU', params: '2.5' },
      title: 'Total goals',
      name: '2.5',
    },
    {
      why: 'over/under group beats a handicap type',
      m: { marketName: 'x', marketTypeType: 'HC', marketGroup: 'OU_FT', params: 'a b;c' },
      title: 'x',
      name: 'a b;c',
    },
    {
      why: 'over/under without parameters',
      m: { marketName: 'total', marketTypeType: 'OU_S' },
      title: 'T',
      name: 'Total',
    },
    { why: 'no name at all', m: { marketTypeType: 'OU', params: '2.5' }, title: 'T', name: '' },
  ])('$why', ({ m, title, name }) => {
    expect(getSubmarketName(market(m), title)).toBe(name);
  });
});

describe('outcome columns', () => {
  it('three-way: outcomes 1, 2 and 3 with placeholders in the gaps, others left out', () => {
    const home = outcome({ nr: 1, bet: '1' });
    const away = outcome({ nr: 3, bet: '2' });
    // Outcomes are found by `nr`, not by position, so the reversed input still gives 1, X, 2 and
    // number 7 has no column.
    const [a, x, b] = expandThreeWaySelections([away, outcome({ nr: 7 }), home]);
    expect(a).toBe(home);
    expect(b).toBe(away);
    // A placeholder has no `isEnabled`, and an absent flag counts as enabled elsewhere; what marks
    // it as not open to bets is its missing odds, which read as 0.
    expect([x.nr, x.bet, x.name, x.odds, x.isEnabled]).toEqual([2, 'X', 'X', undefined, undefined]);
    const empty = expandThreeWaySelections([]);
    expect(empty.map((o) => [o.nr, o.bet])).toEqual([
      [1, '1'],
      [2, 'X'],
      [3, '2'],
    ]);
    // Both placeholders hold the same `nr`, `bet` and `name`, yet they are not equal, so one kept
    // from an earlier call cannot be matched against a later one.
    expect(empty[0]?.equals(expandThreeWaySelections([])[0])).toBe(false);
  });

  // An odd number pairs with the next one and an even number with the one before, the lower going
  // first: 4 gets 3 in front of it. An absent `nr` is treated as 1 for the pairing, but the
  // outcome itself is left without a number.
  it.each([
    { lone: 4, order: [3, 4], placeholderBet: '3' },
    { lone: 1, order: [1, 2], placeholderBet: '2' },
    { lone: undefined, order: [undefined, 2], placeholderBet: '2' },
  ])('two-way: a lone outcome nr $lone gets its pair', ({ lone, order, placeholderBet }) => {
    const only = outcome({ nr: lone });
    const result = expandTwoWaySelections([only]);
    expect(result.map((o) => o.nr)).toEqual(order);
    // Found by identity, since the lone outcome may have no number to tell it by.
    const added = result.find((o) => o !== only);
    expect([added?.bet, added?.name]).toEqual([placeholderBet, '']);
  });

  it('two-way leaves empty and longer lists as they are', () => {
    // Given in descending order to show that a full pair is not sorted.
    const pair = [outcome({ nr: 2 }), outcome({ nr: 1 })];
    expect(expandTwoWaySelections(pair)).toEqual(pair);
    expect(expandTwoWaySelections([])).toEqual([]);
  });

  it('over/under: two or more sorted by bet; fewer fill two slots, an empty one absent', () => {
    const under = outcome({ bet: 'U' });
    const over = outcome({ bet: 'O' });
    expect(expandOverUnderSelections([under, over])).toEqual([over, under]);
    // Below two outcomes the slots are filled by `bet` '1' and '2', and a gap is `undefined`
    // rather than a placeholder as in the other layouts.
    const second = outcome({ bet: '2' });
    expect(expandOverUnderSelections([second])).toEqual([undefined, second]);
    expect(expandOverUnderSelections([])).toEqual([undefined, undefined]);
  });

  it('groups player props by player, turning "Last, First" round, with or without the last word', () => {
    const names = ['Smith, John Over', 'Smith, John Under', 'Jón Jónsson skorar', '', 'Einn'];
    const outcomes = names.map((name) => outcome({ name })).concat(outcome({}));
    // 'Smith, John Over' loses its last word, is split at the comma and turned round to 'John
    // Smith', so both of his outcomes meet under one key. 'Einn' has no blank and stays whole; the
    // empty and the absent name are skipped.
    const byPlayer = groupSelections(outcomes, true);
    expect([...byPlayer.keys()]).toEqual(['John Smith', 'Jón Jónsson', 'Einn']);
    expect(byPlayer.get('John Smith')).toHaveLength(2);
    expect([...groupSelections(outcomes, false).keys()]).toEqual([
      'John Over Smith',
      'John Under Smith',
      'Jón Jónsson skorar',
      'Einn',
    ]);
    expect(maxNumberOfOptions(byPlayer)).toBe(2);
    expect(maxNumberOfOptions(new Map())).toBe(0);
  });
});

describe('hasMarketsEnabled', () => {
  it.each([
    { why: 'every outcome disabled', flags: [[false, false]], enabled: false },
    { why: 'one flag absent', flags: [[false], [undefined]], enabled: true },
    { why: 'no outcome list', flags: [undefined], enabled: false },
    { why: 'no markets', flags: [], enabled: false },
  ])('$why: $enabled', ({ flags, enabled }) => {
    // The outer list is markets and the inner one their outcomes' flags; `undefined` in place of
    // an inner list builds a market whose `selections` is absent, not empty.
    const markets = flags.map((f) =>
      market(f === undefined ? {} : { selections: f.map((isEnabled) => outcome({ isEnabled })) }),
    );
    expect(hasMarketsEnabled(markets)).toBe(enabled);
  });
});

describe('odds', () => {
  // Only digits count as odds once the blanks around them are trimmed, so a sign or a decimal
  // point makes the value 0. The text is '' just for empty or absent odds; unreadable ones show
  // '0.00'.
  it.each([
    { odds: '185', value: 1.85, text: '1.85' },
    { odds: '2000', value: 20, text: '20.00' },
    { odds: ' 185 ', value: 1.85, text: '1.85' },
    { odds: '+185', value: 0, text: '0.00' },
    { odds: '-185', value: 0, text: '0.00' },
    { odds: '1.85', value: 0, text: '0.00' },
    { odds: 'abc', value: 0, text: '0.00' },
    { odds: '', value: 0, text: '' },
    { odds: undefined, value: 0, text: '' },
  ])('$odds reads $value and shows "$text"', ({ odds, value, text }) => {
    expect(oddsAsDouble(outcome({ odds }))).toBe(value);
    expect(oddsFormatted(outcome({ odds }))).toBe(text);
  });
});
