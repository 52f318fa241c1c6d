/*
 * Checks the browser and phone launchers against hand-written platform objects that record what
 * reaches them. Each test builds its own launcher through `browser` or `phone`, then compares the
 * record with the expected route: new tab, page navigation, in-app browser or another app. Both
 * launchers must turn down the same list of addresses, and without touching the platform.
 */
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { UrlNotLaunchableError } from './url_launcher';
import { WebUrlLauncher, type LaunchWindow } from './web_url_launcher';

/**
 * Used by both suites, so an address added here is tested on the web and on the phone.
 */
const REFUSED = [
  'javascript:alert(1)',
  'data:text/html,<script>1</script>',
  'file:///etc/passwd',
  'intent://x',
  'not a url',
  '',
];

describe('WebUrlLauncher', () => {
  function browser(opens = true) {
    const tabs: { url: string; target: string; tab: { opener: unknown } }[] = [];
    const assigned: string[] = [];
    const window: LaunchWindow = {
      open: (url, target) => {
        // `window.open` returns null when the browser blocks a new tab.
        if (!opens) return null;
        // Starts with a value, so finding null later shows that the launcher cleared it.
        const tab = { opener: 'the app page' as unknown };
        tabs.push({ url, target, tab });
        return tab;
      },
      location: { assign: (url) => assigned.push(url) },
    };
    return { launcher: new WebUrlLauncher(window), tabs, assigned };
  }

  // The in-app wish makes no difference on the web: both values must give the same single tab.
  it.each([true, false])(
    'opens a web page in a new tab cut off from the app (in-app asked: %s)',
    async (inAppWebView) => {
      const { launcher, tabs, assigned } = browser();
      await launcher.open('https://www.example.is/skilmalar', { inAppWebView });
      expect(tabs.map(({ url, target, tab }) => [url, target, tab.opener])).toEqual([
        ['https://www.example.is/skilmalar', '_blank', null],
      ]);
      expect(assigned).toEqual([]);
    },
  );

  it.each(['tel:+3545551234', 'mailto:thjonusta@example.is'])(
    'hands %s to the browser without a new tab',
    async (url) => {
      const { launcher, tabs, assigned } = browser();
      expect(await launcher.canOpen(url)).toBe(true);
      await launcher.open(url, { inAppWebView: false });
      // The address goes through `location.assign`, exactly once and unchanged.
      expect([tabs.length, assigned]).toEqual([0, [url]]);
    },
  );

  it('fails when the browser blocks the new tab', async () => {
    await expect(
      browser(false).launcher.open('https://www.example.is', { inAppWebView: true }),
    ).rejects.toBeInstanceOf(UrlNotLaunchableError);
  });

  it.each(REFUSED)('refuses %j', async (url) => {
    const { launcher, tabs, assigned } = browser();
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url, { inAppWebView: true })).rejects.toBeInstanceOf(UrlNotLaunchableError);
    // A rejection alone is not enough; nothing may have been opened before it.
    expect([tabs.length, assigned.length]).toEqual([0, 0]);
  });
});

describe('CapacitorUrlLauncher', () => {
  // By default the phone agrees to everything, so a test names only the answer it wants changed.
  function phone({ canOpen = true, completes = true } = {}) {
    const calls: string[] = [];
    const launcher = new CapacitorUrlLauncher(
      {
        open: async ({ url }) => {
          calls.push(`in-app browser ${url}`);
        },
      },
      {
        canOpenUrl: async ({ url }) => {
          calls.push(`can open ${url}`);
          return { value: canOpen };
        },
        openUrl: async ({ url }) => {
          calls.push(`other app ${url}`);
          return { completed: completes };
        },
      },
    );
    return { launcher, calls };
  }

  // Only a web page asked for in-app reaches the in-app browser. The `tel:` address asks for it
  // too but still goes to the other app.
  it.each([
    {
      url: 'https://www.example.is/a',
      inAppWebView: true,
      opened: 'in-app browser https://www.example.is/a',
    },
    { url: 'https://www.example.is/a', inAppWebView: false, opened: 'other app https://www.example.is/a' },
    { url: 'tel:+3545551234', inAppWebView: true, opened: 'other app tel:+3545551234' },
    { url: 'mailto:a@example.is', inAppWebView: false, opened: 'other app mailto:a@example.is' },
  ])(
    'opens $url (in-app asked: $inAppWebView) through the $opened',
    async ({ url, inAppWebView, opened }) => {
      const { launcher, calls } = phone();
      await launcher.open(url, { inAppWebView });
      // The list holds one entry, which also shows that `open` does not first ask the phone
      // whether it can open the address.
      expect(calls).toEqual([opened]);
    },
  );

  // For a web page the answer is true without asking, even on a phone that would say no. For
  // `tel:` the phone's own answer is passed on.
  it.each([
    { url: 'https://www.example.is', phoneSays: false, expected: true, asked: false },
    { url: 'tel:+3545551234', phoneSays: true, expected: true, asked: true },
    { url: 'tel:+3545551234', phoneSays: false, expected: false, asked: true },
  ])('can open $url: $expected', async ({ url, phoneSays, expected, asked }) => {
    const { launcher, calls } = phone({ canOpen: phoneSays });
    expect(await launcher.canOpen(url)).toBe(expected);
    expect(calls.length > 0).toBe(asked);
  });

  it('fails when the phone could not complete the launch', async () => {
    // The phone reports this as `completed: false`, not as an exception; the launcher turns it
    // into the rejection.
    await expect(
      phone({ completes: false }).launcher.open('tel:+3545551234', { inAppWebView: false }),
    ).rejects.toBeInstanceOf(UrlNotLaunchableError);
  });

  it.each(REFUSED)('refuses %j without handing it to the phone', async (url) => {
    const { launcher, calls } = phone();
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url, { inAppWebView: false })).rejects.toBeInstanceOf(UrlNotLaunchableError);
    // Empty after both calls: the scheme check comes before any question to the phone.
    expect(calls).toEqual([]);
  });
});
