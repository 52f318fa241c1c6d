/*
 * Runs parseAffiliationId over both sides of its rule: plain digits up to 9007199254740991 give a
 * number, while texts that Number() alone would accept, such as "0x2A", "4e1" or " 42", give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseAffiliationId } from './affiliation_id';

describe('the affiliate id of a purchase', () => {
  it.each([
    ['42', 42],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['0x2A', undefined],
    ['4e1', undefined],
    ['4.0', undefined],
    [' 42', undefined],
    ['42 ', undefined],
    ['+42', undefined],
    ['-3', undefined],
    ['', undefined],
    ['Infinity', undefined],
    ['99999999999999999999', undefined],
    ['٤٢', undefined],
    [undefined, undefined],
  ])('the affiliation id %j is read as %j', (text, id) => {
    expect(parseAffiliationId(text)).toBe(id);
  });
});
