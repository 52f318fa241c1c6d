import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, standIn, type Phone } from './testing/app_flow';

const PIN = '1357';
const DEPOSIT = '/v2/players/me/deposit';
const AUR_DEPOSIT = '/v2/players/me/aur/deposit';
const AUR_CANCEL = '/v2/players/me/aur/cancel';
const WITHDRAW = '/v1/players/me/withdraw';
const CARD = '/v2/players/me/card3dsecure';
const DEPOSIT_CALLBACK = '/fintech/3ds/deposit/callback';

interface Held {
  readonly balance: number;
  readonly paymentType: string;
  readonly hasCard: boolean;
}

/** The stand-in's own record of the demo player's money, after the changes given. */
const held = async (changes: object = {}) => (await standIn.control('/player', 'POST', changes)) as Held;
/**
 * Matching on the ending ignores whatever prefix the app puts before the path. The card and Aur
 * deposits stay apart even so, since '/me/aur/deposit' does not end in '/me/deposit'.
 */
const sent = async (ending: string) => (await standIn.requests()).filter((r) => r.path.endsWith(ending));
/**
 * Writes amounts the way the app shows them: 25000 becomes '25.000 kr.' with a no-break space
 * before the unit. An ordinary space there would make the text comparisons fail.
 */
const kr = (amount: number) => `${amount.toLocaleString('de-DE')}\u00A0kr.`;

const alert = (page: Page) => page.getByRole('alertdialog');
const bankPage = (phone: Phone) => phone.page.frameLocator('.three-d-secure__frame');

describe('deposits, withdrawals and cards in a browser', () => {
  const phones = browserFlows();

  /** The demo player signed in on the main screen, paying and holding as given. */
  async function signedIn(changes: object): Promise<{ phone: Phone; before: Held }> {
    // The given changes are spread last, so they can override the balance. The reply is kept as
    // the state before the test's action, and expected balances are worked out from it.
    const before = await held({ balance: 25_000, ...changes });
    // Waits on the page are cut to ten seconds from Playwright's default of thirty, so a missing
    // element fails sooner.
    const phone = await phones.openSignedIn(
      PIN,
      { isGameSelected: true, selectedGame: 1 },
      { watch: (page) => page.setDefaultTimeout(10_000) },
    );
    return { phone, before };
  }

  /** Taps the balance badge in the header. */
  async function tapBadge(phone: Phone): Promise<void> {
    const pill = phone.page.locator('.wallet-status__pill:visible').first();
    // The tap waits until the badge shows the loaded balance. This also ties the helper to a
    // player holding exactly 25,000; with any other starting balance it fails here.
    await expect.poll(() => pill.innerText()).toBe(kr(25_000));
    await pill.click();
  }

  // Stops at the tap on confirm, because what follows differs by test: a result dialog, a refusal,
  // the bank's page or the Aur overlay.
  async function depositAmount(phone: Phone, amount: string): Promise<void> {
    await tapBadge(phone);
    await phone.sees('DepositScreen');
    await phone.page.getByLabel('Sláðu inn upphæð').fill(amount);
    await phone.page.getByRole('button', { name: 'STAÐFESTA' }).click();
  }

  async function fromProfileMenu(phone: Phone, row: string): Promise<void> {
    await phone.page.getByRole('tab', { name: /mínar síður/i }).click();
    await phone.page.getByText(row, { exact: true }).click();
  }

  it('deposits by card without 3-D Secure: booked once, the new balance shown', async () => {
    const { phone, before } = await signedIn({ paymentType: 'CARD' });
    await depositAmount(phone, '2000');
    await expect.poll(() => alert(phone.page).innerText()).toContain('Tókst!');
    // The 25,000 held plus the 2,000 paid in. The dialog is already known to be up, so a single
    // read is enough.
    expect(await alert(phone.page).innerText()).toContain(kr(27_000));
    expect((await held()).balance).toBe(before.balance + 2000);
    expect(await sent(DEPOSIT)).toHaveLength(1);
  });

  it('refuses a deposit under the minimum without sending it', async () => {
    const { phone, before } = await signedIn({ paymentType: 'CARD' });
    // One króna under the minimum of 100 that the message names.
    await depositAmount(phone, '99');
    await expect.poll(() => alert(phone.page).innerText()).toContain('100 kr.');
    // Checked after the refusal is on screen, so the app has finished deciding and an empty log
    // means the amount was stopped before any request.
    expect(await sent(DEPOSIT)).toHaveLength(0);
    expect((await held()).balance).toBe(before.balance);
  });

  it('deposits by card with 3-D Secure confirmed: booked, the reloaded balance shown', async () => {
    await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
    const { phone, before } = await signedIn({ paymentType: 'CARD' });
    await depositAmount(phone, '3000');
    await phone.sees('three-d-secure');
    await bankPage(phone).getByRole('link', { name: 'Staðfesta' }).click();
    // Polls for the amount and not just for a dialog, since 28.000 can appear only once the 3,000
    // has been added.
    await expect.poll(() => alert(phone.page).innerText()).toContain(kr(28_000));
    expect(await alert(phone.page).innerText()).toContain('Tókst!');
    expect((await held()).balance).toBe(before.balance + 3000);
    // One callback means the bank's confirmation reached the backend a single time.
    expect(await sent(DEPOSIT_CALLBACK)).toHaveLength(1);
  });

  it('leaves the 3-D Secure page by back: not confirmed, nothing booked, the real balance shown', async () => {
    await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
    const { phone, before } = await signedIn({ paymentType: 'CARD' });
    await depositAmount(phone, '3000');
    await phone.sees('three-d-secure');
    await phone.page
      .locator('[data-place="three-d-secure"]')
      .getByRole('button', { name: 'Til baka' })
      .click();
    await expect.poll(() => alert(phone.page).innerText()).toContain('ekki verið staðfest');
    // The text is read once so that the checks below all judge the same state of the dialog.
    const text = await alert(phone.page).innerText();
    expect(text).not.toContain('Tókst!');
    expect(text).toContain(kr(25_000));
    expect((await held()).balance).toBe(before.balance);
    // The bank's link was never followed, so no confirmation may have reached the backend.
    expect(await sent(DEPOSIT_CALLBACK)).toHaveLength(0);
  });

  it('deposits through Aur once approved in the app', async () => {
    const { phone, before } = await signedIn({ paymentType: 'AUR', eidVerified: true });
    await depositAmount(phone, '4000');
    // Given fifteen seconds because the result waits on the approval in Aur, not on a single
    // reply.
    await expect.poll(() => alert(phone.page).innerText(), { timeout: 15_000 }).toContain(kr(29_000));
    expect((await held()).balance).toBe(before.balance + 4000);
    expect(await sent(AUR_DEPOSIT)).toHaveLength(1);
  });

  it('cancels an Aur deposit from the waiting overlay: nothing booked, no dialog', async () => {
    // Without an answer from Aur the overlay stays up, which leaves time to cancel.
    await standIn.control('/scripts', 'POST', { aur: { outcome: 'pending' } });
    const { phone, before } = await signedIn({ paymentType: 'AUR', eidVerified: true });
    await depositAmount(phone, '4000');
    await phone.page.getByText('Bíð eftir samþykki í Aur appinu...').waitFor();
    await expect.poll(async () => (await sent(AUR_DEPOSIT)).length).toBe(1);
    // The token comes with the deposit's answer; a tap before it cancels nothing.
    await expect
      .poll(async () => {
        // A click that finds no button within a second is swallowed, so the poll goes on to count
        // the cancels and tries again if there are none. Several taps may get through, which is
        // why the check asks for more than zero and not for exactly one.
        await phone.page
          .getByRole('button', { name: 'HÆTTA VIÐ' })
          .click({ timeout: 1000 })
          .catch(() => undefined);
        return (await sent(AUR_CANCEL)).length;
      })
      .toBeGreaterThan(0);
    await phone.page.locator('.loading-screen').waitFor({ state: 'detached' });
    // Read after the overlay has gone, when a result dialog would have taken its place.
    expect(await alert(phone.page).count()).toBe(0);
    expect((await held()).balance).toBe(before.balance);
  });

  it('withdraws within the balance, and the field never takes more than the balance', async () => {
    const { phone, before } = await signedIn({ paymentType: 'CARD' });
    await fromProfileMenu(phone, 'Taka út');
    await phone.sees('DepositScreen');
    const field = phone.page.getByLabel('Sláðu inn upphæð');
    // Typed key by key, so the field's limit acts as it does for a player: 250000 ends as 25000,
    // the whole balance.
    await field.pressSequentially('250000');
    expect(await field.inputValue()).toBe('25000');
    // Cleared first because typing adds to what the field holds.
    await field.fill('');
    await field.pressSequentially('5000');
    await phone.page.getByRole('button', { name: 'STAÐFESTA' }).click();
    await expect.poll(() => alert(phone.page).innerText()).toContain(kr(20_000));
    expect((await held()).balance).toBe(before.balance - 5000);
    expect(await sent(WITHDRAW)).toHaveLength(1);
  });

  it('a withdrawal over what the backend holds: refused, told as a failed withdrawal, nothing moved', async () => {
    const { phone } = await signedIn({ paymentType: 'CARD' });
    await fromProfileMenu(phone, 'Taka út');
    await phone.sees('DepositScreen');
    // Spent elsewhere since the app last read the balance.
    await held({ balance: 1000 });
    // The app still believes in 25,000 and so lets 5,000 through; only the backend, now holding
    // 1,000, can refuse it.
    await phone.page.getByLabel('Sláðu inn upphæð').fill('5000');
    await phone.page.getByRole('button', { name: 'STAÐFESTA' }).click();
    await expect.poll(() => alert(phone.page).innerText()).toContain('Villa við úttekt');
    // Deposits and withdrawals share DepositScreen, so the failure must carry the withdrawal's
    // title and not the deposit's.
    expect(await alert(phone.page).innerText()).not.toContain('Villa við innborgun');
    expect((await held()).balance).toBe(1000);
    // If no request was sent, request is undefined and the status check below fails instead of
    // passing unnoticed.
    const [request] = await sent(WITHDRAW);
    expect(request?.status).toBeGreaterThanOrEqual(400);
  });

  it('registers a card through 3-D Secure from the badge of a player without one', async () => {
    // Without a card the badge leads to NewCardScreen, where the other tests reach DepositScreen
    // by the same tap.
    const { phone } = await signedIn({ paymentType: 'CARD', removeCard: true });
    await tapBadge(phone);
    await phone.sees('NewCardScreen');
    const { page } = phone;
    await page.getByLabel('Kortanúmer').fill('4242 4242 4242 4242');
    await page.getByLabel('Mán', { exact: true }).selectOption('12');
    // Two years ahead, so the card never expires as time passes: in 2030 the option chosen is
    // '32'.
    await page.getByLabel('Ár', { exact: true }).selectOption(String((new Date().getFullYear() + 2) % 100));
    await page.getByLabel('CVC').fill('123');
    await page.getByRole('button', { name: 'SKRÁ KORT' }).click();
    await phone.sees('three-d-secure');
    await bankPage(phone).getByRole('link', { name: 'Staðfesta' }).click();
    await page.locator('[data-place="NewCardScreen"]').waitFor({ state: 'detached' });
    await expect.poll(async () => (await held()).hasCard).toBe(true);
    const [request] = await sent(CARD);
    expect(request?.status).toBe(200);
  });
});
