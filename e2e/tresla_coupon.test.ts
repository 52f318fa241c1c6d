/*
 * Follows one guest's coupon through a browser: two picks made in different places, a stake, a
 * system, and a pick taken off again. Each step builds on the coupon the previous one left, so the
 * order matters, and the drawer's summary, system button and price pill are read after the
 * changes. Those reads are mostly polled, because the drawer updates some time after a tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn } from './testing/app_flow';

/** The sports product's page of the main screen. */
const SPORTS_PRODUCT = 3;

const drawer = (page: Page) => page.locator('[data-place="PurchaseDrawerShell"]');
const summary = (page: Page) => drawer(page).getByTestId('ticket-games');
const cells = (page: Page) => drawer(page).locator('[data-place="PurchaseDrawerCell"]');
const pill = (page: Page) => drawer(page).locator('.price-and-return');
const system = (page: Page) => drawer(page).locator('.purchase-settings-button');

describe('the pre-match coupon in a browser', () => {
  const phones = browserFlows();

  it('a guest picks on the list and on an event page, then changes stake and system and takes a pick off', async () => {
    const { page } = await phones.open(scenarios.pastOnboarding(SPORTS_PRODUCT));
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    const eventCards = page.locator('[data-place="TreslaEventCard"]');
    await eventCards.first().waitFor();
    // The drawer is in the document before any pick, so its state is read from `aria-hidden`
    // rather than from its presence.
    await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('true');

    // A pick on a card's odds: the drawer rises with the event in it.
    const first = eventCards.nth(0);
    // Kept now, to be compared with the drawer's titles once both picks are made.
    const firstName = await first.locator('h3').innerText();
    await first.locator('button[data-nr="1"]').click();
    await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('false');
    await expect.poll(() => summary(page).innerText()).toMatch(/^1 leikur/);

    // A pick on another event's page, in its match-result group.
    const second = eventCards.nth(1);
    const secondName = await second.locator('h3').innerText();
    await second.locator('h3').click();
    // The title must match in full, so a group whose title merely contains these words is left
    // out.
    const result = page
      .getByTestId('event-detail')
      .getByTestId('market-group')
      .filter({ has: page.locator('.market-group__title', { hasText: /^Úrslit leiks$/ }) });
    await result.locator('button[data-nr="2"]').click();
    await expect.poll(() => summary(page).innerText()).toMatch(/^2 leikir/);
    // The cells stand in the order of picking. Runs of white space in the card names are reduced
    // to one space, since a name may wrap over lines there.
    expect(await cells(page).locator('.cell-event-header__title').allInnerTexts()).toEqual([
      firstName.replace(/\s+/g, ' ').trim(),
      secondName.replace(/\s+/g, ' ').trim(),
    ]);
    // A fresh coupon plays the full accumulator.
    await expect.poll(() => system(page).innerText()).toBe('2/2 (1 röð)');

    // The stake: 500 per row.
    await pill(page).click();
    const field = page.getByRole('textbox', { name: 'Upphæð' });
    await field.fill('');
    // Typed key by key after emptying the field, so the input gets key events as from a player,
    // not one finished value.
    await field.pressSequentially('500');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // The pill reads rows X total: one row of 500 makes 500.
    await expect.poll(() => pill(page).innerText()).toBe('1 X 500\u00A0KR.');

    // The system: singles, two rows.
    await system(page).click();
    const wheel = page.getByRole('spinbutton');
    await wheel.waitFor();
    // Scrolling to 0 puts the first entry, the singles, at the centre. The event is dispatched by
    // hand so that listeners run before "Ok" is tapped, and even if the wheel already stood at 0.
    await wheel.evaluate((element) => {
      element.scrollTop = 0;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect.poll(() => system(page).innerText()).toBe('Stakir');
    // The stake per row stays at 500 while the rows go from one to two, so the total becomes 2 ×
    // 500 = 1.000.
    await expect.poll(() => pill(page).innerText()).toBe('2 X 1.000\u00A0KR.');

    // Opened to the whole screen, the first event comes off and leaves one.
    await drawer(page).locator('[data-place="TicketInfo"]').click();
    // The remove button is tapped only once the drawer reports itself expanded.
    await expect
      .poll(() => drawer(page).locator('[data-place="TicketInfo"]').getAttribute('aria-expanded'))
      .toBe('true');
    await cells(page).first().locator('[data-remove]').click();
    await expect.poll(() => cells(page).count()).toBe(1);
    await expect.poll(() => summary(page).innerText()).toMatch(/^1 leikur/);
    // One event leaves one row, and the stake of 500 outlives the removal: the total falls from
    // 1.000 back to 500.
    await expect.poll(() => pill(page).innerText()).toBe('1 X 500\u00A0KR.');

    // A guest is offered the sign-in, and nothing was bought.
    await drawer(page).getByRole('button', { name: 'INNSKRÁ', exact: false }).first().waitFor();
    expect(await standIn.requests('/buy')).toEqual([]);
  }, 90_000);
});
