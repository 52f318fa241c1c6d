import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';

const url = inject('appUrl');
const STATE_KEY = 'varmo.preferences.varmo';
const RED = 'rgb(255, 23, 61)';
const GREEN = 'rgb(0, 195, 105)';

async function control(path: string, method = 'GET'): Promise<unknown> {
  const reply = await fetch(`${url}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : '{}',
  });
  return reply.status === 204 ? undefined : reply.json();
}

/** A guest past onboarding whose last product was `selectedGame` (1 to 5). */
async function openAfterOnboarding(browser: Browser, selectedGame: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'is-IS' });
  const page = await context.newPage();
  const saved = JSON.stringify({
    timeSinceLastAuth: 1,
    onboardingComplete: true,
    isGameSelected: true,
    selectedGame,
    pinEnabled: false,
    useBiometricPin: false,
    pinRetryCount: 0,
    language: 0,
    currentHomeTab: 0,
    login: { installationId: '5c1e7a9b-2d4f-4e8a-b6c3-9f0a1d2e3b4c' },
  });
  await page.addInitScript(
    ([key, text]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key!, text!);
        sessionStorage.setItem('seeded', '1');
      }
    },
    [STATE_KEY, saved],
  );
  await page.goto(url);
  await page.locator('[data-testid="header-pager"]').waitFor();
  return page;
}

const header = (page: Page) => page.locator('[data-testid="header-pager"]');

/** What the carousel shows: both pagers' pages and the header's colour. */
const carousel = (page: Page) =>
  header(page).evaluate((element) => {
    const content = document.querySelector<HTMLElement>('.main-scaffold__pages')!;
    return {
      header: element.scrollLeft / element.clientWidth,
      content: content.scrollLeft / content.clientWidth,
      colour: element.closest<HTMLElement>('.varmo-background')!.style.background,
    };
  });

const savedGame = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { selectedGame?: number }).selectedGame,
    STATE_KEY,
  );

describe('the main screen in a browser', () => {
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

  it('shows the product carousel with the jackpot the stand-in published', async () => {
    const page = await openAfterOnboarding(browser, 1);
    await expect
      .poll(() => carousel(page))
      .toEqual({ header: 1, content: 1, colour: expect.stringContaining(RED) });
    const england = header(page).locator('.main-header').nth(1);
    await expect.poll(() => england.innerText()).toContain('Harbek stefnir í');
    const info = ((await control('/requests')) as { path: string }[]).filter((r) =>
      r.path.endsWith('/v1/plovi/info'),
    );
    expect(info.length).toBeGreaterThan(0);
    await page.context().close();
  });

  it('tapping and swiping between products moves both pagers and changes the header colour', async () => {
    const page = await openAfterOnboarding(browser, 2);
    await expect
      .poll(() => carousel(page))
      .toMatchObject({ header: 2, colour: expect.stringContaining(RED) });

    await page.getByRole('button', { name: 'Áfram' }).click();
    await expect
      .poll(() => carousel(page))
      .toEqual({ header: 3, content: 3, colour: expect.stringContaining(GREEN) });
    await expect.poll(() => savedGame(page)).toBe(3);

    // A swipe back on the header, as a trackpad or wheel gives it.
    const box = (await header(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-box.width, 0);
    await expect
      .poll(() => carousel(page))
      .toEqual({ header: 2, content: 2, colour: expect.stringContaining(RED) });
    await expect.poll(() => savedGame(page)).toBe(2);
    await page.context().close();
  });

  it("a guest's tickets tab opens sign-in; back returns to the same product", async () => {
    const page = await openAfterOnboarding(browser, 3);
    await expect.poll(() => carousel(page)).toMatchObject({ header: 3 });
    const tabs = page.getByRole('tab');
    await tabs.nth(1).click();
    await page.locator('[data-place="LoginScreen"]').waitFor();
    await page.goBack();
    await page.locator('[data-place="LoginScreen"]').waitFor({ state: 'detached' });
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => carousel(page)).toMatchObject({ header: 3, content: 3 });

    await tabs.nth(0).click();
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('the games button opens the home screen over the main screen, and back returns', async () => {
    const page = await openAfterOnboarding(browser, 4);
    await expect.poll(() => carousel(page)).toMatchObject({ header: 4 });
    await header(page).locator('.main-header').nth(4).getByRole('button', { name: 'VARMOLEIKIR' }).click();
    await page.locator('.home-screen').last().waitFor();
    await page.goBack();
    await page.locator('.home-screen').waitFor({ state: 'detached' });
    await expect
      .poll(() => carousel(page))
      .toMatchObject({ header: 4, colour: expect.stringContaining(GREEN) });
    await page.context().close();
  });
});
