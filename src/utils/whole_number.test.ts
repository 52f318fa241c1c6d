/*
 * Table-driven checks of the whole-number helpers, each table giving a text and the result it must
 * have. The signed reader and the player's amount reader are kept apart on purpose: "+3" is 3 for
 * one, while "+500" is nothing for the other. The last table compares a field's text before and
 * after an edit.
 */
import { amountToSend, editBringsDigitsOnly, parseWholeNumber, readAmount } from './whole_number';

describe('parseWholeNumber', () => {
  it.each([
    ['0', 0],
    ['007', 7],
    ['-25', -25],
    ['+3', 3],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['9007199254740993', undefined],
    ['', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 12', undefined],
    ['12a', undefined],
    ['-', undefined],
  ])('%j reads as %s', (text, expected) => {
    // "9007199254740993" has only digits, but `Number` rounds it to 9007199254740992, one above
    // the safe range, so it must give undefined rather than a neighbouring value.
    expect(parseWholeNumber(text)).toBe(expected);
  });
});

describe('an amount the player typed', () => {
  it.each([
    // text, read as, sent as
    ['500', 500, 500],
    ['00100', 100, 100],
    ['0', 0, undefined],
    ['000', 0, undefined],
    ['-500', undefined, undefined],
    ['+500', undefined, undefined],
    ['12.5', undefined, undefined],
    ['12,5', undefined, undefined],
    ['1e3', undefined, undefined],
    ['1 000 kr.', undefined, undefined],
    [' 500', undefined, undefined],
    ['', undefined, undefined],
    // Above every limit and balance, and never sent.
    ['12345678901234567890', Number.POSITIVE_INFINITY, undefined],
  ])('%j reads as %s and is sent as %s', (text, read, sent) => {
    // Reading and sending are checked as a pair because they part at the edges: "000" reads as 0
    // but fails the above-zero test.
    expect([readAmount(text), amountToSend(text)]).toEqual([read, sent]);
  });
});

describe('what an edit brought in', () => {
  it.each([
    ['a digit typed at the end', '1.000', '1.0005', true],
    ['a digit typed inside', '1.000', '1.0500', true],
    ['a digit deleted', '1.000', '1.00', true],
    ['a grouping dot deleted', '1.000', '1000', true],
    ['the field emptied', '1.000', '', true],
    ['digits pasted over everything', '1.000', '2500', true],
    ['a point typed at the end', '1.000', '1.000.', false],
    ['a point typed inside a group', '1.000', '1.0.00', false],
    ['a point typed over a digit', '1.000', '1..00', false],
    ['a decimal amount pasted over everything', '1.000', '12.5', false],
    ['a sign typed at the start', '500', '-500', false],
    ['a letter typed', '500', '50a0', false],
  ])('%s: digits only is %s', (_case, before, after, digitsOnly) => {
    // For "1.000" to "1..00" the common start is "1." and the common end "00", leaving ".", hence
    // false. A deletion leaves an empty middle, which counts as true.
    expect(editBringsDigitsOnly(before, after)).toBe(digitsOnly);
  });
});
