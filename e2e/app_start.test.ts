import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn } from './testing/app_flow';

/** The browser build tells the backend the version in the package file it was built from. */
const PACKAGE_VERSION = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

describe('the app in a browser', () => {
  const phones = browserFlows();

  it('first start shows onboarding in Icelandic, and the saved text survives a reload', async () => {
    const phone = await phones.open(scenarios.firstStart);
    await phone.sees('IntroScreen');
    expect(await phone.language()).toBe('is');
    expect(await phone.text('IntroScreen')).toContain('Velkomin/n');
    const first = await phone.saved();
    // The 36 characters are those of a UUID: 32 hex digits and 4 hyphens.
    expect(first?.login?.installationId).toMatch(/^[0-9a-f-]{36}$/);

    await phone.reload();
    await phone.sees('IntroScreen');
    // Leaves the app time to save again after the reload; read at once, the old text could hide a
    // newly made id.
    await phone.page.waitForTimeout(300);
    expect((await phone.saved())?.login?.installationId).toBe(first?.login?.installationId);
  });

  it('a broken saved text starts from the initial state and logs why', async () => {
    const lines: string[] = [];
    const phone = await phones.open(scenarios.brokenSave, {
      // The listener is handed to open, since a message logged during the start could be missed by
      // one added afterwards.
      watch: (page) => page.on('console', (message) => lines.push(message.text())),
    });
    await phone.sees('IntroScreen');
    await expect.poll(() => lines.some((line) => line.startsWith('Error loading state: '))).toBe(true);
    expect((await phone.saved())?.login?.installationId).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('after a reload has signed the player out, the player record leaves local storage', async () => {
    const phone = await phones.open(scenarios.playerWithoutSession);
    await phone.sees('IntroScreen');
    await expect.poll(() => phone.savedText()).toMatch(/"player":null/);
    const text = (await phone.savedText()) ?? '';
    expect(text).not.toContain('0101302989');
    // Shows that only the player was dropped: wiping the whole storage would pass the check above
    // but lose this id.
    expect(text).toContain(scenarios.installationId);
  });

  it('every request to the backend carries the installation id, version, content type and authorization', async () => {
    const phone = await phones.open(scenarios.firstStart);
    await phone.sees('IntroScreen');
    const installationId = (await phone.saved())?.login?.installationId;
    // Without a recorded request the loop below would run zero times and the test would pass
    // without checking anything.
    await expect.poll(async () => (await standIn.requests('/v1/plovi/info')).length).toBeGreaterThan(0);
    for (const request of await standIn.requests()) {
      expect(request.headers['installationid']).toBe(installationId);
      expect(request.headers['appversion']).toBe(PACKAGE_VERSION);
      expect(request.headers['content-type']).toBe('application/json');
      // Nobody is signed in, so the header is sent but empty. A missing header would be undefined
      // and fail here.
      expect(request.headers['authorization']).toBe('');
    }
  });
});
