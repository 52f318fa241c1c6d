import { currentLocale } from './locale_extensions';

describe('currentLocale', () => {
  it.each([
    ['is', 'is'],
    ['is-IS', 'is'],
    ['is_IS', 'is'],
    ['en', 'en'],
    ['en-GB', 'en'],
    ['EN-us', 'en'],
    // Deprecated codes in their current form.
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    // Not a well-formed tag: its first subtag.
    ['IS_is_x_bad!', 'is'],
  ])('%j gives %j', (locale, expected) => {
    expect(currentLocale(locale)).toBe(expected);
  });
});
