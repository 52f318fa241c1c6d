import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, drag, expectRequests, scenarios, standIn, turnWheelTo } from './testing/app_flow';

/** The English pools' page of the main screen. */
const ENGLISH_POOLS = 1;

const screenOf = (page: Page) => page.locator('[data-place="TotoScreen"]');
const row = (page: Page, number: number) =>
  page.locator(`[data-place="TippingCell"][data-number="${number}"]`);
const amounts = async (page: Page) => ({
  cost: await page.locator('[data-place="TicketCost"]').innerText(),
  rows: await page.locator('[data-place="RowsTotal"]').innerText(),
});
const headerButton = (page: Page, index: number) =>
  page.locator('.toto-screen__tab-row .header-button').nth(index);
/** The signs each match holds, read from its compact box (every row closed). */
const closedSigns = (page: Page) =>
  page
    .locator('[data-place="TippingCell"] .tip-box')
    .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-signs')));

/** Turns the wheel on show with the mouse wheel until `text` stands at its centre, then taps "Ok". */
async function choose(page: Page, text: string): Promise<void> {
  const wheel = page.locator('[data-place="PickerOverlay"] [role="spinbutton"]');
  await wheel.waitFor();
  await turnWheelTo(page, wheel, text, 60);
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  await page.locator('[data-place="PickerOverlay"]').waitFor({ state: 'detached' });
}

/** A quick drag of the compact box of match `number` by (dx, dy). */
const swipe = (page: Page, number: number, dx: number, dy: number) =>
  drag(page, row(page, number).locator('.tip-box'), dx, dy);

describe('the pools coupon in a browser', () => {
  const phones = browserFlows();

  it('a guest fills a coupon by taps and a swipe, picks a system, an automatic pick and a prediction', async () => {
    const { page } = await phones.open(scenarios.pastOnboarding(ENGLISH_POOLS));
    await page.getByRole('button', { name: 'Harbek' }).first().click();
    await screenOf(page).waitFor();
    await row(page, 13).waitFor();
    await expectRequests('/v1/toto/programs', 1);
    expect(await amounts(page)).toEqual({ cost: '0 kr.', rows: '0 Raðir' });

    // Taps on the open rows: a double on match 1 gives two rows.
    await row(page, 1).getByRole('button', { name: '1', exact: true }).click();
    await row(page, 1).getByRole('button', { name: 'X', exact: true }).click();
    await expect.poll(() => amounts(page)).toEqual({ cost: '40 kr.', rows: '2 Raðir' });

    // Every row closed; a swipe left on match 2 chooses "1", one down on match 3 "X", and a swipe
    // left again on match 2 takes its "1" away.
    await screenOf(page).getByRole('button', { expanded: true }).click();
    await screenOf(page).getByRole('button', { expanded: false }).waitFor();
    await swipe(page, 2, -60, 0);
    await swipe(page, 3, 0, 60);
    await expect.poll(() => closedSigns(page)).toEqual(['1X', '1', 'X', ...Array<string>(10).fill('')]);
    await swipe(page, 2, -60, 0);
    await expect.poll(() => closedSigns(page)).toEqual(['1X', '', 'X', ...Array<string>(10).fill('')]);

    // The S-systems through the wheel: the type, then the second system.
    await headerButton(page, 0).click();
    await choose(page, 'S-KERFI');
    await expect.poll(() => headerButton(page, 0).innerText()).toBe('S-KERFI');
    await expect.poll(() => headerButton(page, 1).innerText()).toBe('S 0-7-16');
    await expect.poll(() => amounts(page)).toEqual({ cost: '320 kr.', rows: '16 Raðir' });
    await headerButton(page, 1).click();
    await choose(page, 'S 3-3-24');
    await expect.poll(() => amounts(page)).toEqual({ cost: '480 kr.', rows: '24 Raðir' });

    // The experts' automatic pick fills the system exactly: nothing left to place.
    await page.getByRole('button', { name: 'EBBIX' }).click();
    await expect.poll(() => page.locator('.rule-box').allInnerTexts()).toEqual(['0', '0', '24']);
    const picked = await closedSigns(page);
    expect(picked.filter((s) => s?.length === 3)).toHaveLength(3);
    expect(picked.filter((s) => s?.length === 2)).toHaveLength(3);
    expect(picked.filter((s) => s?.length === 1)).toHaveLength(7);
    // A guest is offered the sign-in rather than the purchase.
    await page.getByRole('button', { name: 'INNSKRÁ' }).waitFor();

    // The tipsters' prediction puts one sign on every match: all triples and doubles still to place.
    await headerButton(page, 2).click();
    await page.locator('[data-place="PredictionsScreen"]').waitFor();
    await page.getByRole('tab', { name: 'PLOVIRAR' }).click();
    await page.getByRole('button', { name: 'Veldu spá' }).click();
    await page.locator('[data-place="PredictionsScreen"]').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('.rule-box').allInnerTexts()).toEqual(['3', '3', '24']);
    expect((await closedSigns(page)).every((s) => s?.length === 1)).toBe(true);

    // Nothing was bought; the programs were asked for once, the systems at start.
    expect(await standIn.requests('/v1/toto/buy')).toEqual([]);
    await expectRequests('/v1/toto/programs', 1);
    expect((await standIn.requests()).filter((r) => r.path.includes('/toto/systems')).length).toBe(2);

    // Closed and opened again: a fresh coupon of the last type and system, the program loaded again.
    await screenOf(page).getByRole('button', { name: 'Loka' }).click();
    await screenOf(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Harbek' }).first().click();
    await row(page, 13).waitFor();
    await expectRequests('/v1/toto/programs', 2);
    expect(await headerButton(page, 1).innerText()).toBe('S 3-3-24');
    await expect.poll(() => page.locator('.rule-box').allInnerTexts()).toEqual(['3', '3', '24']);
  });
  it('after an unreadable programs answer shows the failure instead of the spinner, and "Try again" loads the matches', async () => {
    const { page } = await phones.open(scenarios.pastOnboarding(ENGLISH_POOLS));
    await standIn.control('/faults', 'POST', { path: 'v1/toto/programs', malformed: true, times: 1 });
    await page.getByRole('button', { name: 'Harbek' }).first().click();
    await screenOf(page).getByText('Ekki tókst að sækja leikina').waitFor();
    expect(await screenOf(page).locator('[role="progressbar"]').count()).toBe(0);

    await screenOf(page)
      .getByRole('button', { name: /reyna aftur/i })
      .click();
    await row(page, 13).waitFor();
    await expectRequests('/v1/toto/programs', 2);
  });
});
