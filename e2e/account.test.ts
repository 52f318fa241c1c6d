import { describe, expect, it } from 'vitest';
import { appUrl, browserFlows, scenarios, standIn } from './testing/app_flow';

const PIN = '1357';
const API = '/app_backend/api';
// Another phone of the same player, so the app's own session is left alone.
const OTHER_INSTALLATION = '7d1c9a52-5e0b-4c1e-8f6a-2b4d9e3f0a11';

/** What the stand-in holds of the demo player. */
const held = async () =>
  (await standIn.control('/player', 'POST', {})) as { balance: number; email: string; hasCard: boolean };

/** The player's other phone, signed in: calls to the stand-in's API that leave the app's session alone. */
async function otherPhone() {
  const refreshToken = await standIn.signIn(OTHER_INSTALLATION);
  // The refresh token from signIn is traded for an access token, which call then sends as the
  // bearer. Both requests name the same installation.
  const token = await fetch(`${appUrl()}${API}/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', InstallationId: OTHER_INSTALLATION },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: refreshToken }).toString(),
  });
  const { access_token } = (await token.json()) as { access_token: string };
  const call = async (method: string, path: string, body?: unknown): Promise<unknown> => {
    const reply = await fetch(`${appUrl()}${API}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${access_token}`,
        InstallationId: OTHER_INSTALLATION,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Checked on each call, so a refused deposit fails right here and not later as a puzzling
    // total on the screen.
    expect(reply.status).toBe(200);
    return reply.json();
  };
  return {
    /** Deposits by card, so the wallet has a booking to list. */
    deposit: (amount: number) => call('POST', '/v2/players/me/deposit', { amount }),
    /** The stand-in's own totals since that many days, as the columns show them. */
    async totals(days: number): Promise<string[]> {
      const t = (await call('GET', `/v1/players/me/transactions/overview?sinceDays=${days}`)) as {
        deposit: number;
        withdraw: number;
      };
      // German grouping puts a dot between thousands: 15000 becomes '15.000 kr.'. The amount is
      // rounded first, so no decimals appear.
      const kr = (n: number) => `${new Intl.NumberFormat('de-DE').format(Math.round(n))} kr.`;
      return [`Innborganir\n${kr(t.deposit)}`, `Úttektir\n${kr(t.withdraw)}`];
    },
  };
}

describe("the player's account", () => {
  const phones = browserFlows();

  const onProfile = () => phones.openOnProfile(PIN);

  it('the profile shows the menu and the balance; the e-mail is changed on its editor', async () => {
    const { balance } = await held();
    const phone = await onProfile();
    const { page } = phone;
    const menu = page.locator('.profile-menu').first();
    for (const row of ['Leggja inn', 'Taka út', 'Hreyfingar', 'Útskrá']) {
      await menu.getByText(row, { exact: true }).waitFor();
    }
    const shown = new Intl.NumberFormat('is-IS').format(balance);
    // The \s? accepts an ordinary space, a no-break space or none before the currency. Polling
    // covers a balance that arrives after the menu is drawn.
    await expect.poll(() => menu.innerText()).toMatch(new RegExp(`Innistæða: ${shown}\\s?kr\\.`));

    await page.getByRole('button', { name: /Notendaupplýsingar/ }).click();
    await phone.sees('AccountScreen');
    await page.locator('[data-place="AccountScreen"]').getByText('Netfang').click();
    await phone.sees('InputScreen');
    const field = page.locator('[data-place="InputScreen"] input');
    await field.fill('ekki-netfang');
    await page.getByRole('button', { name: 'VISTA' }).click();
    await page.getByText('Þetta netfang er ekki leyfilegt.').waitFor();
    // The refused text must not have reached the backend. Only PATCH counts, so reads of the
    // player don't disturb the check.
    expect((await standIn.requests('/v1/players/me')).filter((r) => r.method === 'PATCH')).toEqual([]);

    await field.fill('sigga.ny@varmo.is');
    await page.getByRole('button', { name: 'VISTA' }).click();
    await page.locator('[data-place="InputScreen"]').waitFor({ state: 'detached' });
    await page.locator('[data-place="AccountScreen"]').getByText('sigga.ny@varmo.is').waitFor();
    expect((await held()).email).toBe('sigga.ny@varmo.is');
    // Exactly one over the whole test: the refused attempt sent nothing and the good one wasn't
    // sent twice.
    expect((await standIn.requests('/v1/players/me')).filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });

  it('the transactions list the bookings under their totals, and another period loads its own', async () => {
    const other = await otherPhone();
    // Has to come before the app loads its transactions, or the first item and the totals would
    // lack this booking.
    await other.deposit(15000);
    const phone = await onProfile();
    const { page } = phone;
    await page.getByText('Hreyfingar', { exact: true }).click();
    await phone.sees('TransactionsScreen');
    const screen = page.locator('[data-place="TransactionsScreen"]');
    await screen.locator('.transactions__item').first().waitFor();
    expect(await screen.locator('.transactions__item').first().innerText()).toMatch(/15\.000\s?kr\./);
    const columns = screen.locator('.transaction-totals__column');
    await expect.poll(() => columns.allInnerTexts()).toEqual(await other.totals(7));
    expect((await other.totals(7))[0]).toBe('Innborganir\n15.000 kr.');

    await screen.getByRole('button', { name: '1 vika' }).click();
    await screen.getByRole('option', { name: '1 ár' }).click();
    // The periods the app asked for, not the other phone.
    const asked = async () =>
      (await standIn.requests('/transactions/overview'))
        .filter((r) => r.headers['installationid'] === scenarios.installationId)
        .map((r) => (r as unknown as { query: Record<string, string> }).query['sinceDays']);
    // The order matters: 7 comes from opening the screen, 365 from choosing the year. The totals
    // calls above hit the same endpoint, so without the filter on the installation their own 7s
    // would be in the list too.
    await expect.poll(asked).toEqual(['7', '365']);
    await expect.poll(() => columns.allInnerTexts()).toEqual(await other.totals(365));
  });
});
