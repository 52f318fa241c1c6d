import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, browserFlows, scenarios, standIn } from './testing/app_flow';

/** The sports product's page of the main screen. */
const SPORTS_PRODUCT = 3;

interface EventJson {
  readonly eventid: number;
  readonly eventname: string;
  readonly top: number;
  readonly marketCount: number;
}

/** The stand-in's football events, as the app reads them. */
async function footballEvents(): Promise<EventJson[]> {
  const reply = await fetch(`${appUrl()}/app_backend/api/v1/tresla/events?sportTypeId=1`, {
    headers: { InstallationId: scenarios.installationId, 'Content-Type': 'application/json' },
  });
  return (await reply.json()) as EventJson[];
}

/** The event ids and force flags of the markets fetches the app made, in order. */
const marketRequests = async () =>
  ((await standIn.requests('/v1/tresla/markets')) as unknown as { query: { eventId?: string } }[]).map(
    (r) => r.query.eventId,
  );

const detail = (page: Page) => page.getByTestId('event-detail');
const group = (page: Page, title: string): Locator =>
  detail(page)
    .getByTestId('market-group')
    .filter({ has: page.locator('.market-group__title', { hasText: new RegExp(`^${title}$`) }) });
const header = (g: Locator) => g.locator('.market-group__header');

describe('the pre-match event page in a browser', () => {
  const phones = browserFlows();

  it('a guest opens an event of many markets, switches tabs, opens groups and picks an outcome', async () => {
    const headline = (await footballEvents()).find((e) => e.top === 1 && e.marketCount >= 40);
    if (!headline) throw new Error('the stand-in has no football event with 40 markets');
    const { page } = await phones.open(scenarios.pastOnboarding(SPORTS_PRODUCT));
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    const card = page
      .locator('[data-place="TreslaEventCard"]')
      .filter({ hasText: headline.eventname })
      .first();
    await card.locator('h3').click();

    // The page opens on the event, asks for its markets once, and shows football's popular tab.
    await expect.poll(() => detail(page).getByRole('heading').innerText()).toBe(headline.eventname);
    await expect.poll(marketRequests).toEqual([String(headline.eventid)]);
    await expect.poll(() => page.getByRole('tab', { selected: true }).innerText()).toBe('Vinsælast');
    const tabs = await page.getByRole('tab').allInnerTexts();
    expect(tabs.slice(0, 3)).toEqual(['Allt', 'Vinsælast', 'Treslusmiður']);
    expect(tabs).toEqual(expect.arrayContaining(['Mörk', 'Hálfleikur', 'Horn', 'Leikmenn']));

    // Only the main market's group starts open; a tap closes it and another opens.
    const result = group(page, 'Úrslit leiks');
    await expect.poll(() => header(result).getAttribute('aria-expanded')).toBe('true');
    await header(result).click();
    await expect.poll(() => header(result).getAttribute('aria-expanded')).toBe('false');

    // All markets: far more groups than the screen holds, drawn only near the window.
    await page.getByRole('tab', { name: 'Allt' }).click();
    await expect.poll(() => page.getByRole('tab', { selected: true }).innerText()).toBe('Allt');
    const drawn = await detail(page).getByTestId('market-group').count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(22);

    // The goals tab: the correct-score grid in its three columns.
    await page.getByRole('tab', { name: 'Mörk' }).click();
    const score = group(page, 'Rétt úrslit');
    await header(score).click();
    const rows = score.getByTestId('grid-row');
    await rows.first().waitFor();
    // Read as the player reads them: the group's rows are drawn once they come onto the screen.
    await rows.first().scrollIntoViewIfNeeded();
    await expect
      .poll(() => rows.first().locator('button').allInnerTexts())
      .toEqual([expect.stringMatching(/^1:0/), expect.stringMatching(/^0:0/), expect.stringMatching(/^0:1/)]);

    // The players' tab: the goal scorers (three a side), the table view for their three outcomes each.
    await page.getByRole('tab', { name: 'Leikmenn' }).click();
    const scorers = group(page, 'Markaskorari');
    await header(scorers).click();
    await scorers.locator('.player-props__name-box').first().waitFor();
    expect(await scorers.locator('.player-props__name-box').count()).toBe(6);
    expect(
      await scorers
        .locator('.player-props__scroll [data-layout="singleLine"]')
        .first()
        .locator('button')
        .count(),
    ).toBe(3);
    await scorers.getByRole('button', { name: 'Meira' }).click();
    await scorers.getByRole('button', { name: 'Minna' }).waitFor();

    // A pick: the cell is marked, and as a football pick it asks for a bet-builder price.
    const cell = scorers.locator('.player-props__scroll button').first();
    await cell.click();
    await expect.poll(() => cell.getAttribute('aria-pressed')).toBe('true');
    await expect
      .poll(async () => (await standIn.requests('/v1/tresla/betbuilder/calculate')).length)
      .toBeGreaterThan(0);
    expect(await standIn.requests('/tickets/buy')).toEqual([]);

    // Back on the list, the page and its refresh are gone.
    await detail(page).getByRole('button', { name: 'Til baka' }).click();
    const fetched = (await marketRequests()).length;
    await page.waitForTimeout(11_000);
    expect((await marketRequests()).length).toBe(fetched);
  }, 60_000);

  it('the open page refreshes its markets every 10 s and shows the odds the stand-in moved', async () => {
    const headline = (await footballEvents()).find((e) => e.top === 1)!;
    const { page } = await phones.open(scenarios.pastOnboarding(SPORTS_PRODUCT));
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    await page
      .locator('[data-place="TreslaEventCard"]')
      .filter({ hasText: headline.eventname })
      .first()
      .locator('h3')
      .click();
    const result = group(page, 'Úrslit leiks');
    const home = result.locator('button[data-nr="1"]');
    await home.waitFor();
    const before = await home.innerText();
    // The match result is the event's first market.
    await standIn.control('/scripts', 'POST', {
      prematchMarkets: [{ marketId: headline.eventid * 100 + 1, outcomes: [{ nr: 1, odds: 777 }] }],
    });
    await expect.poll(() => home.innerText(), { timeout: 15_000 }).toMatch(/7\.77$/);
    expect(before).not.toMatch(/7\.77$/);
    await expect.poll(marketRequests).toEqual([String(headline.eventid), String(headline.eventid)]);
  }, 60_000);
});
