import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn, STATE_KEY } from './testing/app_flow';

const PIN = '2468';

/**
 * The browser writes an inline colour out as `rgb(r, g, b)` with a space after each comma, so
 * these must keep that spelling to be found in the style text. Products 1 and 2 are expected in
 * red, 3 and 4 in green.
 */
const RED = 'rgb(255, 23, 61)';
const GREEN = 'rgb(0, 195, 105)';

const header = (page: Page) => page.locator('[data-testid="header-pager"]');

/** What the carousel shows: both pagers' pages and the header's colour. */
const carousel = (page: Page) =>
  header(page).evaluate((element) => {
    // Scroll offset over the pager's own width gives a page index: 390 px wide and scrolled by 780
    // gives 2, the same number as `selectedGame`. Halfway through a scroll the result is a
    // fraction, so a poll for a whole number passes only when the pager stands on a page.
    const content = document.querySelector<HTMLElement>('.main-scaffold__pages')!;
    return {
      header: element.scrollLeft / element.clientWidth,
      content: content.scrollLeft / content.clientWidth,
      colour: element.closest<HTMLElement>('.varmo-background')!.style.background,
    };
  });

/**
 * The key is handed over as an argument because the function runs inside the page, where this
 * module's imports do not exist. With no saved state the result is undefined, and a poll tries
 * again.
 */
const savedGame = (page: Page) =>
  page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? '{}') as { selectedGame?: number }).selectedGame,
    STATE_KEY,
  );

describe('the main screen in a browser', () => {
  const phones = browserFlows();

  /** A guest past onboarding whose last product was `selectedGame` (1 to 5), on the main screen. */
  const openAfterOnboarding = async (selectedGame: number): Promise<Page> => {
    const { page } = await phones.open(scenarios.pastOnboarding(selectedGame));
    await header(page).waitFor();
    return page;
  };

  it('shows the product carousel with the jackpot the stand-in published', async () => {
    const page = await openAfterOnboarding(1);
    await expect
      .poll(() => carousel(page))
      .toEqual({ header: 1, content: 1, colour: expect.stringContaining(RED) });
    // Headers stand in pager order, so the index given to `nth` is the product's number.
    const england = header(page).locator('.main-header').nth(1);
    await expect.poll(() => england.innerText()).toContain('Harbek stefnir í');
    // At least one request, not exactly one, so that a repeated refresh does not fail the test.
    expect((await standIn.requests('/v1/plovi/info')).length).toBeGreaterThan(0);
  });

  it('tapping and swiping between products moves both pagers and changes the header colour', async () => {
    const page = await openAfterOnboarding(2);
    await expect
      .poll(() => carousel(page))
      .toMatchObject({ header: 2, colour: expect.stringContaining(RED) });

    // The step from 2 to 3 crosses from red to green, so one tap tests position and colour
    // together.
    await page.getByRole('button', { name: 'Áfram' }).click();
    await expect
      .poll(() => carousel(page))
      .toEqual({ header: 3, content: 3, colour: expect.stringContaining(GREEN) });
    await expect.poll(() => savedGame(page)).toBe(3);

    // A swipe back on the header, as a trackpad or wheel gives it.
    const box = (await header(page).boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first put in the middle of the
    // header. The delta of minus one header width is then one page back, from 3 to 2.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-box.width, 0);
    await expect
      .poll(() => carousel(page))
      .toEqual({ header: 2, content: 2, colour: expect.stringContaining(RED) });
    await expect.poll(() => savedGame(page)).toBe(2);
  });

  it("a guest's tickets tab opens sign-in; back returns to the same product", async () => {
    const page = await openAfterOnboarding(3);
    await expect.poll(() => carousel(page)).toMatchObject({ header: 3 });
    const tabs = page.getByRole('tab');
    await tabs.nth(1).click();
    await page.locator('[data-place="LoginScreen"]').waitFor();
    await page.goBack();
    // The attribute read that follows does not retry, so the sign-in page has to be gone before
    // it.
    await page.locator('[data-place="LoginScreen"]').waitFor({ state: 'detached' });
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => carousel(page)).toMatchObject({ header: 3, content: 3 });

    await tabs.nth(0).click();
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
  });

  it('the games button opens the home screen over the main screen, and back returns', async () => {
    const page = await openAfterOnboarding(4);
    await expect.poll(() => carousel(page)).toMatchObject({ header: 4 });
    // Searched for inside product 4's own header, so that a button of the same name in a
    // neighbouring header cannot be taken instead.
    await header(page).locator('.main-header').nth(4).getByRole('button', { name: 'VARMOLEIKIR' }).click();
    await page.locator('.home-screen').last().waitFor();
    await page.goBack();
    await page.locator('.home-screen').waitFor({ state: 'detached' });
    await expect
      .poll(() => carousel(page))
      .toMatchObject({ header: 4, colour: expect.stringContaining(GREEN) });
  });

  it('a signed-in player unlocks onto the product chosen last, and the bottom tabs switch between its pages', async () => {
    const phone = await phones.openSignedIn(PIN, { isGameSelected: true, selectedGame: 3 });
    // Drawn while hidden under the PIN page, the carousel still stands on the chosen product.
    await expect
      .poll(() => carousel(phone.page))
      .toEqual({ header: 3, content: 3, colour: expect.stringContaining(GREEN) });

    const tabs = phone.page.getByRole('tab');
    await tabs.nth(1).click();
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    await phone.page.locator('.ticket-page[data-game]').first().waitFor();
    await expect.poll(() => carousel(phone.page)).toMatchObject({ header: 3, content: 3 });
    await expect
      .poll(async () => (await standIn.requests()).some((r) => r.path.includes('/v1/tickets')))
      .toBe(true);

    await tabs.nth(2).click();
    await phone.page.locator('.main-profile').waitFor();
    await phone.page.getByRole('tab').nth(0).click();
    // The profile has to leave the document, not just be covered; the pagers must still stand on
    // product 3 after both tab changes.
    await phone.page.locator('.main-profile').waitFor({ state: 'detached' });
    await expect.poll(() => carousel(phone.page)).toMatchObject({ header: 3, content: 3 });
  });
});
