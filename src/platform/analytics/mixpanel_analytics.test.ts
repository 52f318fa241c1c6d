/*
 * Runs the analytics client against a fake library, and once loads the real one. `library()` gives
 * a loader together with the list of `init` calls it has received. The client calls the loader in
 * its constructor, so the tests await `started` before looking at what arrived.
 */
import type { Config } from 'mixpanel-browser';
import { loadMixpanelCore, MixpanelAnalytics, type MixpanelLibrary } from './mixpanel_analytics';

const SETTINGS = { token: '0123456789abcdef0123456789abcdef', apiHost: 'https://api-eu.mixpanel.com' };

function library(track: (event: string, properties?: object) => void = () => undefined) {
  const inits: { token: string; config: Partial<Config>; name: string }[] = [];
  const lib: MixpanelLibrary = {
    init: (token, config, name) => {
      inits.push({ token, config, name });
      return { track };
    },
  };
  return { load: async () => lib, inits };
}

describe('MixpanelAnalytics', () => {
  it('starts the client on the EU endpoint with consent and IP collection set explicitly', async () => {
    const { load, inits } = library();
    expect(await new MixpanelAnalytics(load, SETTINGS).started).toBe(true);
    expect(inits).toHaveLength(1);
    expect(inits[0]?.token).toBe(SETTINGS.token);
    expect(inits[0]?.config).toMatchObject({
      api_host: 'https://api-eu.mixpanel.com',
      opt_out_tracking_by_default: false,
      ip: false,
      track_pageview: false,
      autocapture: false,
    });
  });

  it('sends, in order, the events tracked while the library was loading', async () => {
    const tracked: unknown[] = [];
    const analytics = new MixpanelAnalytics(
      library((event, properties) => tracked.push([event, properties])).load,
      SETTINGS,
    );
    // Nothing has been awaited yet, so the client promise is still pending. Each `track` adds a
    // callback to that one promise, and those run in the order they were added, which keeps
    // 'trivoPoolEurope' ahead of 'tresla'.
    analytics.track('ticket_purchased', { game: 'trivoPoolEurope' });
    analytics.track('ticket_purchased', { game: 'tresla' });
    await analytics.started;
    await Promise.resolve();
    expect(tracked).toEqual([
      ['ticket_purchased', { game: 'trivoPoolEurope' }],
      ['ticket_purchased', { game: 'tresla' }],
    ]);
  });

  it.each([
    {
      case: 'the library throws on tracking',
      load: library(() => {
        throw new Error('storage disabled');
      }).load,
    },
    { case: 'the library cannot load', load: () => Promise.reject(new Error('chunk failed')) },
  ])('never fails its caller when $case', async ({ load }) => {
    const analytics = new MixpanelAnalytics(load, SETTINGS);
    expect(() => analytics.track('ticket_purchased', { game: 'tresla' })).not.toThrow();
    // `not.toThrow` covers only the synchronous part of `track`; the library is called later, in a
    // promise callback. Waiting here lets that callback run, where an escaping error would become
    // an unhandled rejection, which Vitest reports as a failure. When the load is rejected,
    // `started` resolves to false instead of rejecting, so this line passes.
    await analytics.started;
    await Promise.resolve();
  });

  it('loads the library build without the session recorder', async () => {
    // Imports the real package file, so a changed path or export shape fails here. `init` is only
    // looked up, not called.
    const core = await loadMixpanelCore();
    expect(typeof core.init).toBe('function');
  });
});
