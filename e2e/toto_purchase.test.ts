import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  browserFlows,
  drag,
  onScreen,
  standIn,
  turnWheelTo,
  type LoggedRequest,
  type Phone,
} from './testing/app_flow';

const PIN = '2468';
/** The English pools' page of the main screen. */
const ENGLISH_POOLS = 1;
const BUY = '/v1/toto/buy';
const DEPOSIT = '/v2/players/me/deposit';
const CALLBACK = '/fintech/3ds/deposit/callback';
/** The demo player's own club (team id 3) and the next one on the wheel, with its club number. */
const OWN_TEAM = 'Knattspyrnudeild Fram';
const NEXT_TEAM = { name: 'Knattspyrnudeild Víkings', clubNumber: '110' };

const screenOf = (page: Page) => page.locator('[data-place="TotoScreen"]');
const row = (page: Page, number: number) =>
  page.locator(`[data-place="TippingCell"][data-number="${number}"]`);
const tapSign = (page: Page, number: number, sign: string) =>
  row(page, number).getByRole('button', { name: sign, exact: true }).click();
const headerButton = (page: Page, index: number) =>
  page.locator('.toto-screen__tab-row .header-button').nth(index);
const buyButton = (page: Page) => page.locator('[data-place="PurchaseDrawer"] .toto-purchase__button');
const dialog = (page: Page) => page.getByRole('alertdialog');
const inDialog = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const detail = (page: Page) => page.locator('[data-place="TicketDetail"]');
const teamWheel = (page: Page) => dialog(page).locator('[data-place="TeamPicker"] [role="spinbutton"]');

/** The stand-in's own record of the demo player's balance. */
const heldBalance = async () =>
  ((await standIn.control('/player', 'POST', {})) as { balance: number }).balance;
/** The pools purchases the stand-in answered with a ticket. */
const sold = async (): Promise<LoggedRequest[]> =>
  (await standIn.requests(BUY)).filter((r) => r.status === 200);
const bodyOf = (request: LoggedRequest | undefined) => request?.body as Record<string, unknown> | undefined;

/** Turns a wheel with the mouse wheel, a row at a time, until `text` stands at its centre. */
const turnTo = (page: Page, wheel: Locator, text: string) => turnWheelTo(page, wheel, text, 30);

/** A quick drag of the compact box of match `number` by (dx, dy). */
const swipe = (page: Page, number: number, dx: number, dy: number) =>
  drag(page, row(page, number).locator('.tip-box'), dx, dy);

describe('the pools purchase in a browser', () => {
  const phones = browserFlows();

  /** The demo player, holding `balance`, signed in on the English pools' coupon. */
  async function onCoupon(balance: number): Promise<Phone> {
    await standIn.control('/player', 'POST', { balance, paymentType: 'CARD' });
    const phone = await phones.openSignedIn(PIN, { isGameSelected: true, selectedGame: ENGLISH_POOLS });
    const { page } = phone;
    await page.getByRole('button', { name: 'Harbek' }).first().click();
    await screenOf(page).waitFor();
    await row(page, 13).waitFor();
    return phone;
  }

  /** A single "1" on every match by taps: one row, 20 kr. */
  async function singles(page: Page): Promise<void> {
    for (let n = 1; n <= 13; n++) await tapSign(page, n, '1');
    await expect.poll(() => page.locator('[data-place="TicketCost"]').innerText()).toBe('20 kr.');
  }

  /** Buy, the shortfall alert (its named amount), no change of team, and the overview's buy. */
  async function buyThroughShortfall(page: Page): Promise<number> {
    await buyButton(page).click();
    await expect.poll(() => dialog(page).innerText()).toContain('Staðfesta');
    const named = /tekið ([\d.]+)\u00A0kr\./.exec(await dialog(page).innerText())?.[1];
    await inDialog(page, 'KAUPA MIÐA').click();
    await teamWheel(page).waitFor();
    await inDialog(page, 'KAUPA MIÐA').click();
    await dialog(page).locator('[data-place="TotoOverview"]').waitFor();
    await inDialog(page, 'KAUPA').click();
    return Number(named?.replace(/\./g, ''));
  }

  it('with enough balance: a system filled by taps and a swipe, a team, the overview, one ticket in the tickets tab', async () => {
    const phone = await onCoupon(25_000);
    const { page } = phone;

    // An S-system of seven doubles: its first system, 16 rows.
    await headerButton(page, 0).click();
    const typeWheel = page.locator('[data-place="PickerOverlay"] [role="spinbutton"]');
    await typeWheel.waitFor();
    await turnTo(page, typeWheel, 'S-KERFI');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect.poll(() => headerButton(page, 1).innerText()).toBe('S 0-7-16');
    expect(await buyButton(page).isDisabled()).toBe(true);

    // Seven doubles and five singles by taps, the last single by a swipe right on its closed row.
    for (let n = 1; n <= 7; n++) {
      await tapSign(page, n, '1');
      await tapSign(page, n, 'X');
    }
    for (let n = 8; n <= 12; n++) await tapSign(page, n, '1');
    await screenOf(page).getByRole('button', { expanded: true }).click();
    await screenOf(page).getByRole('button', { expanded: false }).waitFor();
    await swipe(page, 13, 60, 0);
    await expect.poll(() => page.locator('.rule-box').allInnerTexts()).toEqual(['0', '0', '16']);
    expect(await page.locator('[data-place="TicketCost"]').innerText()).toBe('320 kr.');

    // The wheel of teams starts on the player's own club; one turn chooses the next.
    await buyButton(page).click();
    await expect.poll(() => teamWheel(page).getAttribute('aria-valuetext')).toBe(OWN_TEAM);
    expect(await dialog(page).innerText()).toContain('Veldu lið');
    await turnTo(page, teamWheel(page), NEXT_TEAM.name);
    await inDialog(page, 'KAUPA MIÐA').click();

    const overview = dialog(page).locator('[data-place="TotoOverview"]');
    await overview.waitFor();
    expect(await overview.getByTestId('overview-system').innerText()).toBe('S-KERFI');
    expect(await overview.getByTestId('overview-rows').innerText()).toBe('16');
    expect(await overview.getByTestId('overview-price').innerText()).toBe('320\u00A0kr.');
    expect(await standIn.requests(BUY)).toEqual([]);
    await inDialog(page, 'KAUPA').click();

    await detail(page).getByRole('article').waitFor();
    const purchases = await standIn.requests(BUY);
    expect(purchases.map((r) => r.status)).toEqual([200]);
    expect(bodyOf(purchases[0])).toMatchObject({ rows: 16, stake: 320, clubNumber: NEXT_TEAM.clubNumber });
    expect(await standIn.requests(DEPOSIT)).toEqual([]);
    expect(await heldBalance()).toBe(25_000 - 320);
    // The detail shown is the bought ticket's.
    const fetched = (await standIn.requests()).map((r) => /\/v1\/toto\/tickets\/(\d+)$/.exec(r.path)?.[1]);
    const ticketId = fetched.find((id) => id !== undefined);
    expect(ticketId).toBeDefined();
    await expect.poll(() => detail(page).locator('.ticket-header__info').innerText()).toContain(ticketId);

    // The coupon is emptied beneath the ticket; closed, then the ticket is among the current ones.
    await detail(page).getByRole('button', { name: 'Loka' }).click();
    await detail(page).waitFor({ state: 'detached' });
    expect(await page.locator('[data-place="TicketCost"]').innerText()).toBe('320 kr.');
    await expect.poll(() => page.locator('.rule-box').allInnerTexts()).toEqual(['0', '7', '16']);
    await screenOf(page).getByRole('button', { name: 'Loka' }).click();
    await screenOf(page).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: /mínir miðar/i }).click();
    const card = await onScreen(
      page.locator(`.ticket-page[data-game="trivoPoolEngland"] [data-ticket="${ticketId}"]`),
    );
    await expect.poll(() => card.innerText()).toMatch(/320\u00A0kr\./);
    expect(await sold()).toHaveLength(1);
  }, 120_000);

  describe('short of money, paying the shortfall by card through the 3-D Secure page', () => {
    const bankPage = (page: Page) => page.frameLocator('.three-d-secure__frame');

    it('confirmed: the deposit asks for the amount the alert named, then one ticket', async () => {
      await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
      // Four short of the 20 kr. coupon: the smallest shortfall asked for is 10 kr.
      const phone = await onCoupon(16);
      const { page } = phone;
      await singles(page);
      const named = await buyThroughShortfall(page);
      expect(named).toBe(10);
      await phone.sees('three-d-secure');
      expect(await standIn.requests(BUY)).toEqual([]);
      await bankPage(page).getByRole('link', { name: 'Staðfesta' }).click();

      await detail(page).getByRole('article').waitFor();
      const deposits = await standIn.requests(DEPOSIT);
      expect(deposits.map((r) => Number(bodyOf(r)?.amount))).toEqual([named]);
      expect((await sold()).map((r) => bodyOf(r)?.stake)).toEqual([20]);
      expect(await standIn.requests(BUY)).toHaveLength(1);
      expect(await heldBalance()).toBe(16 + named - 20);
    }, 120_000);

    it('left by back: nothing booked, nothing bought, and the buy button works again', async () => {
      await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
      const phone = await onCoupon(5);
      const { page } = phone;
      await singles(page);
      const named = await buyThroughShortfall(page);
      expect(named).toBe(15);
      await phone.sees('three-d-secure');
      await page.locator('[data-place="three-d-secure"] .profile-app-bar__back').click();

      await expect.poll(() => dialog(page).innerText()).toContain('Innborgunin hefur ekki verið staðfest');
      expect((await standIn.requests(DEPOSIT)).map((r) => Number(bodyOf(r)?.amount))).toEqual([named]);
      expect(await standIn.requests(CALLBACK)).toEqual([]);
      await page.waitForTimeout(1000);
      expect(await standIn.requests(BUY)).toEqual([]);
      expect(await heldBalance()).toBe(5);
      expect(await detail(page).count()).toBe(0);

      // The coupon is kept and a new attempt starts with the shortfall alert.
      await dialog(page).getByRole('button').last().click();
      await dialog(page).waitFor({ state: 'detached' });
      expect(await page.locator('[data-place="TicketCost"]').innerText()).toBe('20 kr.');
      await buyButton(page).click();
      await expect.poll(() => dialog(page).innerText()).toContain('Staðfesta');
    }, 120_000);
  });
});
