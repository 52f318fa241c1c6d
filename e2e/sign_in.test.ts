import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn, type LoggedRequest, type Scenario } from './testing/app_flow';

/** The page of the sign-in flow that the player sees now. */
const shown = (page: Page) => page.locator('.login-pager__page:not([aria-hidden])');

/** Opens the sign-in flow from the main screen, as a guest tapping the profile tab. */
async function openSignIn(page: Page): Promise<void> {
  // The main screen pushed over the home screen; the root's own main screen stays beneath, inert.
  await page.locator('[data-testid="header-pager"]:not([inert] *)').waitFor();
  await page.getByRole('tab', { name: 'MÍNAR SÍÐUR' }).click();
  // Waiting for the body here lets callers use `shown` straight after this returns.
  await page.locator('[data-place="LoginBody"]').waitFor();
}

/** Chooses and confirms the PIN on the flow's two PIN pages. */
async function choosePin(page: Page, pin = '1357'): Promise<void> {
  // The same digits go in twice, so the default '1357' makes eight taps; the loop variable only
  // decides whether to pause for the slide.
  for (const flow of ['first', 'second']) {
    // A locator is looked up again at each use, so this one expression finds the first keypad and,
    // after the slide, the second.
    const keypad = shown(page).locator('.keypad');
    await keypad.waitFor();
    for (const digit of pin) await keypad.getByRole('button', { name: digit, exact: true }).click();
    // The next page slides in; the first one goes once the slide ends.
    if (flow === 'first') await page.waitForTimeout(400);
  }
}

/** Back on the main screen with the sign-in flow closed and the player's balance in the header. */
async function signedInOnMain(page: Page): Promise<string> {
  // 'detached' waits until the sign-in screen has left the DOM, not merely until it is hidden, so
  // the pill below is read after the flow has closed.
  await page.locator('[data-place="LoginScreen"]').waitFor({ state: 'detached' });
  // Reading text from a locator with several matches is an error in Playwright, so this narrows to
  // visible pills and takes the first.
  const balance = page.locator('.wallet-status__pill:visible').first();
  await balance.waitFor();
  // Each whitespace character becomes a no-break space, so '31.500 kr.' compares equal whichever
  // kind of space the header uses.
  return (await balance.innerText()).replace(/\s/g, '\u00a0');
}

/**
 * Joins method and path, as in 'POST /app_backend/api/v1/player/elogin', and keeps the order of
 * the log, so the first and last entries can be checked.
 */
const paths = (requests: readonly LoggedRequest[]) => requests.map((r) => `${r.method} ${r.path}`);

describe('signing in in a browser', () => {
  // The call registers the hooks, so it belongs in the describe body and not inside a test.
  const phones = browserFlows();
  // A step that waits in vain fails by itself, naming what it waited for.
  const open = async (scenario: Scenario) => {
    const { page } = await phones.open(scenario);
    // Covers the actions and waits that follow; the opening navigation has already run by now.
    page.setDefaultTimeout(10_000);
    return page;
  };

  it('a new player goes through the onboarding, signs in with the password, sets a PIN and sees the balance', async () => {
    const credentials = (
      (await standIn.control('/')) as { credentials: { username: string; password: string } }
    ).credentials;
    // This amount comes back at the end as '31.500 kr.', which shows that the header takes its
    // figure from the backend.
    await standIn.control('/player', 'POST', { balance: 31_500 });
    const page = await open(scenarios.firstStart);
    await page.locator('[data-place="IntroScreen"]').waitFor();
    await page.getByRole('button', { name: 'ÁFRAM' }).click();
    // The notifications page slides in before the second tap completes the onboarding.
    await page.locator('[role="progressbar"][aria-valuenow="1"]').waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'ÁFRAM' }).click();
    await page.getByRole('button', { name: 'Spila' }).first().click();
    await openSignIn(page);

    const login = shown(page).getByRole('button', { name: 'INNSKRÁ' });
    await shown(page).getByLabel('Notandanafn').fill(credentials.username);
    // With only the username filled the button must still be disabled. The later click waits by
    // itself until the password has enabled it.
    expect(await login.isDisabled()).toBe(true);
    await shown(page).getByLabel('Lykilorð').fill(credentials.password);
    await login.click();
    // Signed in but without a PIN yet: the system back does not leave the PIN pages.
    await shown(page).locator('.keypad').waitFor();
    await page.goBack();
    // A fixed pause, because nothing is expected to change: an immediate count could pass before a
    // page that was closing had gone.
    await page.waitForTimeout(300);
    expect(await shown(page).locator('.keypad').count()).toBe(1);
    await choosePin(page);

    expect(await signedInOnMain(page)).toBe('31.500\u00a0kr.');
    const sent = await standIn.requests('/v1/player/login');
    // The list must hold exactly one password request, and it must have succeeded.
    expect(sent.map((r) => r.status)).toEqual([200]);
    // The PIN is the app's own: nothing of it reaches the backend.
    expect(paths(await standIn.requests()).some((p) => p.includes('pin'))).toBe(false);
  });

  it('a password sign-in that needs a renewed e-ID goes on once the e-ID sign-in over the prompt succeeds', async () => {
    await standIn.control('/scripts', 'POST', {
      passwordNeedsEid: true,
      eid: { outcome: 'ok', waitPolls: 0, waitMs: 0, action: null },
    });
    const page = await open(scenarios.pastOnboarding(1));
    await openSignIn(page);
    await shown(page).getByLabel('Notandanafn').fill('sigga');
    await shown(page).getByLabel('Lykilorð').fill('leikur123');
    await shown(page).getByRole('button', { name: 'INNSKRÁ' }).click();
    const prompt = page.getByRole('alertdialog');
    await prompt.getByText('Auðkennið er runnið út').waitFor();
    await prompt.getByRole('button', { name: 'AUÐKENNA' }).click();

    // The e-ID form has a screen of its own over the prompt, so its fields are sought inside that
    // screen and not through `shown`.
    const modal = page.locator('[data-place="ModalELoginScreen"]');
    await modal.getByLabel('Sláðu inn símanúmerið þitt').fill('8671234');
    await modal.getByRole('button', { name: 'INNSKRÁ' }).click();
    await modal.waitFor({ state: 'detached' });
    // `count` does not wait, so it has to come after the modal has gone.
    expect(await prompt.count()).toBe(0);
    await choosePin(page);

    expect(await signedInOnMain(page)).toMatch(/kr\./);
    // The refused request is the only one: the app does not send the password again after the e-ID
    // has succeeded.
    expect((await standIn.requests('/v1/player/login')).map((r) => r.status)).toEqual([403]);
  });

  it('the phone e-ID signs in through the stand-in script, showing the control code meanwhile', async () => {
    // One waiting poll keeps the sign-in pending long enough for the control code to appear, and
    // accounts for the two GET requests expected below.
    await standIn.control('/scripts', 'POST', {
      eid: { outcome: 'ok', waitPolls: 1, waitMs: 0, action: null },
    });
    const page = await open(scenarios.pastOnboarding(1));
    await openSignIn(page);
    await page.getByRole('button', { name: 'Rafræn auðkenning' }).click();
    const button = shown(page).getByRole('button', { name: 'INNSKRÁ' });
    // Both numbers have seven digits, yet this one leaves the button disabled, so length alone is
    // not enough. The second `fill` replaces the whole value.
    await shown(page).getByLabel('Sláðu inn símanúmerið þitt').fill('5551234');
    expect(await button.isDisabled()).toBe(true);
    await shown(page).getByLabel('Sláðu inn símanúmerið þitt').fill('8671234');
    await button.click();
    await page.getByText(/^Öryggistala: \d{4}$/).waitFor();
    await choosePin(page);

    expect(await signedInOnMain(page)).toMatch(/kr\./);
    const eid = paths(await standIn.requests()).filter((p) => p.includes('/v1/player/elogin'));
    expect(eid[0]).toBe('POST /app_backend/api/v1/player/elogin');
    // A lower bound, since the number of polls may vary with timing.
    expect(eid.filter((p) => p.startsWith('GET')).length).toBeGreaterThanOrEqual(2);
    // The sign-in ends with another POST, whose path carries the phone number and then one more
    // segment.
    expect(eid.at(-1)).toMatch(/^POST \/app_backend\/api\/v1\/player\/elogin\/8671234\/[\w-]+$/);
  });

  it('the Auðkenni app signs in with the national id through the stand-in script', async () => {
    await standIn.control('/scripts', 'POST', {
      eid: { outcome: 'ok', waitPolls: 0, waitMs: 0, action: null },
    });
    const page = await open(scenarios.pastOnboarding(1));
    await openSignIn(page);
    await page.getByRole('button', { name: 'Auðkennisapp' }).click();
    await shown(page).getByLabel('Sláðu inn kennitöluna þína').fill('1203894569');
    await shown(page).getByRole('button', { name: 'INNSKRÁ' }).click();
    await choosePin(page);

    expect(await signedInOnMain(page)).toMatch(/kr\./);
    const app = paths(await standIn.requests()).filter((p) => p.includes('audkenniapp'));
    expect(app[0]).toBe('POST /app_backend/api/v1/player/elogin/audkenniapp');
    // One segment follows `audkenniapp` here, where the phone variant has the number and another
    // segment.
    expect(app.at(-1)).toMatch(/^POST \/app_backend\/api\/v1\/player\/elogin\/audkenniapp\/[\w-]+$/);
  });

  it('a registration with a new phone e-ID completes and signs the new player in', async () => {
    await standIn.control('/scripts', 'POST', {
      eid: { outcome: 'ok', waitPolls: 0, waitMs: 0, action: null },
    });
    const page = await open(scenarios.pastOnboarding(1));
    await openSignIn(page);
    // `exact` makes the match whole and case-sensitive, so 'Nýskrá' is not taken for the 'NÝSKRÁ'
    // button used below.
    await page.getByRole('button', { name: 'Nýskrá', exact: true }).click();
    await page.getByRole('heading', { name: 'Nýskráning' }).waitFor();
    await shown(page).getByLabel('Sláðu inn símanúmerið þitt').fill('6991234');
    await shown(page).getByRole('button', { name: 'NÝSKRÁ' }).click();

    const form = page.locator('[data-place="RegisterScreen"]');
    await form.waitFor();
    // The number typed for the e-ID must already stand in the form.
    expect(await form.getByLabel('Sláðu inn símanúmerið þitt').inputValue()).toBe('6991234');
    await form.getByLabel('Sláðu inn netfangið þitt').fill('nyr@example.is');
    await form.getByLabel('Veldu notandanafn').fill('nyrleik1');
    await form.getByLabel('Veldu lykilorð').fill('leyndo123');
    // `check` needs a single match, so the form holds one checkbox here. Ticking it does not
    // subscribe the player, as the body below shows.
    await form.getByRole('checkbox').check();
    await form.getByRole('button', { name: 'ÁFRAM' }).click();
    await choosePin(page);

    expect(await signedInOnMain(page)).toMatch(/kr\./);
    const [registration] = await standIn.requests('/v1/player/register');
    expect(registration?.status).toBe(200);
    // The status check above has already failed the test if no registration was logged, so the
    // cast can rely on one.
    const body = (registration as unknown as { body: Record<string, unknown> }).body;
    expect(body).toMatchObject({
      username: 'nyrleik1',
      email: 'nyr@example.is',
      subscribeToMailingList: false,
    });
    expect(typeof body.eLoginToken).toBe('string');
  });
});
