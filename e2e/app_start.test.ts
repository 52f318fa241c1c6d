import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './browser';

const url = inject('appUrl');
const STATE_KEY = 'varmo.preferences.varmo';

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | undefined>>;
}

async function control(path: string, method = 'GET'): Promise<unknown> {
  const reply = await fetch(`${url}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : '{}',
  });
  return reply.status === 204 ? undefined : reply.json();
}

async function savedState(page: Page): Promise<{ login?: { installationId?: string } } | undefined> {
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, STATE_KEY);
  const text = await page.evaluate((key) => localStorage.getItem(key), STATE_KEY);
  return text === null ? undefined : (JSON.parse(text) as { login?: { installationId?: string } });
}

describe('the app in a browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('/reset', 'POST');
    await control('/requests', 'DELETE');
  });

  it('first start shows onboarding in Icelandic, and the saved text survives a reload', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('is');
    expect(await page.locator('[data-place="IntroScreen"]').innerText()).toContain('Velkomin/n');
    const first = await savedState(page);
    expect(first?.login?.installationId).toMatch(/^[0-9a-f-]{36}$/);

    await page.reload();
    await page.locator('[data-place="IntroScreen"]').waitFor();
    await page.waitForTimeout(300);
    expect((await savedState(page))?.login?.installationId).toBe(first?.login?.installationId);
    await context.close();
  });

  it('a broken saved text starts from the initial state and logs why', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, '{"onboardingComplete": tru');
        sessionStorage.setItem('seeded', '1');
      }
    }, STATE_KEY);
    await page.goto(url);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    await expect.poll(() => lines.some((line) => line.startsWith('Error loading state: '))).toBe(true);
    expect((await savedState(page))?.login?.installationId).toMatch(/^[0-9a-f-]{36}$/);
    await context.close();
  });

  it('after a reload has signed the player out, the player record leaves local storage', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const signedInText = JSON.stringify({
      timeSinceLastAuth: 1,
      onboardingComplete: false,
      isGameSelected: false,
      login: { installationId: '0b6f5a0e-3a3c-4f3e-9a59-0d6b3b1c2f10' },
      player: { firstName: 'Jóna', nid: '0101302989', address: 'Laugavegur 1', balance: 5000 },
      pinEnabled: true,
      useBiometricPin: false,
      pinRetryCount: 0,
      language: 0,
      currentHomeTab: 0,
      selectedGame: 1,
    });
    await page.addInitScript(
      ([key, text]) => {
        if (!sessionStorage.getItem('seeded')) {
          localStorage.setItem(key!, text!);
          sessionStorage.setItem('seeded', '1');
        }
      },
      [STATE_KEY, signedInText],
    );
    await page.goto(url);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), STATE_KEY))
      .toMatch(/"player":null/);
    const text = (await page.evaluate((key) => localStorage.getItem(key), STATE_KEY)) ?? '';
    expect(text).not.toContain('0101302989');
    expect(text).toContain('0b6f5a0e-3a3c-4f3e-9a59-0d6b3b1c2f10');
    await context.close();
  });

  it('every request to the backend carries the installation id, version, content type and authorization', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    const installationId = (await savedState(page))?.login?.installationId;
    let requests: LoggedRequest[] = [];
    await expect
      .poll(async () => {
        requests = (await control('/requests')) as LoggedRequest[];
        return requests.some((r) => r.path.endsWith('/v1/plovi/info'));
      })
      .toBe(true);
    for (const request of requests) {
      expect(request.headers['installationid']).toBe(installationId);
      expect(request.headers['appversion']).toBe('1.0.0');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['authorization']).toBe('');
    }
    await context.close();
  });
});
