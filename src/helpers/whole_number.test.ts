/*
 * Lists texts beside the number `parseWholeNumber` must give, covering signs, leading zeros, the
 * safe integer limit and forms that must read as undefined.
 */
import { parseWholeNumber } from './whole_number';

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
    expect(parseWholeNumber(text)).toBe(expected);
  });
});
