import { describe, expect, it } from 'vitest';
import { browserFlows, scenarios, standIn, type Phone } from './testing/app_flow';

const PIN = '1357';
// The texts the player reads, in Icelandic.
const ENTER_PIN = 'Sláðu inn PIN-númerið þitt.';
const LOCKED_OUT = 'Þú hefur slegið inn rangt PIN of oft og hefur verið skráð/ur út úr appinu.';

const pinPage = (phone: Phone) => phone.page.locator('[data-place="PinScreen"]');
const subtitle = (phone: Phone) => pinPage(phone).getByRole('status');
const home = (phone: Phone) => phone.page.getByRole('heading', { name: 'Varmoleikir' });
// The notifications chip of the home screen shows only while a player is signed in.
const signedInChip = (phone: Phone) => phone.page.getByRole('button', { name: 'Tilkynningar' });

describe('the PIN and the onboarding in a browser', () => {
  const phones = browserFlows();

  /** A phone whose player signed in at the stand-in and chose `PIN`, with a clock the test moves. */
  async function signedInPhone(saved: Record<string, unknown> = {}) {
    const refreshToken = await standIn.signIn(scenarios.installationId);
    return phones.open(scenarios.signedInWithPin(refreshToken, PIN, saved), {
      watch: (page) => page.clock.install(),
    });
  }

  it('a new player goes through both onboarding pages to the main screen, and does not see them again', async () => {
    const phone = await phones.open(scenarios.firstStart);
    const intro = phone.page.locator('[data-place="IntroScreen"]');
    await intro.getByRole('heading', { name: 'Velkomin/n' }).waitFor();
    const pages = intro.locator('.intro__pages');
    // Position in page widths: 0 on the first page, 1 on the second, a fraction while it moves.
    const page = () => pages.evaluate((e) => e.scrollLeft / e.clientWidth);
    expect(await page()).toBe(0);

    await intro.getByRole('button', { name: 'ÁFRAM' }).click();
    await expect.poll(page).toBe(1);
    await expect.poll(() => intro.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
    expect(await intro.getByRole('heading', { name: 'Tilkynningar' }).isVisible()).toBe(true);

    await intro.getByRole('button', { name: 'ÁFRAM' }).click();
    await home(phone).waitFor();
    expect(await intro.count()).toBe(0);
    expect((await phone.saved())?.['onboardingComplete']).toBe(true);

    // The reload shows that the saved flag is read back: the app now starts on the home screen
    // without the onboarding.
    await phone.reload();
    await home(phone).waitFor();
    expect(await intro.count()).toBe(0);
  });

  it('back after more than five minutes asks for the PIN; three wrong PINs sign the player out', async () => {
    const phone = await signedInPhone();
    await subtitle(phone).getByText(ENTER_PIN).waitFor();
    await phone.typePin(PIN);
    await pinPage(phone).waitFor({ state: 'detached' });
    await signedInChip(phone).waitFor();

    // A short absence keeps the app unlocked.
    await phone.page.clock.fastForward('04:00');
    await phone.leaveAndReturn();
    // That something does not appear cannot be waited for, so the page gets 300 ms to show the PIN
    // page before it is counted.
    await phone.page.waitForTimeout(300);
    expect(await pinPage(phone).count()).toBe(0);

    // Neither step is over five minutes by itself, but 4:00 and 2:00 make 6:00. The PIN is asked
    // for here only if the short absence in between did not restart the count.
    await phone.page.clock.fastForward('02:00');
    await phone.leaveAndReturn();
    await subtitle(phone).getByText(ENTER_PIN).waitFor();
    // The session was the stand-in's: the resume reloads the player with its token.
    const reloads = await standIn.requests('/v1/players/me');
    // The last request is the one that counts, since the player may have been loaded earlier too.
    // `\S+` demands an actual token after the scheme.
    expect(reloads.at(-1)?.headers['authorization']).toMatch(/^Bearer \S+/);

    // Each wrong PIN is followed by a wait for its own message, so the next digits are not typed
    // while the previous attempt is still being judged. Three attempts run down as 2 left, 1 left,
    // signed out.
    await phone.typePin('1111');
    await subtitle(phone).getByText('(2 tilraunir eftir)', { exact: false }).waitFor();
    await phone.typePin('2222');
    await subtitle(phone).getByText('(1 tilraun eftir)', { exact: false }).waitFor();
    await phone.typePin('3333');
    const alert = phone.page.getByRole('alertdialog');
    await alert.getByText(LOCKED_OUT).waitFor();
    await alert.getByRole('button', { name: 'LOKA' }).click();
    await pinPage(phone).waitFor({ state: 'detached' });

    await home(phone).waitFor();
    await signedInChip(phone).waitFor({ state: 'detached' });
    await expect.poll(async () => (await phone.saved())?.['pinRetryCount']).toBe(0);
    // Matched on the raw saved text, so the player must be written out as null; a missing key
    // would not pass.
    expect((await phone.savedText()) ?? '').toContain('"player":null');
  });

  it('the unlock page starts the biometric prompt when the player chose it, and a recognised player is let in', async () => {
    const prompts: string[] = [];
    const refreshToken = await standIn.signIn(scenarios.installationId);
    const phone = await phones.open(scenarios.signedInWithPin(refreshToken, PIN, { useBiometricPin: true }), {
      watch: (page) =>
        void page.on('dialog', (dialog) => {
          prompts.push(dialog.message());
          // With a dialog listener attached, Playwright leaves the dialog to it, and the page
          // stays blocked until it is answered. Accepting stands for a recognised face.
          void dialog.accept();
        }),
    });
    await expect.poll(() => prompts.length).toBe(1);
    expect(prompts[0]).toContain('Face ID');
    await signedInChip(phone).waitFor();
    expect(await pinPage(phone).count()).toBe(0);
  });

  it('a refused prompt leaves the PIN page; the fingerprint key asks again', async () => {
    // Read when a dialog opens, not when the listener is attached, so changing it between two taps
    // changes the next answer from refused to recognised.
    let recognise = false;
    const refreshToken = await standIn.signIn(scenarios.installationId);
    const phone = await phones.open(scenarios.signedInWithPin(refreshToken, PIN), {
      watch: (page) =>
        void page.on('dialog', (dialog) => void (recognise ? dialog.accept() : dialog.dismiss())),
    });
    await subtitle(phone).getByText(ENTER_PIN).waitFor();
    const key = pinPage(phone).getByRole('button', { name: 'Biometrics' });
    await key.click();
    // Time for a wrongly accepted refusal to close the page before it is counted.
    await phone.page.waitForTimeout(300);
    expect(await pinPage(phone).count()).toBe(1);
    recognise = true;
    await key.click();
    await pinPage(phone).waitFor({ state: 'detached' });
  });
});
