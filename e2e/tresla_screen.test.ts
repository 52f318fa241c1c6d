import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, expectRequests, scenarios, standIn } from './testing/app_flow';

/** The sports product's page of the main screen. */
const SPORTS_PRODUCT = 3;

const cards = (page: Page) => page.locator('[data-place="TreslaEventCard"]');
/** The sports whose events the app asked for, in order (the log keeps each request's query). */
const eventRequests = async () =>
  ((await standIn.requests('/v1/tresla/events')) as unknown as { query: { sportTypeId?: string } }[]).map(
    (r) => r.query.sportTypeId,
  );

/** Names of the cards drawn, and the sport each card names. */
const shown = (page: Page) =>
  cards(page).evaluateAll((list) =>
    list.map((card) => ({
      name: card.querySelector('h3')?.textContent ?? '',
      sport: card.querySelector('.event-card__sport span')?.textContent ?? '',
      competition: card.querySelector('.event-card__competition')?.textContent ?? '',
    })),
  );

describe('the pre-match screen in a browser', () => {
  const phones = browserFlows();

  it('a guest opens football from the product page, switches sport, searches and filters by competition', async () => {
    const { page } = await phones.open(scenarios.pastOnboarding(SPORTS_PRODUCT));
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    await page.locator('[data-place="TreslaScreen"]').waitFor();
    await cards(page).first().waitFor();
    // The card's selection asked for the sport's events once; the screen itself asks for none.
    expect(await eventRequests()).toEqual(['1']);
    await expectRequests('/v1/tresla/events/popular', 1);
    expect(new Set((await shown(page)).map((card) => card.sport))).toEqual(new Set(['Fótbolti']));

    // Another sport from the strip.
    await page.getByRole('button', { name: 'Handbolti' }).click();
    await expect
      .poll(async () => new Set((await shown(page)).map((c) => c.sport)))
      .toEqual(new Set(['Handbolti']));
    expect(await eventRequests()).toEqual(['1', '2']);

    // Back to football, and a search for an event by its name as a player types it: lower case,
    // without hyphens and full stops.
    await page.getByRole('button', { name: 'Fótbolti' }).click();
    await expect
      .poll(async () => new Set((await shown(page)).map((c) => c.sport)))
      .toEqual(new Set(['Fótbolti']));
    const wanted =
      (await shown(page)).find((card) => /[-.]/.test(card.name))?.name ?? (await shown(page))[0]!.name;
    const typed = wanted.toLowerCase().replaceAll('.', '').replaceAll('-', ' ');
    // Each choice of sport asked for the popular events as well.
    await expectRequests('/v1/tresla/events/popular', 3);
    const before = (await standIn.requests()).length;
    await page.getByRole('button', { name: 'LEITA' }).click();
    await page.getByRole('searchbox').pressSequentially(typed);
    await page.getByRole('searchbox').press('Enter');
    await page.getByRole('searchbox').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Leitarniðurstöður' }).waitFor();
    expect((await shown(page)).map((c) => c.name)).toContain(wanted);
    expect(await page.locator('.icon-bar-button').first().innerText()).toMatch(
      new RegExp(`^${typed.toUpperCase().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s+\\(\\d+\\)$`),
    );
    // The search runs over the loaded events: nothing more was asked of the backend for it.
    expect(
      (await standIn.requests())
        .slice(before)
        .filter((r) => r.path.includes('/tresla/'))
        .map((r) => r.path),
    ).toEqual([]);

    // A new choice of sport clears the search; then the competition filter.
    await page.getByRole('button', { name: 'Fótbolti' }).click();
    await page.getByRole('button', { name: 'Leitarniðurstöður' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'SÍA' }).click();
    await page.locator('[data-place="TreslaFilterGroupsScreen"]').waitFor();
    const groups = page.locator(
      '[data-place="TreslaFilterGroupsScreen"] [data-place="CompetitionFilterButton"]',
    );
    expect(await groups.first().getAttribute('aria-pressed')).toBe('true');
    const group = (await groups.nth(1).innerText()).trim();
    await groups.nth(1).click();
    const competitions = page.locator(
      '[data-place="TreslaFilterCompetitionsScreen"] [data-place="CompetitionFilterButton"]',
    );
    await competitions.first().waitFor();
    const competition = (await competitions.nth(1).innerText()).trim();
    await competitions.nth(1).click();
    await page.locator('[data-place="TreslaFilterCompetitionsScreen"]').waitFor({ state: 'detached' });
    await page.locator('[data-place="TreslaFilterGroupsScreen"]').waitFor({ state: 'detached' });

    await expect
      .poll(async () => new Set((await shown(page)).map((c) => c.competition)))
      .toEqual(new Set([`${competition} (${group})`]));
    expect(await page.locator('.icon-bar-button').nth(1).innerText()).toBe(
      `${group}\n${competition}`.toUpperCase(),
    );
  });
});
