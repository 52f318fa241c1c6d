import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TreslaEvent } from '../src/model/tresla';
import { appUrl, browserFlows, scenarios, standIn, type Phone } from './testing/app_flow';

const PIN = '2468';
/** The sports product's page of the main screen. */
const SPORTS_PRODUCT = 3;
const BUY = '/v1/tresla/tickets/buy';
const DEPOSIT = '/v2/players/me/deposit';
const AUR_DEPOSIT = '/v2/players/me/aur/deposit';

const drawer = (page: Page) => page.locator('[data-place="PurchaseDrawerShell"]');
const dialog = (page: Page) => page.getByRole('alertdialog');
/**
 * The exact match matters: by default a name matches as a substring, so 'KAUPA' would also find
 * the alert's 'KAUPA MIÐA'.
 */
const inDialog = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

/** The stand-in's own record of the demo player's balance. */
const heldBalance = async () =>
  ((await standIn.control('/player', 'POST', {})) as { balance: number }).balance;
/** The tickets the stand-in sold: its answered purchase requests. */
const sold = async () => (await standIn.requests(BUY)).filter((r) => r.status === 200).length;

/**
 * What a test needs to know about the coupon it built: the price read off the drawer's button, and
 * the market and odds as the backend listed them, so that a script can change that same market
 * later.
 */
interface Coupon {
  readonly phone: Phone;
  readonly price: number;
  readonly marketId: number;
  readonly odds: number;
}

/** The main market of a listed event, as the stand-in lists it. */
async function mainMarketOf(eventId: number): Promise<{ marketId: number; odds: number }> {
  // Called from the test process, not from the page, and so it needs the app's address and an
  // InstallationId header of its own.
  const reply = await fetch(`${appUrl()}/app_backend/api/v1/tresla/events?sportTypeId=1`, {
    headers: { InstallationId: scenarios.installationId },
  });
  // Decoding with the app's own serializer gives the test the same field names and types the app
  // works with.
  const events = ((await reply.json()) as unknown[]).map((e) => TreslaEvent.serializer.decode(e));
  const market = events.find((e) => e.eventId === eventId)?.market;
  // Outcome 1 is the one whose button withCoupon taps, so these odds belong to the selection in
  // the coupon.
  const outcome = market?.selections?.find((o) => o.nr === 1);
  if (market?.marketId === undefined || outcome === undefined)
    throw new Error(`no main market for ${eventId}`);
  // The odds become a number here because the changed-odds test does arithmetic on them.
  return { marketId: market.marketId, odds: Number(outcome.odds) };
}

describe('the pre-match purchase in a browser', () => {
  const phones = browserFlows();

  /** The demo player signed in on the sports page, a single on the first football event in the coupon. */
  async function withCoupon(balance: number, paymentType: 'CARD' | 'AUR' = 'CARD'): Promise<Coupon> {
    // The player is set before the app opens, so the balance and payment type the app reads at
    // sign-in are already the ones under test.
    await standIn.control('/player', 'POST', { balance, paymentType, eidVerified: true });
    const phone = await phones.openSignedIn(PIN, { isGameSelected: true, selectedGame: SPORTS_PRODUCT });
    const { page } = phone;
    await page.getByRole('button', { name: 'Fótbolti' }).first().click();
    const card = page.locator('[data-place="TreslaEventCard"]').first();
    await card.waitFor();
    // The event's id is taken from the card itself, so the later market lookup concerns the event
    // that was tapped, whatever the list's order.
    const eventId = Number(await card.getAttribute('data-event-id'));
    await card.locator('button[data-nr="1"]').click();
    // The drawer's label is read only once the drawer has opened with the selection in it; reading
    // earlier could give a price from before the tap took effect.
    await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('false');
    const label = await drawer(page).locator('.purchase-button').innerText();
    // The dots are thousands separators and must go before the conversion: '1.250 KR' is captured
    // as '1.250' and becomes 1250, where a plain Number would give 1.25. A label without such an
    // amount gives NaN, and a balance compared with that fails the test.
    const price = Number(/([\d.]+)\s*KR/.exec(label)?.[1]?.replace(/\./g, ''));
    return { phone, price, ...(await mainMarketOf(eventId)) };
  }

  const buy = (page: Page) => drawer(page).locator('.purchase-button').click();
  /** Through the shortfall alert and the overview's buy. */
  async function confirmShortfallAndBuy(page: Page) {
    // With too little balance the first tap brings up the shortfall alert instead of the overview.
    // Both use the alertdialog role, so the waits for 'Staðfesta' and for TicketOverview tell
    // which one is showing before a button is tapped.
    await buy(page);
    await expect.poll(() => dialog(page).innerText()).toContain('Staðfesta');
    await inDialog(page, 'KAUPA MIÐA').click();
    await dialog(page).locator('[data-place="TicketOverview"]').waitFor();
    await inDialog(page, 'KAUPA').click();
  }
  const ticketShown = (page: Page) => page.locator('[data-place="TicketDetail"]').waitFor();

  it('with enough balance: the overview, one ticket, the price taken', async () => {
    const { phone, price } = await withCoupon(50_000);
    const { page } = phone;
    await buy(page);
    // The overview comes straight after the first tap here; no shortfall alert stands between them
    // when the balance covers the price.
    await dialog(page).locator('[data-place="TicketOverview"]').waitFor();
    expect(await dialog(page).innerText()).toContain('Valdir markaðir');
    await inDialog(page, 'KAUPA').click();
    await ticketShown(page);
    expect(await sold()).toBe(1);
    expect(await heldBalance()).toBe(50_000 - price);
    // Shows that the price came out of the balance held and that the card was not charged as well.
    expect(await standIn.requests(DEPOSIT)).toEqual([]);
  }, 90_000);

  it('with a shortfall paid by card without 3-D Secure: one deposit of the shortfall, then one ticket', async () => {
    const { phone, price } = await withCoupon(0);
    await confirmShortfallAndBuy(phone.page);
    await ticketShown(phone.page);
    expect(await standIn.requests(DEPOSIT)).toHaveLength(1);
    expect(await sold()).toBe(1);
    // Paid in the shortfall (at least the smallest deposit), spent the price.
    expect(await heldBalance()).toBe(Math.max(price, 10) - price);
  }, 90_000);

  describe('with a shortfall paid by card with 3-D Secure', () => {
    // The bank's page sits in an iframe, which locators on the outer page do not reach into.
    const bankPage = (page: Page) => page.frameLocator('.three-d-secure__frame');

    it('completed: the deposit booked, then one ticket', async () => {
      await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
      const { phone, price } = await withCoupon(0);
      await confirmShortfallAndBuy(phone.page);
      await phone.sees('three-d-secure');
      await bankPage(phone.page).getByRole('link', { name: 'Staðfesta' }).click();
      await ticketShown(phone.page);
      expect(await sold()).toBe(1);
      // With a price of 4 the deposit is 10 and 6 remain; a price of 500 is deposited exactly and
      // leaves 0.
      expect(await heldBalance()).toBe(Math.max(price, 10) - price);
    }, 90_000);

    it('abandoned by back: not confirmed, no purchase, the balance reloaded', async () => {
      await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
      const { phone } = await withCoupon(0);
      const { page } = phone;
      await confirmShortfallAndBuy(page);
      await phone.sees('three-d-secure');
      // Counted just before leaving, because signing in has already asked for the player; only a
      // rise from here shows a reload.
      const before = (await standIn.requests('/v1/players/me')).length;
      await page.locator('[data-place="three-d-secure"] .profile-app-bar__back').click();
      await expect.poll(() => dialog(page).innerText()).toContain('ATH');
      // Read once, without polling: by the time the alert shows, the reload must already have been
      // requested.
      expect((await standIn.requests('/v1/players/me')).length).toBeGreaterThan(before);
      expect(await standIn.requests(BUY)).toEqual([]);
      expect(await heldBalance()).toBe(0);
    }, 90_000);
  });

  it('through Aur, approved: one transfer, then one ticket', async () => {
    await standIn.control('/scripts', 'POST', { aur: { outcome: 'finished', waitPolls: 1 } });
    const { phone, price } = await withCoupon(0, 'AUR');
    await confirmShortfallAndBuy(phone.page);
    await ticketShown(phone.page);
    expect(await standIn.requests(AUR_DEPOSIT)).toHaveLength(1);
    expect(await sold()).toBe(1);
    expect(await heldBalance()).toBe(Math.max(price, 10) - price);
  }, 90_000);

  it('through Aur, cancelled on the waiting page: nothing paid in, nothing bought', async () => {
    // A transfer left pending keeps the waiting page up until the test cancels it.
    await standIn.control('/scripts', 'POST', { aur: { outcome: 'pending' } });
    const { phone } = await withCoupon(0, 'AUR');
    const { page } = phone;
    await confirmShortfallAndBuy(page);
    await page.getByText('Bíð eftir samþykki í Aur appinu...').waitFor();
    // Cancelling starts only after the transfer request has reached the backend, so the test
    // covers a transfer under way and not one that was never sent.
    await expect.poll(async () => (await standIn.requests(AUR_DEPOSIT)).length).toBe(1);
    await page.getByRole('button', { name: 'HÆTTA VIÐ' }).click();
    await page.getByText('Bíð eftir samþykki í Aur appinu...').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await standIn.requests('/v2/players/me/aur/cancel')).length > 0)
      .toBe(true);
    // An absence cannot be polled for. The pause gives a purchase wrongly started after the cancel
    // time to show up in the log before it is checked.
    await page.waitForTimeout(1500);
    expect(await standIn.requests(BUY)).toEqual([]);
    expect(await heldBalance()).toBe(0);
  }, 90_000);

  it('refused for changed odds: accepted in the overview, then bought once at the new odds', async () => {
    const { phone, marketId, odds } = await withCoupon(50_000);
    const { page } = phone;
    // Changed after the coupon was built, so the coupon still holds the old odds: one built at 150
    // meets 175 when it is bought.
    await standIn.control('/scripts', 'POST', {
      prematchMarkets: [{ marketId, outcomes: [{ nr: 1, odds: odds + 25 }] }],
    });
    await buy(page);
    await inDialog(page, 'KAUPA').click();
    // Accepting does not buy by itself; the player returns to the overview and has to tap 'KAUPA'
    // again.
    await inDialog(page, 'SAMÞYKKJA BREYTTA STUÐLA').click();
    await inDialog(page, 'KAUPA').click();
    await ticketShown(page);
    const purchases = await standIn.requests(BUY);
    // The order carries the meaning: the refusal at the old odds comes first, then the one sale. A
    // silent retry would add a further status to the list.
    expect(purchases.map((r) => r.status)).toEqual([400, 200]);
    expect(await sold()).toBe(1);
  }, 90_000);

  it('with the sale closed: refused, nothing bought, the coupon kept', async () => {
    const { phone, marketId } = await withCoupon(50_000);
    const { page } = phone;
    await standIn.control('/scripts', 'POST', { prematchMarkets: [{ marketId, status: 'closed' }] });
    await buy(page);
    await inDialog(page, 'KAUPA').click();
    // Waiting for the request first keeps the checks below from passing merely because nothing had
    // been sent yet.
    await expect.poll(async () => (await standIn.requests(BUY)).length).toBe(1);
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(await sold()).toBe(0);
    expect(await heldBalance()).toBe(50_000);
    // The drawer is still open after the refusal, so the player's selection has not been thrown
    // away.
    expect(await drawer(page).getAttribute('aria-hidden')).toBe('false');
  }, 90_000);

  it('whose screen closes while the purchase runs: one ticket, and no detail shown over the page left', async () => {
    const { phone, price } = await withCoupon(50_000);
    const { page } = phone;
    // The delayed reply keeps the purchase running long enough for the test to leave the screen in
    // the middle of it.
    await standIn.fault({ method: 'POST', path: 'v1/tresla/tickets/buy', replyDelayMs: 1500, times: 1 });
    await buy(page);
    await inDialog(page, 'KAUPA').click();
    // This text shows the purchase is under way; going back before it appeared could leave without
    // buying.
    await page.getByText('Geng frá greiðslu').waitFor();
    await page.goBack();
    await page.locator('[data-place="TreslaScreen"]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await standIn.requests(BUY)).length).toBe(1);
    // Polled separately from the request's arrival, since the delayed reply may come later than
    // the request.
    await expect.poll(() => sold()).toBe(1);
    // Leaves time for the late reply to reach the app, where a ticket detail would open if leaving
    // the screen did not prevent it.
    await page.waitForTimeout(1500);
    expect(await page.locator('[data-place="TicketDetail"]').count()).toBe(0);
    expect(await heldBalance()).toBe(50_000 - price);
  }, 90_000);
});
