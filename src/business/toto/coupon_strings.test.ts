/*
 * Checks how a coupon's signs are turned into its two strings: one that packs each match's signs
 * into a character and skips empty matches, and one that keeps a fixed place for each of the
 * thirteen matches.
 */
import { describe, expect, it } from 'vitest';
import { TotoTicket } from '../../model/toto';
import { panelCharacter, panelsOf, paneluOf } from './coupon_strings';

function coupon(
  bets: readonly (readonly string[])[],
  u: ReadonlyMap<number, string> = new Map(),
): TotoTicket {
  return TotoTicket.init().rebuild((b) => {
    // Match numbers start at 1, so the first entry of bets is match 1.
    b.betSelection = new Map(bets.map((signs, i) => [i + 1, signs] as const));
    b.uSelection = u;
  });
}

describe('the coupon string of a match', () => {
  // Signs combine as bits 1, 2 and 4, so their order cannot matter: X and 2 give 2 + 4 = 6, the
  // place of C.
  it.each([
    [['1', 'X', '2'], 'F'],
    [['2', 'X', '1'], 'F'],
    [['X', '1', '2'], 'F'],
    [['1', 'X'], 'A'],
    [['X', '1'], 'A'],
    [['1', '2'], 'B'],
    [['2', '1'], 'B'],
    [['X', '2'], 'C'],
    [['2', 'X'], 'C'],
    [['1'], '1'],
    [['X'], 'X'],
    [['2'], '2'],
    [[], ''],
  ])('%j gives %j', (signs, character) => {
    expect(panelCharacter(signs)).toBe(character);
  });
});

describe('panels and panelu of a coupon', () => {
  it('encodes the thirteen matches in number order', () => {
    const bets = [
      ['1'],
      ['X', '2'],
      ['1', 'X', '2'],
      ['2'],
      ['X'],
      ['1', 'X'],
      ['1', '2'],
      ['1'],
      ['1'],
      ['2'],
      ['X'],
      ['1'],
      ['2'],
    ];
    expect(panelsOf(coupon(bets))).toBe('1CF2XAB112X12');
  });

  it('orders by match number, not by the order the signs were set in', () => {
    const ticket = TotoTicket.init().rebuild((b) => {
      // Insertion order would give "21X", and sorting the numbers as text (1, 13, 2) would give
      // "12X"; only a numeric sort gives "1X2".
      b.betSelection = new Map([
        [13, ['2']],
        [1, ['1']],
        [2, ['X']],
      ]);
    });
    expect(panelsOf(ticket)).toBe('1X2');
  });

  it('leaves out matches without signs, also one whose last sign was removed', () => {
    expect(panelsOf(coupon([['1'], [], ['2']]))).toBe('12');
  });

  it('writes the U signs in their places and blanks elsewhere', () => {
    const u = new Map([
      [4, '2'],
      [7, '1'],
      [12, 'X'],
    ]);
    const panelu = paneluOf(coupon([], u));
    // Match n sits at index n - 1, and the trailing blank for match 13 must stay.
    expect(panelu).toBe('   2  1    X ');
    expect(panelu).toHaveLength(13);
  });

  it('has no U string without U signs', () => {
    expect(paneluOf(coupon([['1', 'X', '2']]))).toBeUndefined();
  });
});
