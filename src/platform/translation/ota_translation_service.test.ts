/*
 * These tests run the over-the-air translation client against in-memory preferences and a scripted
 * `fetch`, so no network is involved. A new client holds an empty bundle of version 0;
 * `loadStoredBundle` or `update` has to finish before `lookup` can find a text. The first group
 * fills the preferences and checks reading and formatting. The second drives `update` through its
 * two requests, release then bundle file, and checks what is current and what is stored
 * afterwards. Preferences are the one thing a client passes on to the next.
 */
import { MemoryPreferences } from '../preferences/preferences';
import type { FetchFunction } from './ota_api';
import type { TranslationArgs } from './translation_service';
import {
  OtaTranslationService,
  STORED_BUNDLE_KEY,
  TranslationServiceNotConfiguredError,
} from './ota_translation_service';

/**
 * No trailing slash, because the client appends `/projects/...` directly to it.
 */
const API = 'https://ota.example.test/v3';
const TOKEN = 'read-only-token-0123456789abcdef';
/**
 * It lies on another host than the API, so it is accepted for its https scheme and not for a
 * shared origin.
 */
const BUNDLE_URL = 'https://files.example.test/bundles/7.json';

interface Call {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** A stand-in for the service: a release answer and a bundle file, and a record of every request. */
function fakeService(
  options: {
    /**
     * Functions, not ready responses: a response body can be read only once, so each request needs
     * a new one.
     */
    release?: () => Response;
    bundle?: () => Response;
  } = {},
) {
  const calls: Call[] = [];
  const fetch: FetchFunction = async (url, init) => {
    // The cast holds because the client passes its headers as a plain object. They are copied, so
    // the record stays as it was at the time of the call.
    calls.push({ url, headers: { ...(init.headers as Record<string, string>) } });
    // Matched by prefix, since the rest of the address varies with the project id and the two
    // versions.
    if (url.startsWith(`${API}/projects/`)) {
      // Version 7 is above both the 0 of an empty client and the 5 that several tests store, so
      // the default answer leads on to the bundle download.
      return options.release?.() ?? Response.json({ version: 7, url: BUNDLE_URL });
    }
    if (url === BUNDLE_URL) {
      return (
        options.bundle?.() ??
        Response.json({
          is: { balance: 'Staðan þín: {amount}', row: '{row, plural, one {Röð} other {Raðir}}' },
          en: { balance: 'Your balance: {amount}' },
        })
      );
    }
    // An address the client builds wrongly ends here, and the 404 makes its update reject.
    return new Response('not found', { status: 404 });
  };
  return { fetch, calls };
}

function client(
  fetch: FetchFunction,
  preferences = new MemoryPreferences(),
  endpoint = { apiBase: API, projectId: '0123456789abcdef012345.12345678', token: TOKEN },
) {
  // No timeout is given, so the service's default of 20 seconds applies.
  return new OtaTranslationService({ endpoint, fetch, preferences, appVersion: async () => '2.4.1' });
}

/**
 * The same JSON shape that `encodeStoredBundle` writes.
 */
const storedBundle = (version: number, locales: Record<string, Record<string, string>>) =>
  JSON.stringify({ version, locales });

describe('OtaTranslationService lookup', () => {
  // Shared by the whole table, which works because loading only reads it. Version 3 is above the 0
  // of a new client, so the bundle becomes current. The text `broken` lacks its closing brace on
  // purpose.
  const preferences = new MemoryPreferences({
    [STORED_BUNDLE_KEY]: storedBundle(3, {
      is: {
        balance: 'Staða: {amount}',
        row: '{row, plural, one {# röð} other {# raðir}}',
        broken: 'Staða: {amount',
        fixed: 'Til baka',
      },
      en: { balance: 'Balance: {amount}' },
    }),
  });

  // Icelandic uses the "one" form for whole numbers ending in 1, except those ending in 11: 21
  // gives "21 röð" but 11 gives "11 raðir". The failing cases expect undefined instead of an
  // exception, so a caller can use its own wording.
  it.each<{ case: string; locale: string; key: string; args: TranslationArgs; text: string | undefined }>([
    {
      case: 'fills a placeholder by name',
      locale: 'is',
      key: 'balance',
      args: { amount: '1.000 kr.' },
      text: 'Staða: 1.000 kr.',
    },
    {
      case: 'keeps to the asked language',
      locale: 'en',
      key: 'balance',
      args: { amount: '5' },
      text: 'Balance: 5',
    },
    { case: 'Icelandic one form for 21', locale: 'is', key: 'row', args: { row: 21 }, text: '21 röð' },
    { case: 'Icelandic other form for 11', locale: 'is', key: 'row', args: { row: 11 }, text: '11 raðir' },
    {
      case: 'a region falls back to its language',
      locale: 'is_IS',
      key: 'fixed',
      args: {},
      text: 'Til baka',
    },
    { case: 'a missing argument gives nothing', locale: 'is', key: 'balance', args: {}, text: undefined },
    {
      case: 'a text that does not parse gives nothing',
      locale: 'is',
      key: 'broken',
      args: { amount: '1' },
      text: undefined,
    },
    { case: 'a key only the other language has', locale: 'en', key: 'fixed', args: {}, text: undefined },
    {
      case: 'a language the bundle lacks',
      locale: 'de',
      key: 'balance',
      args: { amount: '1' },
      text: undefined,
    },
  ])('$case', async ({ locale, key, args, text }) => {
    const translations = client(fakeService().fetch, preferences);
    // Without this the client would still be empty, and the cases that expect undefined would pass
    // for the wrong reason.
    await translations.loadStoredBundle();
    expect(translations.lookup(locale, key, args)).toBe(text);
  });

  // With nothing stored, loading returns early. The other three throw while decoding: in
  // `JSON.parse`, in the version check, and in `parseBundleTexts`, where "b" is not an object. The
  // client catches and logs these.
  it.each([
    { case: 'nothing stored', stored: undefined },
    { case: 'text that is not JSON', stored: '{"version": 3, "loc' },
    { case: 'JSON without a version', stored: JSON.stringify({ locales: { is: { a: 'b' } } }) },
    { case: 'locales that are not objects', stored: JSON.stringify({ version: 2, locales: { is: 'b' } }) },
  ])('starts without downloaded texts from $case', async ({ stored }) => {
    // For the first case the key must be absent altogether, not present with an undefined value.
    const initial: Record<string, string> = stored === undefined ? {} : { [STORED_BUNDLE_KEY]: stored };
    const translations = client(fakeService().fetch, new MemoryPreferences(initial));
    await expect(translations.loadStoredBundle()).resolves.toBeUndefined();
    expect(translations.lookup('is', 'a', {})).toBeUndefined();
    // Version 0 is also what the next update would report as held.
    expect(translations.bundleVersion).toBe(0);
  });

  it('skips an entry that is not a text and keeps the others', async () => {
    // The number 4 is dropped while the bundle is parsed, which leaves `b` as the only text of the
    // locale.
    const translations = client(
      fakeService().fetch,
      new MemoryPreferences({
        [STORED_BUNDLE_KEY]: JSON.stringify({ version: 1, locales: { is: { a: 4, b: 'Bé' } } }),
      }),
    );
    await translations.loadStoredBundle();
    expect([translations.lookup('is', 'a', {}), translations.lookup('is', 'b', {})]).toEqual([
      undefined,
      'Bé',
    ]);
  });
});

describe('OtaTranslationService update', () => {
  it('downloads a newer release, makes it current and keeps it for the next start', async () => {
    const service = fakeService();
    const preferences = new MemoryPreferences();
    const translations = client(service.fetch, preferences);

    await translations.update();

    expect(translations.lookup('is', 'balance', { amount: '10 kr.' })).toBe('Staðan þín: 10 kr.');
    // This client shares only the preferences with the first and never updates, so its texts can
    // come from nowhere but the stored bundle.
    const nextStart = client(service.fetch, preferences);
    await nextStart.loadStoredBundle();
    expect(nextStart.bundleVersion).toBe(7);
    expect(nextStart.lookup('en', 'balance', { amount: '3' })).toBe('Your balance: 3');
  });

  it('tells the service the installed version and the held bundle version', async () => {
    // A 204 ends the update after the release request, so that is the only call recorded.
    const service = fakeService({ release: () => new Response(null, { status: 204 }) });
    const translations = client(
      service.fetch,
      new MemoryPreferences({ [STORED_BUNDLE_KEY]: storedBundle(5, { is: { a: 'A' } }) }),
    );
    // The held version is read when the update starts; without loading first the query would say 0
    // instead of 5.
    await translations.loadStoredBundle();

    await translations.update();

    // If no request was made, the empty fallback makes `new URL` throw, so the test still fails.
    const query = new URL(service.calls[0]?.url ?? '').searchParams;
    expect([query.get('appVersion'), query.get('bundleVersion')]).toEqual(['2.4.1', '5']);
  });

  it('sends the token in a header to the API only, never in an address or to the bundle host', async () => {
    const service = fakeService();
    await client(service.fetch).update();

    // Checked first, because the fallback to empty headers below would otherwise let a missing
    // bundle request pass.
    expect(service.calls.map((call) => call.url)).toHaveLength(2);
    for (const call of service.calls) expect(call.url).not.toContain(TOKEN);
    expect(service.calls[0]?.headers['x-api-token']).toBe(TOKEN);
    // Compares the header values, so the token would be noticed under any header name.
    expect(Object.values(service.calls[1]?.headers ?? {})).not.toContain(TOKEN);
  });

  it.each([
    { case: 'the service has nothing newer', release: () => new Response(null, { status: 204 }) },
    {
      case: 'the offered release is not newer',
      // Equal to the held version: `release.version <= held` is true for 5 and 5, so the update
      // resolves without fetching the file.
      release: () => Response.json({ version: 5, url: BUNDLE_URL }),
    },
  ])('keeps the held bundle when $case', async ({ release }) => {
    const service = fakeService({ release });
    const translations = client(
      service.fetch,
      new MemoryPreferences({ [STORED_BUNDLE_KEY]: storedBundle(5, { is: { a: 'A' } }) }),
    );
    await translations.loadStoredBundle();

    await translations.update();

    expect(translations.lookup('is', 'a', {})).toBe('A');
    expect(service.calls.some((call) => call.url === BUNDLE_URL)).toBe(false);
  });

  // The faults follow the order of the update: status, JSON and shape of the release answer, the
  // bundle address, then status and shape of the file. The last two keep the default release,
  // whose version 7 is above the stored 5, so the download is reached.
  it.each([
    { case: 'the service refuses', release: () => new Response('{"error":"bad token"}', { status: 401 }) },
    { case: 'the release answer is not JSON', release: () => new Response('<html>', { status: 200 }) },
    { case: 'the release answer has no address', release: () => Response.json({ version: 9 }) },
    {
      case: 'the bundle lies at an insecure address',
      // Plain http is accepted only on the API's own origin, and this host is another one.
      release: () => Response.json({ version: 9, url: 'http://evil.test/b.json' }),
    },
    { case: 'the bundle file is missing', bundle: () => new Response('gone', { status: 404 }) },
    { case: 'the bundle file is not an object of locales', bundle: () => Response.json(['is', 'en']) },
  ])('fails and keeps the held bundle when $case', async (faults) => {
    const preferences = new MemoryPreferences({ [STORED_BUNDLE_KEY]: storedBundle(5, { is: { a: 'A' } }) });
    const translations = client(fakeService(faults).fetch, preferences);
    await translations.loadStoredBundle();

    await expect(translations.update()).rejects.toThrow();

    expect(translations.lookup('is', 'a', {})).toBe('A');
    // The stored copy must survive too. It is written only after the new bundle has been fetched
    // and parsed.
    expect(JSON.parse(preferences.values.get(STORED_BUNDLE_KEY) ?? '')).toMatchObject({ version: 5 });
  });

  it('fails on a transport failure', async () => {
    const translations = client(async () => {
      throw new TypeError('Failed to fetch');
    });
    // The original message comes through because the update passes a `fetch` error on unwrapped.
    await expect(translations.update()).rejects.toThrow('Failed to fetch');
  });

  it('accepts a bundle on the API host itself, as a local stand-in service serves it', async () => {
    const local = 'http://localhost:4000/ota';
    const fetch: FetchFunction = async (url) =>
      url.startsWith(`${local}/projects/`)
        ? Response.json({ version: 1, url: '/ota/files/1.json' })
        : url === 'http://localhost:4000/ota/files/1.json'
          ? Response.json({ en: { a: 'A' } })
          : new Response(null, { status: 404 });
    const translations = client(fetch, new MemoryPreferences(), {
      apiBase: local,
      projectId: 'p',
      token: 't',
    });

    await translations.update();

    expect(translations.lookup('en', 'a', {})).toBe('A');
  });

  it.each([
    { case: 'project id', endpoint: { apiBase: API, projectId: '', token: TOKEN } },
    { case: 'token', endpoint: { apiBase: API, projectId: 'p', token: '' } },
    { case: 'API address', endpoint: { apiBase: '', projectId: 'p', token: TOKEN } },
  ])('fails without asking anyone when the build has no $case', async ({ endpoint }) => {
    const service = fakeService();
    await expect(client(service.fetch, new MemoryPreferences(), endpoint).update()).rejects.toBeInstanceOf(
      TranslationServiceNotConfiguredError,
    );
    // The endpoint is checked before any request is made.
    expect(service.calls).toEqual([]);
  });

  it('does not make current a bundle it could not keep', async () => {
    const preferences = new MemoryPreferences();
    // Replaces the method on this instance only. Storing comes after the download and before the
    // switch to the new texts, so a failure here must leave the old ones in use.
    preferences.setString = async () => {
      throw new Error('QuotaExceededError');
    };
    const translations = client(fakeService().fetch, preferences);

    await expect(translations.update()).rejects.toThrow('QuotaExceededError');
    expect(translations.lookup('en', 'balance', { amount: '1' })).toBeUndefined();
  });

  it('shares one download between updates asked for while it runs', async () => {
    const service = fakeService();
    const translations = client(service.fetch);

    // Both calls are made before either can finish, so the second finds the first still running
    // and receives the same promise.
    await Promise.all([translations.update(), translations.update()]);

    expect(service.calls.filter((call) => call.url === BUNDLE_URL)).toHaveLength(1);
  });

  it('gives up a hanging update, and a later update runs afresh', async () => {
    // Must come before `update`, which sets its timeout as soon as it is called.
    vi.useFakeTimers();
    try {
      let hang = true;
      const service = fakeService();
      // The hanging promise never settles and ignores the abort signal, so only the client's own
      // timer can end the update.
      const fetch: FetchFunction = (url, init) =>
        hang ? new Promise<Response>(() => undefined) : service.fetch(url, init);
      const translations = new OtaTranslationService({
        endpoint: { apiBase: API, projectId: 'p', token: TOKEN },
        fetch,
        preferences: new MemoryPreferences(),
        appVersion: async () => '1.0.0',
        updateTimeoutMs: 5000,
      });

      const first = translations.update();
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with nothing handling it.
      const outcome = expect(first).rejects.toThrow('timed out');
      await vi.advanceTimersByTimeAsync(5000);
      await outcome;

      hang = false;
      // Works only if the failed update cleared the shared promise; if not, this call would return
      // the old rejection.
      await translations.update();
      expect(translations.bundleVersion).toBe(7);
    } finally {
      // Runs on failure as well, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('a stored bundle read after a finished update does not replace the newer one', async () => {
    const preferences = new MemoryPreferences();
    const translations = client(fakeService().fetch, preferences);
    await translations.update();
    // Puts an older bundle over the version 7 that the update stored. Loading compares 2 with the
    // current 7 and keeps the newer texts.
    preferences.values.set(STORED_BUNDLE_KEY, storedBundle(2, { is: { balance: 'Gamalt' } }));

    await translations.loadStoredBundle();

    expect(translations.lookup('is', 'balance', { amount: '1' })).toBe('Staðan þín: 1');
  });
});
