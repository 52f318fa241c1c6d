/*
 * Pins down the pure functions that turn a market's outcomes into rows of cells and decide which
 * cells can be tapped. The tests follow an outcome's path: marketRowContent sorts a market into
 * nothing, player props or option slots, selectionLayout picks a layout for the slots, and
 * groupedSelections arranges correct scores in three columns. Cell state, the rule on mixing
 * coupon types and the grouping of players come after that. The cases build outcomes with the
 * helper out() and mostly compare rows as short strings made by show().
 */
import { describe, expect, it } from 'vitest';
import { TreslaMarket } from '../../../../model/tresla/market';
import { TreslaMarketSelection } from '../../../../model/tresla/outcome';
import {
  groupedSelections,
  isCellEnabled,
  isMixingMarketTypes,
  isPickedCell,
  marketRowContent,
  playerProps,
  selectionLayout,
  type Slot,
} from './market_layout';

/**
 * Passing undefined to out() would bring in the default odds of '200', so a marker text stands for
 * an outcome that has no odds.
 */
const NO_ODDS = 'none';
const out = (nr: number, name = '', bet = '', odds = '200', isEnabled?: boolean) =>
  new TreslaMarketSelection({ nr, name, bet, odds: odds === NO_ODDS ? undefined : odds, isEnabled });

/** A slot as "name" or "nr/bet", "·" for a missing one, so rows read at a glance. */
const show = (slot: Slot) => (slot === undefined ? '·' : slot.name || `${slot.nr}/${slot.bet}`);

/**
 * The bet codes stay empty, so a column can only be worked out from the score in the name.
 */
const scores = (...names: string[]) => names.map((name, i) => out(i + 1, name));

describe('the outcomes a market row passes on', () => {
  // A gap is filled only where the position matters. With outcomes 1 and 3 a 3-way market gets an
  // X between them, and a lone under gets an empty slot before it, so it stays in the second
  // column. Two over/under outcomes keep the order they came in.
  it.each([
    ['no outcomes', '1X2', undefined, 'none'],
    ['an empty list', '3WAY', [], 'none'],
    ['player props with one outcome', 'PP', [out(1, 'A B')], 'playerProps:A B'],
    ['a tournament winner market', 'TS', [out(1, 'A'), out(2, 'B')], 'playerProps:A B'],
    ['3-way with two: the missing draw', '3WAY', [out(1, 'H'), out(3, 'A')], 'options:H X A'],
    ['3-way with one stays as is', '3WAY', [out(1, 'H')], 'options:H'],
    ['3-way with three stays as is', '3WAY', [out(1, 'H'), out(2, 'D'), out(3, 'A')], 'options:H D A'],
    ['over/under with the under only', 'OU', [out(2, 'U', '2')], 'options:· U'],
    ['over/under with two as they come', 'OU', [out(2, 'U', '2'), out(1, 'O', '1')], 'options:U O'],
  ])('%s', (_, type, outcomes, expected) => {
    const content = marketRowContent(type, outcomes);
    const text =
      content.kind === 'none'
        ? 'none'
        : content.kind === 'playerProps'
          ? `playerProps:${content.outcomes.map(show).join(' ')}`
          : `options:${content.slots.map(show).join(' ')}`;
    expect(text).toBe(expected);
  });
});

describe('the layout of a market by type and number of outcomes', () => {
  // Outcome i has the name "o" plus i and the bet code i, so an expected text such as "o1 2/2"
  // shows a real outcome followed by a nameless one that the layout added.
  const slotsOf = (n: number) => Array.from({ length: n }, (_, i) => out(i + 1, `o${i + 1}`, String(i + 1)));
  it.each([
    ['3WAY', 0, false, 'none', ''],
    ['3WAY', 1, true, 'singleLine', 'o1'],
    ['CS', 9, true, 'singleLine', 'o1 o2 o3 o4 o5 o6 o7 o8 o9'],
    ['HC', 1, false, 'three', 'o1 X 2'],
    ['HC', 5, false, 'three', 'o1 o2 o3'],
    ['1X2', 1, false, 'oneOrTwo', 'o1'],
    ['OU', 2, false, 'oneOrTwo', 'o1 o2'],
    ['NWAY', 1, false, 'oneOrTwo', 'o1 2/2'],
    ['3WAY', 3, false, 'three', 'o1 o2 o3'],
    ['NWAY', 4, false, 'wrap', 'o1 o2 o3 o4'],
    ['YN', 6, false, 'wrap', 'o1 o2 o3 o4 o5 o6'],
  ])('%s with %i outcomes (single line %s): %s', (type, n, singleLine, kind, slots) => {
    // The single-line flag wins over the type: nine CS outcomes stay on one line. HC comes out as
    // three slots whatever the count, so one outcome is filled up with X and 2, and five are cut
    // to the first three.
    const layout = selectionLayout(type, slotsOf(n), singleLine);
    expect(layout.kind).toBe(kind);
    // The 'none' layout is expected to show nothing, so a layout without slots reads as an empty
    // text.
    const shown = 'slots' in layout ? layout.slots.map(show).join(' ') : '';
    expect(shown).toBe(slots);
  });

  // Partners form the pairs 1-2 and 3-4: an odd number gets the next one after it, an even number
  // the one before it. The missing entry has to go first, or the list would already count two and
  // the lone outcome would not be completed.
  it.each([
    ['nr 3 gets its partner 4 after it', [out(3, 'Yes', '3')], '3/3 4/4'],
    ['nr 2 gets its partner 1 before it', [out(2, 'No', '2')], '1/1 2/2'],
    ['a missing entry is stripped before completing', [undefined, out(1, 'Yes', '1')], '1/1 2/2'],
  ])('a two-column type: %s', (_, slots, expected) => {
    const layout = selectionLayout('YN', slots);
    // Number and bet are printed here instead of calling show(), which would print "Yes" or "No"
    // and hide the number.
    const shown = layout.kind === 'oneOrTwo' ? layout.slots.map((s) => (s ? `${s.nr}/${s.bet}` : '·')) : [];
    expect(shown.join(' ')).toBe(expected);
  });

  it('a type that does not prefer two columns keeps a lone outcome alone', () => {
    const layout = selectionLayout('3WAY', [out(2, 'X', 'X')]);
    // Any other layout kind makes this expression false, so the one check covers both the kind and
    // the slots.
    expect(layout.kind === 'oneOrTwo' && layout.slots.map(show)).toEqual(['X']);
  });

  it('lays correct-score markets of four or more out as the grid', () => {
    const layout = selectionLayout('CSO', scores('2:0', '1:1', '0:1', '1:0'));
    expect(layout.kind).toBe('grid');
  });
});

describe('the correct-score grid', () => {
  const rows = (slots: Slot[]) => groupedSelections(slots).map((row) => row.map(show).join(' '));

  // Each column is filled downwards, and short columns end in empty slots. Home wins go left,
  // draws in the middle, away wins right, so 2:1 and 1:2 share a row with a gap between them. One
  // outcome that fits no column, such as "Other", switches the whole list to rows of three in list
  // order. A bet code outranks the score: 1:0 with code 2 lands on the right.
  it.each([
    [
      'eight scores with empty codes: home, draw and away columns',
      scores('1:0', '2:0', '2:1', '0:0', '1:1', '0:1', '0:2', '1:2'),
      ['1:0 0:0 0:1', '2:0 1:1 0:2', '2:1 · 1:2'],
    ],
    ['four scores: columns sorted by name', scores('2:0', '1:1', '0:1', '1:0'), ['1:0 1:1 0:1', '2:0 · ·']],
    ['names sort as text: 10:0 before 2:0', scores('2:0', '10:0', '0:0'), ['10:0 0:0 ·', '2:0 · ·']],
    [
      'a name that is no score and no code: rows of three in list order',
      scores('2:0', 'Other', '0:1', '1:0'),
      ['2:0 Other 0:1', '1:0 · ·'],
    ],
    [
      'five in list order with an empty code among them',
      scores('1:0', '0:0', 'Any other', '0:1', '2:2'),
      ['1:0 0:0 Any other', '0:1 2:2 ·'],
    ],
    ['a missing outcome also gives list order', [out(1, '1:0'), undefined, out(3, '0:1')], ['1:0 · 0:1']],
    [
      'bet codes win over the score in the name',
      [out(1, '1:0', '2'), out(2, '0:1', '1'), out(3, '4:4', '1')],
      ['0:1 · 1:0', '4:4 · ·'],
    ],
  ])('%s', (_, slots, expected) => {
    expect(rows(slots)).toEqual(expected);
  });
});

describe('picked and enabled cells', () => {
  // The first case compares this market with a second object of the same id, so a match must rest
  // on the id and not on object identity.
  const market = new TreslaMarket({ marketId: 7 });
  it.each([
    ['same nr and market id', out(2), market, new TreslaMarket({ marketId: 7 }), out(2), true],
    ['same nr, other market', out(2), market, new TreslaMarket({ marketId: 8 }), out(2), false],
    ['other nr, same market', out(1), market, market, out(2), false],
    ['no picked market', out(2), market, undefined, out(2), false],
    ['no picked outcome', out(2), market, market, undefined, false],
  ])('%s', (_, outcome, m, pickedMarket, pickedOutcome, expected) => {
    expect(isPickedCell(outcome, m, pickedMarket, pickedOutcome)).toBe(expected);
  });

  // Being picked overrides a switched-off outcome, since a disabled cell would leave the player no
  // way to take the pick back.
  it.each([
    ['an open outcome with odds', out(1), false, true],
    ['switched off', out(1, '', '', '200', false), false, false],
    ['without odds', out(1, '', '', NO_ODDS), false, false],
    ['no outcome', undefined, false, false],
    ['switched off but picked: can be taken back', out(1, '', '', '200', false), true, true],
  ])('%s', (_, outcome, picked, expected) => {
    expect(isCellEnabled(outcome, picked)).toBe(expected);
  });
});

describe('mixing regular and bet-builder picks', () => {
  it.each([
    // [bet-builder market, R, P, H, mixing]
    ['regular market, bet-builder coupon of two elsewhere', false, 0, 2, false, true],
    ['regular market, regular lines only', false, 3, 0, true, false],
    ['bet-builder market, the only regular line is on this event', true, 1, 0, true, false],
    ['bet-builder market, one regular line on another event', true, 1, 0, false, false],
    ['bet-builder market, bet-builder coupon on another event', true, 0, 2, false, true],
    ['bet-builder market, two regular lines, one on this event', true, 2, 0, true, true],
    ['bet-builder market, this event already a bet-builder coupon', true, 0, 3, true, false],
    ['bet-builder market, empty coupon', true, 0, 0, false, false],
  ])('%s', (_, betBuilder, r, p, h, expected) => {
    // For a bet-builder market one regular line is no mix, wherever it lies, but two are, even
    // with one on this event. Existing bet-builder picks clash only when they lie on another
    // event.
    const counts = { regularSelectionsCount: r, betBuilderPicksCount: p, hasSelectionOnEvent: h };
    expect(isMixingMarketTypes(betBuilder, counts)).toBe(expected);
  });
});

describe('player props', () => {
  const players = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      out(i + 1, `Player ${String.fromCharCode(65 + i)} Yes`, '', String(900 - i * 50)),
    );

  it('shows the 7 cheapest players until expanded, then all', () => {
    const outcomes = players(9);
    const names = (expanded: boolean) => playerProps('PP', outcomes, expanded).groups.map((g) => g.name);
    expect(names(false)).toEqual(['I', 'H', 'G', 'F', 'E', 'D', 'C'].map((c) => `Player ${c}`));
    expect(names(true)).toHaveLength(9);
  });

  it('orders players by their first odds, absent or empty odds counting as 0', () => {
    const outcomes = [out(1, 'A x', '', '250'), out(2, 'B x', '', '180'), out(3, 'C x', '', '')];
    // C has empty odds, counts as 0 and so comes before B at 180 and A at 250.
    expect(playerProps('PP', outcomes, false).groups.map((g) => g.name)).toEqual(['C', 'B', 'A']);
  });

  it.each([
    ['PP: names differing in their last word are one player', 'PP', ['Jón Jónsson Yes', 'Jón Jónsson No'], 1],
    ['TS: the whole name is the key', 'TS', ['Jón Jónsson Yes', 'Jón Jónsson No'], 2],
  ])('%s', (_, type, names, groups) => {
    const outcomes = names.map((name, i) => out(i + 1, name));
    // PP cuts the last word, so both names become "Jón Jónsson" and share one group. TS keeps the
    // full names, which differ.
    expect(playerProps(type, outcomes, false).groups).toHaveLength(groups);
  });

  it('switches to the table view when one player has three outcomes, counting hidden players too', () => {
    const simple = [out(1, 'A 1'), out(2, 'A 2'), out(3, 'B 1')];
    expect(playerProps('PP', simple, false)).toMatchObject({ max: 2, scrolled: false });
    // The three-outcome player is the most expensive, beyond the first seven.
    const many = [
      ...players(8),
      out(20, 'Z Z 1', '', '5000'),
      out(21, 'Z Z 2', '', '5000'),
      out(22, 'Z Z 3'),
    ];
    const props = playerProps('PP', many, false);
    // Z Z is placed by its first odds, 5000; its third outcome at 200 does not move it forward.
    // This check proves the player is hidden, so the maximum of 3 below must come from all players
    // and not just the seven shown.
    expect(props.groups.map((g) => g.name)).not.toContain('Z Z');
    expect(props).toMatchObject({ max: 3, scrolled: true });
  });
});
