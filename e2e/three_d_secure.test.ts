import { resolve } from 'node:path';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_DEMO_USERNAME } from '../dev-backend/server';
import { appUrl, browserFlows, standIn, type Phone } from './testing/app_flow';

// The wallet page of the real app's pieces, built beside the app that the flows' set-up built.
const PAGE_DIR = 'testing/wallet';
/**
 * These are parts of logged paths, without the API's base path. `ME` does not match the deposit
 * request, whose path has /v2 instead of /v1.
 */
const DEPOSIT = '/v2/players/me/deposit';
const CALLBACK = '/fintech/3ds/deposit/callback';
const ME = '/v1/players/me';

beforeAll(async () => {
  const nodeEnv = process.env.NODE_ENV;
  // Vite keeps a NODE_ENV that is already set, even in production mode, and libraries such as
  // React choose their build by it, so it is set before the build starts.
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('e2e/testing/wallet_page'),
      envDir: resolve('.'),
      base: `/${PAGE_DIR}/`,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: resolve(`dist-e2e${process.env.BUILD_SUFFIX ?? ''}`, PAGE_DIR), emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
}, 120_000);

/** The stand-in's own record of the demo player's balance. */
const heldBalance = async () =>
  ((await standIn.control('/player', 'POST', {})) as { balance: number }).balance;

describe('the 3-D Secure page of a card deposit', () => {
  const flows = browserFlows();

  /** Signed in on the wallet page; a deposit of 2.000 kr. has brought up the card holder's page. */
  async function atThreeDSecure(): Promise<{ phone: Phone; before: number }> {
    // The script and the payment type must both be in place before the deposit is sent, as they
    // decide how it is answered.
    await standIn.control('/scripts', 'POST', { cardDeposit3ds: true });
    await standIn.control('/player', 'POST', { paymentType: 'CARD' });
    // Taken before the deposit, so tests can expect `before + 2000` when it is booked and `before`
    // when it is not.
    const before = await heldBalance();
    const phone = await flows.open();
    const { page } = phone;
    // `open` lands on the app itself, so the same tab then moves on to the wallet page.
    await page.goto(`${appUrl()}/${PAGE_DIR}/index.html`);
    await page.getByLabel('username').fill(DEFAULT_DEMO_USERNAME);
    await page.getByLabel('password').fill(DEFAULT_DEMO_PASSWORD);
    await page.getByRole('button', { name: 'INNSKRÁ' }).click();
    await expect.poll(() => phone.text('sign-in')).toBe('signedIn');
    await page.getByLabel('amount').fill('2000');
    await page.getByRole('button', { name: 'LEGGJA INN' }).click();
    await phone.sees('three-d-secure');
    return { phone, before };
  }

  // Resolves the frame's current document at each use, so it still works after the frame has
  // navigated.
  const bankPage = (phone: Phone) => phone.page.frameLocator('.three-d-secure__frame');
  const outcome = (phone: Phone) => phone.text('deposit-outcome');
  const sent = async (ending: string) => (await standIn.requests()).filter((r) => r.path.includes(ending));

  it('confirmed by the card holder: the deposit is booked and the reloaded balance shown', async () => {
    const { phone, before } = await atThreeDSecure();
    await expect.poll(() => bankPage(phone).locator('body').innerText()).toContain('2.000 kr.');
    await bankPage(phone).getByRole('link', { name: 'Staðfesta' }).click();
    await expect.poll(() => outcome(phone)).toBe('done');
    expect(await phone.page.locator('[data-place="three-d-secure"]').count()).toBe(0);
    expect(await heldBalance()).toBe(before + 2000);
    // German formatting groups thousands with a dot as the app does: 5000 before the deposit gives
    // '7.000 kr.' after it.
    await expect
      .poll(() => phone.page.locator('.wallet-status__pill').innerText())
      .toBe(`${(before + 2000).toLocaleString('de-DE')}\u00A0kr.`);
    expect(await sent(DEPOSIT)).toHaveLength(1);
    // The balance was asked for after the callback, before the success was shown.
    const log = (await standIn.requests()).map((r) => r.path);
    const callback = log.findIndex((p) => p.includes(CALLBACK));
    // `findIndex` gives -1 when nothing matches, and `slice(-1)` would then search only the last
    // entry, so the index is checked first.
    expect(callback).toBeGreaterThanOrEqual(0);
    expect(log.slice(callback).some((p) => p.endsWith(ME))).toBe(true);
  });

  it('refused by the card holder: failed, nothing booked, and no message the bank page posts counts', async () => {
    const { phone, before } = await atThreeDSecure();
    // Running code inside the frame needs the frame object itself, which a frame locator does not
    // give.
    const frame = await (await phone.page.locator('.three-d-secure__frame').elementHandle())?.contentFrame();
    // The outside page can neither reach the app nor end the step with a message of its own.
    expect(
      await frame?.evaluate(() => {
        // The '*' lets the message be delivered whatever the app's origin is, so the app has to
        // disregard it.
        parent.postMessage('{"success":1}', '*');
        try {
          // Reading the document of another origin throws, and the catch turns that into a value
          // the test can compare.
          return parent.document.title;
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');
    // Messages arrive asynchronously, so the app gets time to react before the outcome is checked.
    await phone.page.waitForTimeout(300);
    expect(await outcome(phone)).toBe('running');
    await bankPage(phone).getByRole('link', { name: 'Hætta við' }).click();
    await expect.poll(() => outcome(phone)).toBe('failed');
    expect(await heldBalance()).toBe(before);
    expect(await sent(DEPOSIT)).toHaveLength(1);
  });

  it("a page of the app's own origin in the frame reaches neither the app nor its frame; the callback still ends the step", async () => {
    const { phone, before } = await atThreeDSecure();
    const frameElement = phone.page.locator('.three-d-secure__frame');
    // Puts a known entry in the app's storage before the framed page tries to read it.
    await phone.page.evaluate(() => localStorage.setItem('probe', "the app's own"));
    // Read now because the link is gone once the frame leaves the bank's page; the address is used
    // further down to reach the callback.
    const confirm = await bankPage(phone).getByRole('link', { name: 'Staðfesta' }).getAttribute('href');
    const frame = await (await frameElement.elementHandle())?.contentFrame();
    await frame?.goto(`${appUrl()}/__control/pages/hostile`);
    const found = JSON.parse(await bankPage(phone).locator('#found').innerText()) as unknown;
    expect(found).toEqual({
      appPage: 'blocked',
      appStorage: 'blocked',
      appCookies: 'blocked',
      frameElement: 'none',
      unsandboxed: 'blocked',
      popup: 'none',
    });
    // Without `allow-same-origin` the browser gives the framed document an opaque origin, so even
    // a page from the app's own address counts as foreign. Adding it beside `allow-scripts` would
    // undo that.
    expect(await frameElement.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // Its message claiming success from its own address counted for nothing.
    await phone.page.waitForTimeout(300);
    expect(await outcome(phone)).toBe('running');
    // Onwards to the callback, as the bank's page sends the card holder; the frame goes once it answers.
    await frame?.evaluate((address) => {
      location.href = address;
    }, confirm ?? '');
    await expect.poll(() => outcome(phone)).toBe('done');
    expect(await heldBalance()).toBe(before + 2000);
  });

  it('left by its back control: not confirmed, nothing booked, the balance reloaded', async () => {
    const { phone, before } = await atThreeDSecure();
    // Signing in may already have asked for the balance, so only a rise above this count shows a
    // reload.
    const balanceCalls = (await sent(ME)).length;
    await phone.page.getByRole('button', { name: 'Til baka' }).click();
    await expect.poll(() => outcome(phone)).toBe('notConfirmed:threeDsLeft');
    expect(await phone.page.locator('[data-place="three-d-secure"]').count()).toBe(0);
    expect(await heldBalance()).toBe(before);
    expect(await sent(CALLBACK)).toHaveLength(0);
    expect((await sent(ME)).length).toBeGreaterThan(balanceCalls);
  });
});
