import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium, phoneContext } from './browser';

const url = inject('appUrl');

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
}

async function control(path: string, method = 'GET', body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${url}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  return reply.status === 204 ? undefined : reply.json();
}

const requests = async (ending: string): Promise<LoggedRequest[]> =>
  ((await control('/requests')) as LoggedRequest[]).filter((r) => r.path.endsWith(ending));

/** The tab goes to the background and comes back, as when the player switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    let state: DocumentVisibilityState = 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    for (const next of ['hidden', 'visible'] as const) {
      state = next;
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('error cards in a browser', () => {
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

  it('starts with the app information and the sports, and shows a failed reload as a card in Icelandic', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('is');
    await expect.poll(async () => (await requests('/v1/plovi/info')).length).toBe(1);
    await expect.poll(async () => (await requests('/v1/tresla/events/sportTypes')).length).toBe(1);
    expect(await page.getByText('Eitthvað fór úrskeiðis').count()).toBe(0);

    await control('/faults', 'POST', { path: 'v1/plovi/info', status: 503, body: '', times: 1 });
    await leaveAndReturn(page);

    await page.getByText('Eitthvað fór úrskeiðis').waitFor();
    // The failed reload is tried again a second later, and succeeds.
    await expect
      .poll(async () => (await requests('/v1/plovi/info')).map((r) => r.status))
      .toEqual([200, 503, 200]);
    await context.close();
  });
});
