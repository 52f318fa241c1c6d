/*
 * Checks the browser preferences and the storage probe against a map-backed storage. The tests
 * read and fill its raw items directly, past the key prefix, to see what really lies under which
 * key, and its write switch plays a browser that refuses to store.
 */
import { browserLocalStorage, WebPreferences, type KeyValueStorage } from './web_preferences';

/** A `localStorage` stand-in over a map, which a test can make fail on write. */
class MapStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /**
   * While true, `setItem` throws before it touches the map, so a refused write leaves the items as
   * they were; reads and removals still work.
   */
  full = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('WebPreferences', () => {
  it('keeps its keys apart from what other code on the page stores', async () => {
    const storage = new MapStorage();
    storage.items.set('varmo', 'written by someone else');
    const preferences = new WebPreferences(storage);

    // The bare key holds a text, yet the lookup goes to 'varmo.preferences.varmo', which is still
    // absent.
    expect(await preferences.getString('varmo')).toBeUndefined();
    await preferences.setString('varmo', '{"onboardingComplete":true}');
    // This key was never set: removing it must pass without an error.
    await preferences.remove('language');

    expect(storage.items.get('varmo')).toBe('written by someone else');
    // A second instance over the same storage finds the text, so it was not merely held by the
    // first one.
    expect(await new WebPreferences(storage).getString('varmo')).toBe('{"onboardingComplete":true}');
  });

  it('removes a key, and an empty text is kept as a value', async () => {
    const preferences = new WebPreferences(new MapStorage());
    await preferences.setString('language', '');
    // Guards the `??` in `getString`: with `||` an empty text would read as missing.
    expect(await preferences.getString('language')).toBe('');
    await preferences.remove('language');
    expect(await preferences.getString('language')).toBeUndefined();
  });

  it('rejects a write the browser refuses, so the caller does not count it as saved', async () => {
    const storage = new MapStorage();
    storage.full = true;
    // `setString` is async, so the storage's synchronous throw arrives as a rejection; 'quota'
    // matches a part of its message.
    await expect(new WebPreferences(storage).setString('varmo', 'x')).rejects.toThrow('quota');
  });
});

describe('browserLocalStorage', () => {
  const usable = new MapStorage() as unknown as Storage;
  const refusing = Object.assign(new MapStorage(), { full: true }) as unknown as Storage;
  const throwing = {
    // A getter, so that the error comes from reading the property itself, before there is any
    // storage to probe.
    get localStorage(): Storage {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  };

  it.each([
    { case: 'a usable storage', scope: { localStorage: usable }, expected: usable },
    { case: 'no browser', scope: undefined, expected: undefined },
    { case: 'a browser without storage', scope: {}, expected: undefined },
    { case: 'storage that refuses writes', scope: { localStorage: refusing }, expected: undefined },
    { case: 'storage blocked outright', scope: throwing, expected: undefined },
  ])('gives $case', ({ scope, expected }) => {
    // Compares by identity: the caller must get the very storage it passed in, not a copy or a
    // wrapper.
    expect(browserLocalStorage(scope)).toBe(expected);
  });

  it('leaves nothing behind after probing', () => {
    const storage = new MapStorage();
    browserLocalStorage({ localStorage: storage as unknown as Storage });
    expect(storage.items.size).toBe(0);
  });
});
