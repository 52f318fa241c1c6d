import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TreslaEvent } from '../src/model/tresla';
import { appUrl, browserFlows, scenarios, standIn, type Phone } from './testing/app_flow';

// Money requests that the stand-in carries out and whose answer is then lost: the connection
// dropped, half the body, or the whole answer later than the app waits (30 s). Whatever the flow,
// the player is told it could not be confirmed, nothing is sent twice, and the badge shows the
// balance the stand-in holds.

const PIN = '2468';
const START_BALANCE = 25_000;
/** The app's own limit for one call; past it the answer counts as lost. */
const CALL_LIMIT_MS = 30_000;

/** Each way of losing the answer of a request that was carried out, as a stand-in fault. */
const LOSSES = {
  dropped: { drop: true },
  'half body': { truncated: true },
  late: { replyDelayMs: 35_000 },
} as const;
type Loss = keyof typeof LOSSES;

const dialog = (page: Page) => page.getByRole('alertdialog');
const inDialog = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });
const drawer = (page: Page) => page.locator('[data-place="PurchaseDrawerShell"]');

/** The stand-in's own record of the demo player's balance. */
const heldBalance = async () =>
  ((await standIn.control('/player', 'POST', {})) as { balance: number }).balance;
/** The balance on the wallet badge, in krónur. */
const badgeBalance = async (page: Page) =>
  Number((await page.locator('.wallet-status__pill:visible').first().innerText()).replace(/[^\d]/g, ''));

/** One money flow of the table: how to get to its tap, and the request that books. */
interface MoneyFlow {
  /** The booking request's path, after the API's base path. */
  readonly path: string;
  /** The signed-in player holding `START_BALANCE`, one tap from sending the booking; its price. */
  readonly ready: (open: OpenPhone) => Promise<{ phone: Phone; price: number }>;
  /** The tap (and any confirmation after it) that sends the booking request. */
  readonly tap: (page: Page) => Promise<void>;
  /** The button that starts the flow again, for the second tap. */
  readonly again: (page: Page) => ReturnType<Page['locator']>;
  /** The notice's words that it could not be confirmed; the purchases' when absent. */
  readonly told?: string;
  /** What the reload found, in the notice; the purchases' finding when absent. */
  readonly found?: string;
}

type OpenPhone = (selectedGame: number) => Promise<Phone>;

/** A live event being played whose main market's outcome 1 is open for betting, as the stand-in lists it. */
async function playableLiveEvent(): Promise<number> {
  const reply = await fetch(`${appUrl()}/app_backend/api/v1/tresla/events/live`, {
    headers: { InstallationId: scenarios.installationId },
  });
  const events = ((await reply.json()) as unknown[]).map((e) => TreslaEvent.serializer.decode(e));
  const playable = events.find(
    (e) =>
      e.upcomingStatus === 1 &&
      e.status === 1 &&
      e.market?.status === 1 &&
      e.market.selections?.some((o) => o.nr === 1 && o.odds !== undefined),
  );
  if (playable?.eventId === undefined) throw new Error('the stand-in has no open live event');
  return playable.eventId;
}

/** The price on a coupon drawer's purchase button ("… 200 KR."). */
async function drawerPrice(page: Page): Promise<number> {
  const label = await drawer(page).locator('.purchase-button').innerText();
  return Number(/([\d.]+)\s*KR/.exec(label)?.[1]?.replace(/\./g, ''));
}

const FLOWS: Record<string, MoneyFlow> = {
  'pre-match purchase': {
    path: '/v1/tresla/tickets/buy',
    async ready(open) {
      const phone = await open(3);
      const { page } = phone;
      await page.getByRole('button', { name: 'Fótbolti' }).first().click();
      const card = page.locator('[data-place="TreslaEventCard"]').first();
      await card.locator('button[data-nr="1"]').click();
      await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('false');
      return { phone, price: await drawerPrice(page) };
    },
    async tap(page) {
      await drawer(page).locator('.purchase-button').click();
      await dialog(page).locator('[data-place="TicketOverview"]').waitFor();
      await inDialog(page, 'KAUPA').click();
    },
    again: (page) => drawer(page).locator('.purchase-button'),
  },
  'pools purchase': {
    path: '/v1/toto/buy',
    async ready(open) {
      const phone = await open(1);
      const { page } = phone;
      await page.getByRole('button', { name: 'Harbek' }).first().click();
      const row = (n: number) => page.locator(`[data-place="TippingCell"][data-number="${n}"]`);
      await row(13).waitFor();
      for (let n = 1; n <= 13; n++) await row(n).getByRole('button', { name: '1', exact: true }).click();
      await expect.poll(() => page.locator('[data-place="TicketCost"]').innerText()).toBe('20 kr.');
      return { phone, price: 20 };
    },
    async tap(page) {
      await page.locator('[data-place="PurchaseDrawer"] .toto-purchase__button').click();
      // The wheel of teams, then the overview.
      await inDialog(page, 'KAUPA MIÐA').click();
      await dialog(page).locator('[data-place="TotoOverview"]').waitFor();
      await inDialog(page, 'KAUPA').click();
    },
    again: (page) => page.locator('[data-place="PurchaseDrawer"] .toto-purchase__button'),
  },
  'live purchase, its buy step': {
    path: '/v1/tresla/tickets/live/purchase/buy',
    async ready(open) {
      // Live play stands still, and the buy step sells at its first ask.
      await standIn.control('/clock', 'POST', { freeze: true });
      await standIn.control('/scripts', 'POST', { livePurchase: { pendingPolls: 0, delayMs: 0 } });
      const phone = await open(4);
      const { page } = phone;
      await page.getByRole('button', { name: 'Leikir í beinni' }).first().click();
      const eventId = await playableLiveEvent();
      await page
        .locator(`[data-place="TreslaEventCard"][data-event-id="${eventId}"]`)
        .first()
        .locator('button[data-nr="1"]')
        .click();
      await expect.poll(() => drawer(page).getAttribute('aria-hidden')).toBe('false');
      return { phone, price: await drawerPrice(page) };
    },
    async tap(page) {
      await drawer(page).locator('.purchase-button').click();
      const overview = page.locator('[data-place="LivePurchaseOverview"]');
      await overview.waitFor();
      // The first step, then the final one after the 7 s bar.
      await overview.locator('.live-purchase-button').click();
    },
    again: (page) => drawer(page).locator('.purchase-button'),
  },
};

/** The deposit screen from the wallet badge, or the withdrawal from the profile menu, `amount` typed. */
async function walletScreen(open: OpenPhone, mode: 'deposit' | 'withdraw', amount: number): Promise<Phone> {
  const phone = await open(1);
  const { page } = phone;
  if (mode === 'deposit') {
    const pill = page.locator('.wallet-status__pill:visible').first();
    await expect.poll(() => pill.innerText()).toContain('25.000');
    await pill.click();
  } else {
    await page.getByRole('tab', { name: /mínar síður/i }).click();
    await page.getByText('Taka út', { exact: true }).click();
  }
  await page.locator('[data-place="DepositScreen"]').waitFor();
  await page.getByLabel('Sláðu inn upphæð').fill(String(amount));
  return phone;
}

const confirmButton = (page: Page) => page.getByRole('button', { name: 'STAÐFESTA' });

const WALLET_FLOWS: Record<string, MoneyFlow> = {
  'card deposit': {
    path: '/v2/players/me/deposit',
    // A deposit raises the balance: its "price" is the amount taken off, negative.
    ready: async (open) => ({ phone: await walletScreen(open, 'deposit', 2000), price: -2000 }),
    tap: (page) => confirmButton(page).click(),
    again: confirmButton,
    told: 'Ekki tókst að staðfesta hvort innborgunin fór í gegn.',
    found: 'Innborgunin fór í gegn.',
  },
  'Aur deposit request': {
    path: '/v2/players/me/aur/deposit',
    async ready(open) {
      await standIn.control('/player', 'POST', { paymentType: 'AUR' });
      // The request is made in the payment app, but nothing is paid until it is approved there.
      return { phone: await walletScreen(open, 'deposit', 2000), price: 0 };
    },
    tap: (page) => confirmButton(page).click(),
    again: confirmButton,
    told: 'Greiðslubeiðni gæti beðið í Aur appinu.',
    found: 'Núverandi staða spilareiknings er 25.000',
  },
  withdrawal: {
    path: '/v1/players/me/withdraw',
    ready: async (open) => ({ phone: await walletScreen(open, 'withdraw', 2000), price: 2000 }),
    tap: (page) => confirmButton(page).click(),
    again: confirmButton,
    told: 'Ekki tókst að staðfesta hvort úttektin fór í gegn.',
    found: 'Úttektin fór í gegn.',
  },
};

const ROWS = Object.entries({ ...FLOWS, ...WALLET_FLOWS }).flatMap(([flow, money]) =>
  (Object.keys(LOSSES) as Loss[]).map((loss) => [flow, loss, money] as const),
);

describe('a money request whose answer was lost', () => {
  const phones = browserFlows();

  it.each(ROWS)(
    '%s, answer %s: not confirmed, checked, never sent twice, the badge as the backend holds it',
    async (_, loss, flow) => {
      await standIn.control('/player', 'POST', {
        balance: START_BALANCE,
        paymentType: 'CARD',
        eidVerified: true,
      });
      // The page's clock runs as usual, but can be moved past the app's call limit.
      const open: OpenPhone = (selectedGame) =>
        phones.openSignedIn(
          PIN,
          { isGameSelected: true, selectedGame },
          { watch: (page) => page.clock.install() },
        );
      const { phone, price } = await flow.ready(open);
      const { page } = phone;
      await standIn.control('/faults', 'POST', {
        method: 'POST',
        path: flow.path,
        times: 1,
        ...LOSSES[loss],
      });

      await flow.tap(page);
      // The live buy step goes out only after the 7 s bar.
      await expect.poll(async () => (await standIn.requests(flow.path)).length, { timeout: 20_000 }).toBe(1);
      // The stand-in has carried the request out.
      await expect.poll(() => heldBalance(), { timeout: 20_000 }).toBe(START_BALANCE - price);
      if (loss === 'late') await page.clock.fastForward(CALL_LIMIT_MS);

      await dialog(page)
        .getByText(flow.told ?? 'Ekki tókst að staðfesta hvort kaupin gengu í gegn.')
        .waitFor();
      const text = await dialog(page).innerText();
      expect(text).not.toMatch(/tókst ekki|villa|tókust/i);
      // The reload shows the ticket of that price and the balance down by as much.
      expect(await dialog(page).locator('[data-place="OutcomeFinding"]').innerText()).toContain(
        flow.found ?? 'kaupin gengu í gegn',
      );
      await inDialog(page, 'LOKA').click();

      // The same tap again: the bought coupon has gone, so nothing is sent.
      const again = flow.again(page);
      if (await again.isVisible()) await again.click({ trial: false, force: true }).catch(() => undefined);
      await page.waitForTimeout(1_500);
      expect((await standIn.requests(flow.path)).length).toBe(1);
      expect(await heldBalance()).toBe(START_BALANCE - price);
      await expect.poll(() => badgeBalance(page)).toBe(START_BALANCE - price);
    },
    90_000,
  );
});
