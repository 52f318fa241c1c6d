/*
 * Fixes which texts count as a number: the whole text must match, so "12a" and "1 2" fail, and a
 * point needs a digit on at least one side.
 */
import { isNumeric } from './is_numeric';

describe('isNumeric', () => {
  it.each([
    ['123', true],
    ['-1.5', true],
    ['+.5', true],
    ['5.', true],
    ['1e3', true],
    ['1.5E-3', true],
    ['NaN', true],
    ['-Infinity', true],
    ['  42\t', true],
    ['', false],
    [' ', false],
    ['.', false],
    ['12a', false],
    ['1,5', false],
    ['0x1F', false],
    ['1e', false],
    ['Inf', false],
    ['1 2', false],
    [null, false],
    [undefined, false],
  ])('%j is numeric: %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });
});
