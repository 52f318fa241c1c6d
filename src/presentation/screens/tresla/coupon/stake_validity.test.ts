/*
 * Pins down the rules of the stake field without rendering it: how an amount is grouped on
 * opening, what an edit turns the text into, and which amounts OK accepts. The edit cases feed in
 * the old text and the raw typed text, while the limit cases go through limitsInForce first, as
 * the field itself does.
 */
import { describe, expect, it } from 'vitest';
import { limitsInForce, openingStakeText, stakeTextAfterEdit, stakeValidity } from './stake_validity';

describe('the stake field', () => {
  it.each([
    [0, '0'],
    [1000, '1.000'],
    [19999, '19.999'],
    [99_999_999, '99.999.999'],
  ])('opens %i as %s', (amount, text) => {
    expect(openingStakeText(amount)).toBe(text);
  });

  // The old dots are dropped before regrouping, so 1.0005 reads as 10005 and shows as 10.005. In
  // the last row the result would be 999.999.999, 11 characters, so the old text stays without the
  // not-digits flag.
  it.each([
    ['a digit typed into a grouped stake', '1.000', '1.0005', '10.005'],
    ['an emptied field', '500', '', ''],
    ['the longest amount', '9.999.999', '9.999.9999', '99.999.999'],
    ['a digit past 10 shown characters', '99.999.999', '99.999.9999', '99.999.999'],
  ])('after %s shows the digits regrouped', (_, old, typed, shown) => {
    expect(stakeTextAfterEdit(old, typed)).toEqual({ text: shown, refusedNotDigits: false });
  });

  it.each([
    ['letters and symbols', '1.000', '1.000x kr'],
    ['a pasted decimal amount', '1.000', '12.5'],
    ['a pasted amount with its currency', '', '2500 kr.'],
    ['a sign', '1.000', '-1.000'],
  ])('refuses %s, keeping the stake and saying why', (_, old, typed) => {
    expect(stakeTextAfterEdit(old, typed)).toEqual({ text: old, refusedNotDigits: true });
  });
});

describe('what OK takes', () => {
  const limits = limitsInForce(undefined, undefined);
  // Both limits are themselves allowed: 98 fails and 99 passes, 19.999 passes and 20.000 fails.
  it.each([
    // text, too low, too high, valid, value
    ['', false, false, false, undefined],
    ['0', true, false, false, 0],
    ['50', true, false, false, 50],
    ['98', true, false, false, 98],
    ['99', false, false, true, 99],
    ['1.000', false, false, true, 1000],
    ['19.999', false, false, true, 19999],
    ['20.000', false, true, false, 20000],
    ['25.000', false, true, false, 25000],
  ])('with the default limits 99 to 19.999, %j', (text, tooLow, tooHigh, valid, value) => {
    expect(stakeValidity(text, limits)).toEqual({ value, tooLow, tooHigh, valid });
  });

  // A given minimum of 0 is raised to 1, so 0 is too low and 1 is the first amount accepted.
  it('never takes a stake of 0, even when the app information names 0 as the smallest', () => {
    const given = limitsInForce(0, 5000);
    expect(given.min).toBe(1);
    expect(stakeValidity('0', given)).toMatchObject({ tooLow: true, valid: false });
    expect(stakeValidity('1', given).valid).toBe(true);
  });

  it('holds to the limits the app information gives', () => {
    const given = limitsInForce(200, 5000);
    expect(given).toEqual({ min: 200, max: 5000 });
    expect(stakeValidity('150', given)).toMatchObject({ tooLow: true, valid: false });
    expect(stakeValidity('5.001', given)).toMatchObject({ tooHigh: true, valid: false });
    expect(stakeValidity('5.000', given).valid).toBe(true);
  });
});
