/*
 * Checks both text helpers against tables of input and expected output, including empty text and
 * letters outside ASCII.
 */
import { capitalize, lastPart } from './string_extension';

describe('capitalize', () => {
  it.each([
    ['leikur', 'Leikur'],
    ['ársins', 'Ársins'],
    ['þú og ég', 'Þú og ég'],
    ['Already', 'Already'],
    ['mIxed CASE', 'MIxed CASE'],
    ['1x2', '1x2'],
    ['', ''],
    ['𝒶bc', '𝒶bc'],
  ])('%j gives %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('lastPart', () => {
  // "Messi " splits into "Messi" and "", so its last piece is the empty text.
  it.each([
    ['Messi', 'Messi'],
    ['Lionel Messi', 'Messi'],
    ['Jón Dagur Þorsteinsson', 'Þorsteinsson'],
    ['Messi ', ''],
    ['', ''],
    // Only the blank splits.
    ['Lionel\tMessi', 'Lionel\tMessi'],
  ])('%j gives %j', (text, expected) => {
    expect(lastPart(text)).toBe(expected);
  });
});
