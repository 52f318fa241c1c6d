/*
 * Checks the limit helpers through tables of input and expected result, from typing in the amount
 * field to the lock-out days. The English texts are loaded once beforehand, because the last group
 * compares whole messages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Lt } from '../../../l10n';
import { loadTexts } from '../../testing/render_screen';
import {
  groupedLimit,
  isOverMaximum,
  limitDirection,
  limitToSave,
  lockoutDaysRule,
  regroupAmount,
} from './limit_amount';

let lt: Lt;
// `lt` is still unset while the describe bodies are collected, so it may be read only inside a
// test callback.
beforeAll(async () => {
  lt = await loadTexts('en');
});

describe('the limit field after a change', () => {
  it.each([
    // shown before, typed, shown, cursor, entered
    ['0', '01', '1', 1, '1'],
    ['100', '1000', '1.000', 5, '1000'],
    // A digit typed after the grouped text regroups it.
    ['100.000', '100.0000', '1.000.000', 9, '1000000'],
    // A digit deleted from the middle of the groups.
    ['10.000', '10.00', '1.000', 5, '1000'],
    ['50.000', '50.000', '50.000', 6, '50000'],
    // The emptied field shows 0, which no save sends; the next digit replaces the 0.
    ['5', '', '0', 1, '0'],
    ['0', '05', '5', 1, '5'],
    // More digits than a number carries stay as typed, above every maximum.
    ['0', '12345678901234567890', '12.345.678.901.234.567.890', 26, '12345678901234567890'],
  ])('%j changed to %j shows %j with the cursor at %i', (before, typed, display, cursor, entered) => {
    // For "100.0000" the points go, leaving 1000000, which is grouped again as "1.000.000"; the
    // cursor is that text's length, 9.
    expect(regroupAmount(before, typed)).toEqual({ display, cursor, entered });
  });

  it.each([
    ['a sign', '50.000', '-50.000'],
    ['a letter', '12', '12a'],
    ['a pasted amount with its currency', '0', '1 000 kr.'],
    ['a pasted decimal amount', '50.000', '12.5'],
    ['a point typed inside a group', '50.000', '50.0.00'],
    ['an exponent', '0', '1e3'],
  ])('refuses %s whole, never keeping its digits', (_case, before, typed) => {
    // "50.0.00" is refused although its digits alone would still read 50000, so the comparison
    // with the text shown before matters, not just the digits.
    expect(regroupAmount(before, typed)).toBeUndefined();
  });

  it.each([
    ['50000', '50000'],
    ['1', '1'],
    ['0', undefined],
    ['', undefined],
    [undefined, undefined],
    ['12345678901234567890', undefined],
  ])('saves %j as %j', (entered, saved) => {
    expect(limitToSave(entered)).toBe(saved);
  });

  it('opens with the current limit grouped; an unreadable limit shows 0', () => {
    expect([groupedLimit('100000'), groupedLimit(''), groupedLimit('abc'), groupedLimit(undefined)]).toEqual([
      '100.000',
      '0',
      '0',
      '0',
    ]);
  });

  it.each([
    ['200000', '200000', false],
    ['200001', '200000', true],
    ['1', '', true],
    ['0', 'x', false],
    ['12345678901234567890', '200000', true],
  ])('%s against the maximum %j is over: %s', (entered, max, over) => {
    // An unreadable maximum counts as 0: 1 is over it, while 0 is not, since the comparison is
    // strict.
    expect(isOverMaximum(entered, max)).toBe(over);
  });
});

describe('the direction of a new limit', () => {
  it.each([
    ['50000', '50001', 'increase'],
    ['50000', '50000', 'decrease'],
    ['50000', '49999', 'decrease'],
    // An unreadable amount counts as 0 on either side.
    ['', '1', 'increase'],
    ['abc', '0', 'decrease'],
    ['1', '', 'decrease'],
  ] as const)('from %j to %j is an %s', (from, to, direction) => {
    expect(limitDirection(from, to)).toBe(direction);
  });
});

describe('the lock-out days', () => {
  it.each([
    ['7', undefined],
    ['1', undefined],
    ['0', 'Value must be greater than 0.'],
    ['-3', 'Value must be greater than 0.'],
    ['', 'Please enter a valid day'],
    ['abc', 'Please enter a valid day'],
    ['1.5', 'Please enter a valid day'],
    [undefined, 'Please enter a valid day'],
  ])('%j gives %j', (text, verdict) => {
    // "0" and "-3" parse as whole numbers and fail the later check, so they get a different
    // message from "1.5", which does not parse. A missing text is treated as an empty one.
    expect(lockoutDaysRule(lt)(text)).toBe(verdict);
  });
});
