import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TreslaEvent } from '../src/model/tresla';
import { appUrl, browserFlows, scenarios, standIn, type Phone } from './testing/app_flow';

const PIN = '2468';
/** The live product's page of the main screen. */
const LIVE_PRODUCT = 4;
const INITIATE = '/v1/tresla/tickets/live/purchase/initiate';
const BUY = '/v1/tresla/tickets/live/purchase/buy';
/** The live product's id in the ticket history. */
const LIVE_TICKETS = 5;

const liveScreen = (page: Page) => page.locator('[data-place="TreslaLiveScreen"]');
const drawer = (page: Page) => page.locator('[data-place="PurchaseDrawerShell"]');
const overview = (page: Page) => page.locator('[data-place="LivePurchaseOverview"]');
const purchaseButton = (page: Page) => overview(page).locator('.live-purchase-button');
/** An event's card in the live list (the first, when the search results show it too). */
const card = (page: Page, eventId: number) =>
  liveScreen(page).locator(`[data-place="TreslaEventCard"][data-event-id="${eventId}"]`).first();
const couponGames = (page: Page) => drawer(page).locator('[data-testid="ticket-games"]').innerText();
/** Odds in hundredths as the app shows them. */
const shownOdds = (hundredths: number) => (hundredths / 100).toFixed(2);

/** The event ids of the cards under the search results' header, down to the next header. */
const searchResultIds = (page: Page) =>
  liveScreen(page)
    .locator('.section-header-bar, [data-place="TreslaEventCard"]')
    .evaluateAll((nodes) => {
      const ids: string[] = [];
      let inResults = false;
      for (const node of nodes) {
        if (node.classList.contains('section-header-bar'))
          inResults = node.textContent === 'Leitarniðurstöður';
        else if (inResults) ids.push(node.getAttribute('data-event-id') ?? '');
      }
      return ids;
    });

/** The coupon's price on the drawer's purchase button, in krónur. */
async function drawerPrice(page: Page): Promise<number> {
  const label = await drawer(page).locator('.purchase-button').innerText();
  const price = Number(/([\d.]+)\s*KR/.exec(label)?.[1]?.replace(/\./g, ''));
  expect(price).toBeGreaterThan(0);
  return price;
}

/** The stand-in's own record of the demo player's balance. */
const heldBalance = async () =>
  ((await standIn.control('/player', 'POST', {})) as { balance: number }).balance;
/** The distinct pending purchases the app asked the stand-in to complete. */
const buyTokens = async () =>
  new Set((await standIn.requests(BUY)).map((r) => (r.body as { token?: string } | undefined)?.token)).size;

/** The live events as the stand-in lists them now. */
async function liveEventsNow(): Promise<TreslaEvent[]> {
  const reply = await fetch(`${appUrl()}/app_backend/api/v1/tresla/events/live`, {
    headers: { InstallationId: scenarios.installationId },
  });
  return ((await reply.json()) as unknown[]).map((e) => TreslaEvent.serializer.decode(e));
}

interface OpenEvent {
  readonly eventId: number;
  /** "Home - Away". */
  readonly name: string;
  /** The main market, and its outcome 1's odds in hundredths. */
  readonly marketId: number;
  readonly odds: number;
}

/** Two events being played, open, whose main market's outcome 1 is open for betting. */
async function twoOpenEvents(): Promise<OpenEvent[]> {
  const open = (await liveEventsNow()).flatMap((event) => {
    const market = event.market;
    const outcome = market?.selections?.find((o) => o.nr === 1);
    const playable =
      event.upcomingStatus === 1 && event.status === 1 && market?.status === 1 && outcome?.odds !== undefined;
    return playable && event.eventId !== undefined && market.marketId !== undefined
      ? [
          {
            eventId: event.eventId,
            name: event.eventName ?? '',
            marketId: market.marketId,
            odds: Number(outcome.odds),
          },
        ]
      : [];
  });
  if (open.length < 2) throw new Error('the stand-in has fewer than two open live events');
  return open.slice(0, 2);
}

describe('the live purchase in a browser', () => {
  const phones = browserFlows();

  /**
   * The demo player (50.000 kr., a card) signed in and on the live screen, opened from the main
   * screen's live product; answers two events open for betting.
   */
  async function onLiveScreen(): Promise<{ phone: Phone; first: OpenEvent; second: OpenEvent }> {
    await standIn.control('/player', 'POST', { balance: 50_000, paymentType: 'CARD', eidVerified: true });
    // Live play stands still (no holds after goals), and the buy step completes at its second ask.
    await standIn.control('/clock', 'POST', { freeze: true });
    await standIn.control('/scripts', 'POST', { livePurchase: { pendingPolls: 1, delayMs: 0 } });
    const [first, second] = await twoOpenEvents();
    const phone = await phones.openSignedIn(PIN, { isGameSelected: true, selectedGame: LIVE_PRODUCT });
    await phone.page.getByRole('button', { name: 'Leikir í beinni' }).first().click();
    await liveScreen(phone.page).waitFor();
    return { phone, first: first!, second: second! };
  }

  /**
   * The demo player signed in on the live screen with outcome 1 of two playing events in the
   * coupon, the first event open; answers the price and the first line's market.
   */
  async function withTwoLines(): Promise<{ phone: Phone; price: number; marketId: number; odds: number }> {
    const { phone, first, second } = await onLiveScreen();
    const { page } = phone;
    await card(page, first.eventId).locator('button[data-nr="1"]').click();
    await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('false');
    await card(page, second.eventId).locator('button[data-nr="1"]').click();
    await expect.poll(() => couponGames(page)).toMatch(/^2 leikir/);
    // The first event's page: its markets, and with them the coupon's odds, refresh every 3 s.
    await card(page, first.eventId).locator('h3').click();
    await page.locator('[data-testid="live-event-detail"]').waitFor();
    return { phone, price: await drawerPrice(page), marketId: first.marketId, odds: first.odds };
  }

  it('buys two lines in two steps and shows the ticket; the stand-in sold exactly one ticket', async () => {
    const { phone, price } = await withTwoLines();
    const { page } = phone;
    await drawer(page).locator('.purchase-button').click();
    await overview(page).waitFor();
    expect(await overview(page).locator('[data-testid="live-overview-odds"]').count()).toBe(2);
    await purchaseButton(page).click();
    await expect.poll(() => purchaseButton(page).getAttribute('data-state')).toBe('BuyProgress');
    await page.locator('[data-place="TicketDetail"]').waitFor({ timeout: 20_000 });
    await overview(page).waitFor({ state: 'detached' });
    expect((await standIn.requests(INITIATE)).length).toBe(1);
    expect(await buyTokens()).toBe(1);
    expect(await heldBalance()).toBe(50_000 - price);
  }, 90_000);

  it('asks to accept odds the stand-in moved during the purchase, buys nothing until then, then one ticket', async () => {
    const { phone, price, marketId, odds } = await withTwoLines();
    const { page } = phone;
    await drawer(page).locator('.purchase-button').click();
    await overview(page).waitFor();
    await standIn.control('/scripts', 'POST', {
      liveMarkets: [{ marketId, outcomes: [{ nr: 1, odds: odds + 35 }] }],
    });
    await purchaseButton(page).click();
    await expect
      .poll(() => purchaseButton(page).getAttribute('data-state'), { timeout: 12_000 })
      .toBe('AcceptChange');
    // The moved odds are on the card before the player accepts them.
    await expect
      .poll(() => overview(page).locator('[data-testid="live-overview-odds"]').allInnerTexts())
      .toContain(((odds + 35) / 100).toFixed(2));
    // Past the 7 s the bar would have taken: nothing was completed.
    await page.waitForTimeout(8_000);
    expect(await buyTokens()).toBe(0);
    expect(await heldBalance()).toBe(50_000);

    await purchaseButton(page).click();
    await expect.poll(() => purchaseButton(page).getAttribute('data-state')).toBe('Buy');
    await purchaseButton(page).click();
    await page.locator('[data-place="TicketDetail"]').waitFor({ timeout: 20_000 });
    expect(await buyTokens()).toBe(1);
    expect(await heldBalance()).toBe(50_000 - price);
  }, 120_000);

  it('finds an event by search, sees its odds move, buys a line of it and one of another event, sees the ticket; one live ticket sold', async () => {
    const before = await standIn.tickets(LIVE_TICKETS);
    const { phone, first, second } = await onLiveScreen();
    const { page } = phone;

    // Part of the away team's name, as typed, finds the event.
    const away = first.name.split(' - ')[1] ?? first.name;
    await page.getByRole('button', { name: 'LEITA' }).click();
    await page.getByRole('searchbox').pressSequentially(away.slice(0, 5).toLowerCase());
    await page.getByRole('searchbox').press('Enter');
    await page.getByRole('button', { name: 'Leitarniðurstöður' }).waitFor();
    await expect.poll(() => searchResultIds(page)).toContain(String(first.eventId));
    await card(page, first.eventId).locator('h3').click();
    const detail = page.locator('[data-testid="live-event-detail"]');
    await expect.poll(() => detail.locator('[data-testid="away-team"]').innerText()).toBe(away);

    // With an empty coupon the main market's group is the open one.
    const cell = detail.locator('[data-testid="market-group"][data-open="true"] button[data-nr="1"]').first();
    await expect.poll(() => cell.locator('.odds-cell__odds').innerText()).toBe(shownOdds(first.odds));
    expect(await cell.locator('[data-testid="odds-change"][data-shown="true"]').count()).toBe(0);
    const moved = first.odds + 35;
    await standIn.control('/scripts', 'POST', {
      liveMarkets: [{ marketId: first.marketId, outcomes: [{ nr: 1, odds: moved }] }],
    });
    // Within one 3 s refresh: the new odds, and the arrow that they went up.
    await expect
      .poll(() => cell.locator('.odds-cell__odds').innerText(), { timeout: 4_500, interval: 100 })
      .toBe(shownOdds(moved));
    const arrow = cell.locator('[data-testid="odds-change"][data-shown="true"]');
    expect(await arrow.count()).toBe(1);
    expect(await arrow.getAttribute('data-direction')).toBe('up');

    // The moved odds into the coupon, then back to the list for the other event's.
    await cell.click();
    await expect.poll(() => couponGames(page)).toMatch(/^1 leikur/);
    await detail.locator('.event-header__back').click();
    await card(page, second.eventId).locator('button[data-nr="1"]').click();
    await expect.poll(() => couponGames(page)).toMatch(/^2 leikir/);
    const price = await drawerPrice(page);

    await drawer(page).locator('.purchase-button').click();
    await overview(page).waitFor();
    expect(await overview(page).locator('[data-testid="live-overview-odds"]').allInnerTexts()).toEqual([
      shownOdds(moved),
      shownOdds(second.odds),
    ]);
    await purchaseButton(page).click();
    const ticket = page.locator('[data-place="TicketDetail"]');
    await ticket.waitFor({ timeout: 20_000 });
    await overview(page).waitFor({ state: 'detached' });

    // The stand-in's record: one purchase of the odds shown, one ticket, the price taken once.
    const initiated = await standIn.requests(INITIATE);
    expect(initiated.map((r) => (r.body as { selections?: string }).selections)).toEqual([
      `${first.marketId};1;${moved}|${second.marketId};1;${second.odds}|`,
    ]);
    expect(await buyTokens()).toBe(1);
    expect(await heldBalance()).toBe(50_000 - price);
    const after = await standIn.tickets(LIVE_TICKETS);
    expect(after.ticketCount).toBe(before.ticketCount + 1);
    const [bought] = after.tickets;
    expect(before.tickets.map((t) => t.ticketId)).not.toContain(bought!.ticketId);
    expect(bought!.stake).toBe(price);
    await expect.poll(() => ticket.locator('.ticket-header__info').innerText()).toContain(bought!.ticketId);
  }, 90_000);
});
