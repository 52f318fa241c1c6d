import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn } from './testing/app_flow';

describe('the home screen in a browser', () => {
  const phones = browserFlows();

  it('a guest who has not chosen a product picks one from the cards, with this week’s jackpots', async () => {
    const phone = await phones.open(scenarios.pastOnboarding());
    const { page } = phone;
    await page.getByRole('heading', { name: 'Varmoleikir' }).waitFor();
    const play = page.getByRole('button', { name: 'Spila' });
    await expect.poll(() => play.count()).toBe(4);
    // The pools cards show the stand-in's jackpots as it sends them.
    const cells = page.locator('.home-screen__cell');
    for (const i of [0, 1]) expect(await cells.nth(i).innerText()).toMatch(/\d{1,3}(\.\d{3})+ kr\./);
    // No goal-scorer card without a player, and no ticket history asked for one either.
    expect(await page.getByRole('button', { name: 'Skoða' }).count()).toBe(0);
    expect(await standIn.requests('/v1/tickets')).toEqual([]);

    await play.nth(2).click();
    // The main screen pushed over this one; the root's own main screen follows beneath it, inert.
    await page.locator('[data-testid="header-pager"]:not([inert] *)').waitFor();
  });
});
