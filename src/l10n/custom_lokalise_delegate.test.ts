/*
 * Checks that `isSupported` goes by the language alone, so region and letter case make no
 * difference, for strings and `Intl.Locale` objects alike.
 */
import { customLokaliseDelegate } from './custom_lokalise_delegate';

describe('customLokaliseDelegate', () => {
  it.each<[Parameters<typeof customLokaliseDelegate.isSupported>[0], boolean]>([
    ['is', true],
    ['en', true],
    ['en_GB', true],
    [new Intl.Locale('is-IS'), true],
    ['EN', true],
    ['de', false],
    [new Intl.Locale('de-DE'), false],
  ])('supports %s: %s', (locale, supported) => {
    expect(customLokaliseDelegate.isSupported(locale)).toBe(supported);
  });
});
