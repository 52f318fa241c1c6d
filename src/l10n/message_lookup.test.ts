/*
 * Checks the order in which a lookup tries its sources: downloaded text, built-in table of the
 * current locale, then the caller's default. Every test works on a lookup of its own, so the
 * module's shared one stays untouched. The downloaded step takes part only once both a service and
 * placeholder names are set.
 */
import { FakeTranslationService } from '../platform/translation/fake_translation_service';
import { AppMessageLookup, TranslationServiceMissingError } from './message_lookup';
import { MessageLookup } from './message_table';

// Two small tables: the Icelandic one lacks "close".
function lookupWithTables(): AppMessageLookup {
  const lookup = new AppMessageLookup();
  lookup.register(['en'], new MessageLookup('en', { back: 'Back', close: 'Close' }));
  lookup.register(['is'], new MessageLookup('is', { back: 'Til baka', hi: (name) => `Hæ ${name}` }));
  return lookup;
}

describe('AppMessageLookup', () => {
  it('answers the default for a key that the current table lacks, never the other table', () => {
    const lookup = lookupWithTables();
    lookup.currentLocaleName = 'is';
    expect(lookup.lookup('English close', 'close', [])).toBe('English close');
    expect(lookup.lookup(undefined, 'close', [])).toBeUndefined();
    expect(lookup.lookup('Back', 'back', [])).toBe('Til baka');
  });

  // Reading such a key from a plain object finds an inherited member, which would pass for a
  // message; the table therefore accepts own keys only.
  it('knows no key that every object inherits', () => {
    const lookup = lookupWithTables();
    lookup.currentLocaleName = 'en';
    for (const key of ['toString', 'constructor', '__proto__', 'hasOwnProperty']) {
      expect(lookup.lookup(`default ${key}`, key, []), key).toBe(`default ${key}`);
      expect(new MessageLookup('en', { back: 'Back' }).has(key), key).toBe(false);
    }
  });

  it('serves a name with a region from the table of its language', () => {
    const lookup = lookupWithTables();
    // No table is registered as "is_IS", so the name has to resolve to "is".
    lookup.currentLocaleName = 'is_IS';
    expect(lookup.lookup(undefined, 'hi', ['Jón'])).toBe('Hæ Jón');
  });

  it('uses a downloaded text only when every argument has a placeholder name', () => {
    const lookup = lookupWithTables();
    lookup.installTranslationService(
      new FakeTranslationService({ is: { hi: 'Halló {name}', back: 'Aftur' } }),
    );
    lookup.currentLocaleName = 'is';
    // The service has a text, but no placeholder names are set yet, so the built-in one is used.
    expect(lookup.lookup(undefined, 'hi', ['Jón'])).toBe('Hæ Jón');

    lookup.usePlaceholderMetadata(new Map([['hi', ['name']]]));
    expect(lookup.lookup(undefined, 'hi', ['Jón'])).toBe('Halló Jón');
    // Two arguments against one name rule the download out; the built-in function ignores the
    // second.
    expect(lookup.lookup(undefined, 'hi', ['Jón', 'Anna'])).toBe('Hæ Jón');
    // A key without an entry in the placeholder table never shows its downloaded text.
    expect(lookup.lookup('Back', 'back', [])).toBe('Til baka');
  });

  it('refuses placeholder names before a translation service is installed', () => {
    expect(() => new AppMessageLookup().usePlaceholderMetadata(new Map())).toThrow(
      TranslationServiceMissingError,
    );
  });
});
