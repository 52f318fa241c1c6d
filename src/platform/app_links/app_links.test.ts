/*
 * Checks how the phone and browser versions of the app links find the start link and pass on later
 * ones. The phone cases run over a fake plugin whose events are fired by hand and whose launch
 * answer is set per test, so both ends of the path from plugin to listener can be seen. The
 * browser cases need nothing but an object with an `href`.
 */
import type { AppPlugin } from '@capacitor/app';
import { FakePluginEvents } from '../events/fake_plugin_events';
import { CapacitorAppLinks } from './capacitor_app_links';
import { WebAppLinks } from './web_app_links';

function phone(launchUrl?: { url: string }) {
  const events = new FakePluginEvents();
  const app = {
    addListener: events.addListener,
    getLaunchUrl: async () => launchUrl,
  } as unknown as AppPlugin;
  return { links: new CapacitorAppLinks(app), events };
}

describe('CapacitorAppLinks', () => {
  it('listens to the shell only once the app subscribes, so a held-back link reaches it', async () => {
    const { links, events } = phone();
    expect(events.count('appUrlOpen')).toBe(0);

    const seen: string[] = [];
    links.onLink((url) => seen.push(url));
    links.onLink((url) => seen.push(`second ${url}`));
    events.fire('appUrlOpen', { url: 'https://www.example.is/varmoleikir/qz' });

    // The first `onLink` registers with the plugin and sets a flag; the second joins the same
    // `Listeners`, so one native event reaches both in subscription order.
    expect(events.count('appUrlOpen')).toBe(1);
    expect(seen).toEqual([
      'https://www.example.is/varmoleikir/qz',
      'second https://www.example.is/varmoleikir/qz',
    ]);
  });

  it.each([
    { launch: undefined, expected: undefined },
    { launch: { url: '' }, expected: undefined },
    {
      launch: { url: 'https://www.example.is/varmoleikir/tresla?tab=beint' },
      expected: 'https://www.example.is/varmoleikir/tresla?tab=beint',
    },
  ])('gives the start link $expected', async ({ launch, expected }) => {
    expect(await phone(launch).links.initialLink()).toBe(expected);
  });
});

describe('WebAppLinks', () => {
  it('takes an address that led into the app as the start link', async () => {
    const href = 'https://app.example.is/varmoleikir/trivo-harbek?affiliationid=5';
    expect(await new WebAppLinks({ href }).initialLink()).toBe(href);
    expect(await new WebAppLinks(undefined).initialLink()).toBeUndefined();
  });

  // The last address has no path, but URL parsing gives it the pathname "/", so it counts as the
  // entry page like the first.
  it.each(['http://127.0.0.1:5173/', 'https://app.example.is/index.html', 'http://127.0.0.1:5173'])(
    'has no start link when the page is only served at %s',
    async (href) => {
      expect(await new WebAppLinks({ href }).initialLink()).toBeUndefined();
    },
  );
});
