import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn } from './testing/app_flow';

/** The live product's page of the main screen. */
const LIVE_PRODUCT = 4;

const liveScreen = (page: Page) => page.locator('[data-place="TreslaLiveScreen"]');
const cards = (page: Page) => liveScreen(page).locator('[data-place="TreslaEventCard"]');
/**
 * Reads the headers present at that instant without waiting, and gives an empty array when there
 * are none, so after a tab switch or search callers must wait or poll first.
 */
const sectionTitles = (page: Page) =>
  liveScreen(page)
    .locator('.section-header-bar')
    .evaluateAll((list) => list.map((button) => button.textContent ?? ''));
const cardNames = (page: Page) =>
  cards(page).evaluateAll((list) => list.map((card) => card.querySelector('h3')?.textContent ?? ''));
const listRequests = async () => (await standIn.requests('/v1/tresla/events/live')).length;

describe('the live screen in a browser', () => {
  const phones = browserFlows();

  it('a guest opens live betting from the product card, switches tabs, finds an event by search and opens it', async () => {
    const { page } = await phones.open(scenarios.pastOnboarding(LIVE_PRODUCT));
    await page.getByRole('button', { name: 'Leikir í beinni' }).first().click();
    await liveScreen(page).waitFor();
    await cards(page).first().waitFor();
    expect(await page.getByRole('tab', { name: 'Í BEINNI' }).getAttribute('aria-selected')).toBe('true');
    expect(await sectionTitles(page)).toEqual(['Leikir í beinni']);
    const playing = await cardNames(page);
    expect(playing.length).toBeGreaterThan(0);
    const opened = await listRequests();
    expect(opened).toBeGreaterThanOrEqual(1);

    // The coming games by day, the first day open.
    await page.getByRole('tab', { name: 'NÆSTU LEIKIR' }).click();
    await expect.poll(() => sectionTitles(page)).not.toEqual(['Leikir í beinni']);
    const days = await sectionTitles(page);
    // The u flag makes \p{L} match Icelandic letters too: "Föstudagur — 4. júlí" passes.
    for (const day of days) expect(day).toMatch(/^\p{L}+ — \d{1,2}\. \p{L}+$/u);
    // With three days this expects "true", "false", "false".
    expect(
      await liveScreen(page)
        .locator('.section-header-bar')
        .evaluateAll((list) => list.map((b) => b.getAttribute('aria-expanded'))),
    ).toEqual(days.map((_, i) => String(i === 0)));

    // The list is asked for again every 5 s while the screen is open.
    await expect.poll(listRequests, { timeout: 8_000, interval: 250 }).toBeGreaterThan(opened);

    // Back to the games being played, and a search for one of them by its name as typed.
    await page.getByRole('tab', { name: 'Í BEINNI' }).click();
    const wanted = playing[0]!;
    const typed = wanted.slice(0, 5).toLowerCase();
    await page.getByRole('button', { name: 'LEITA' }).click();
    await page.getByRole('searchbox').pressSequentially(typed);
    await page.getByRole('searchbox').press('Enter');
    await page.getByRole('searchbox').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Leitarniðurstöður' }).waitFor();
    expect((await sectionTitles(page))[0]).toBe('Leitarniðurstöður');
    expect(await cardNames(page)).toContain(wanted);
    // Typing "valur" must give a button such as "VALUR (2)"; the escaping keeps a dot or bracket
    // in a name literal.
    expect(await liveScreen(page).locator('.icon-bar-button').first().innerText()).toMatch(
      new RegExp(`^${typed.toUpperCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s+\\(\\d+\\)$`),
    );

    // Opening the found event (its first card is the one among the results) shows its page.
    const beforeOpen = (await standIn.requests('/v1/tresla/markets/live')).length;
    await cards(page)
      .filter({ has: page.locator('h3', { hasText: wanted }) })
      .first()
      .locator('h3')
      .click();
    const detail = page.locator('[data-testid="live-event-detail"]');
    await detail.waitFor();
    // The percentage is of the strip's own width, so this is a shift by half the strip; waiting
    // for the detail element alone would not prove the shift.
    await expect
      .poll(() => liveScreen(page).locator('.tresla-screen__pages').getAttribute('style'))
      .toContain('translateX(-50%)');
    // The spaces in the separator keep a hyphen within a team's name from splitting it.
    const home = wanted.split(' - ')[0]!;
    await expect.poll(() => detail.locator('[data-testid="home-team"]').innerText()).toBe(home);
    await expect
      .poll(async () => (await standIn.requests('/v1/tresla/markets/live')).length)
      .toBeGreaterThan(beforeOpen);
  });
});
