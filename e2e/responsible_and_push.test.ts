import { describe, expect, it } from 'vitest';
import { browserFlows, standIn, type Phone } from './testing/app_flow';

const PIN = '1357';

/**
 * The fields these tests read; the cast in `held` checks nothing at run time. `limits` are the
 * amounts in force, while a raised amount waits in `pendingLimits` under the same key.
 * `lockedUntil` is null while the account is not locked.
 */
interface HeldSettings {
  readonly limits: { depositDay: number; depositWeek: number; depositMonth: number; stakeDay: number };
  readonly pendingLimits: Record<string, { value: number; from: string } | undefined>;
  readonly lockedUntil: string | null;
  readonly pushSettings: readonly { id: string; selected: boolean }[];
  readonly subscribedClubs: readonly number[];
}

/** What the stand-in holds of the demo player's settings. */
const held = async () => (await standIn.control('/player/settings')) as HeldSettings;

describe("the player's limits, lock-out and notifications", () => {
  const phones = browserFlows();

  const onProfile = () => phones.openOnProfile(PIN);

  async function onLimits(): Promise<Phone> {
    const phone = await onProfile();
    await phone.page.locator('.profile-menu').first().getByText('Ábyrg spilun', { exact: true }).click();
    await phone.sees('ResponsibleGamingScreen');
    // The screen can be present before its rows, which depend on a request, and the rows are then
    // picked by index.
    await phone.page.locator('.responsible-row').first().waitFor();
    return phone;
  }

  /** The limit row `index` (0 to 3 in the order shown) given a new amount typed key by key. */
  async function changeLimit(phone: Phone, index: number, digits: string): Promise<string> {
    const { page } = phone;
    await page.locator('.responsible-row').nth(index).click();
    await phone.sees('ResponsibleGamingEditScreen');
    const field = page.locator('[data-place="ResponsibleGamingEditScreen"] input');
    await field.click();
    // Emptied and typed by keys, not set in one go, so that the field regroups the amount after
    // every digit as it does for a player.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await field.pressSequentially(digits);
    // The text includes the group dots: `50000` is shown as `50.000`, so the cursor must stand at
    // 6, not at 5.
    const shown = await field.inputValue();
    // The cursor stays after the last digit while the groups change.
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(shown.length);
    await page.getByRole('button', { name: 'VISTA' }).click();
    return shown;
  }

  // Finds the notice by its success title, so a different alert makes the wait time out. Each text
  // must appear in it before it is closed.
  async function closeDialog(phone: Phone, ...texts: string[]): Promise<void> {
    const dialog = phone.page.getByRole('alertdialog', { name: 'Tókst!' });
    for (const text of texts) await dialog.getByText(text).waitFor();
    await dialog.getByRole('button', { name: 'LOKA' }).click();
  }

  it('a lowered limit holds at once; a raised one is asked for and held back', async () => {
    // Read before any change, so the later comparisons can show that only the edited limit
    // differs, whatever amounts the player starts with.
    const before = await held();
    const phone = await onLimits();
    const { page } = phone;
    const rows = page.locator('.responsible-row');

    expect(await changeLimit(phone, 0, '50000')).toBe('50.000');
    await closeDialog(phone, 'Nýja hámarksupphæðin þín er 50.000', 'Lækkun tekur gildi samstundis');
    await page.locator('[data-place="ResponsibleGamingEditScreen"]').waitFor({ state: 'detached' });
    // `\s` accepts a non-breaking space as well as an ordinary one before the currency.
    await expect.poll(() => rows.nth(0).innerText()).toMatch(/50\.000\skr\./);
    expect((await held()).limits).toEqual({ ...before.limits, depositDay: 50_000 });

    expect(await changeLimit(phone, 1, '400000')).toBe('400.000');
    await closeDialog(phone, 'Hækkun tekur gildi eftir 24 klukkustundir.');
    const after = await held();
    // The week's limit in force stays until the wait is over; the row shows the one in force.
    expect([after.limits, after.pendingLimits.depositWeek?.value]).toEqual([
      { ...before.limits, depositDay: 50_000 },
      400_000,
    ]);
    await expect.poll(() => rows.nth(1).innerText()).toMatch(/300\.000\skr\./);
  });

  it('an amount over the maximum cannot be saved', async () => {
    const phone = await onLimits();
    const { page } = phone;
    await page.locator('.responsible-row').nth(3).click();
    await phone.sees('ResponsibleGamingEditScreen');
    const field = page.locator('[data-place="ResponsibleGamingEditScreen"] input');
    await field.click();
    await field.pressSequentially('000000000');
    await page
      .getByRole('alert')
      .getByText(/^Yfir leyfilegri hámarksupphæð \d/)
      .waitFor();
    expect(await page.getByRole('button', { name: 'VISTA' }).isDisabled()).toBe(true);
    // The limits were asked for once, when the page opened, and nothing was saved.
    const calls = (await standIn.requests('/v1/players/me/responsible')).map((r) => r.method);
    // Comparing the whole list of methods catches both a save and a second load.
    expect(calls).toEqual(['GET']);
  });

  it('locks the account for a number of days; "Close" signs the player out', async () => {
    const phone = await onLimits();
    const { page } = phone;
    await page.getByRole('button', { name: 'Læsa reikningi' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'ÁFRAM' }).click();
    await phone.sees('InputScreen');
    const days = page.locator('[data-place="InputScreen"] input');
    expect(await days.inputValue()).toBe('1');
    await days.fill('0');
    await page.getByRole('button', { name: 'VISTA' }).click();
    await page.getByText('Gildið verður að vera stærra en 0.').waitFor();
    // The refused 0 must not have reached the account: no lock is held yet.
    expect((await held()).lockedUntil).toBeNull();

    await days.fill('3');
    // Taken right before the tap, as the starting point for the expected end of the lock.
    const sent = Date.now();
    await page.getByRole('button', { name: 'VISTA' }).click();
    await closeDialog(phone, 'Reikningur þinn er læstur í 3 daga.');

    const lockedUntil = Date.parse((await held()).lockedUntil ?? '');
    // Three days are 3 × 86,400,000 = 259,200,000 ms. The two minutes of tolerance cover the time
    // between the tap and the moment the lock is set.
    expect(Math.abs(lockedUntil - sent - 3 * 86_400_000)).toBeLessThan(120_000);
    // Back to the start, signed out: the profile tab asks for a sign-in.
    await page.locator('[data-place="InputScreen"]').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'MÍNAR SÍÐUR' }).click();
    await phone.sees('LoginScreen');
  });

  it('turns push options on and off, and follows and unfollows clubs', async () => {
    const phone = await onProfile();
    const { page } = phone;
    await page.locator('.profile-tabs').getByRole('button', { name: 'TILKYNNINGAR' }).click();
    // The two switches start in opposite positions, so one click on each tests both turning on and
    // turning off.
    const reminder = page.getByRole('switch', { name: 'Áminning áður en getraunaseðill lokar' });
    const winnings = page.getByRole('switch', { name: 'Vinningar á miðum' });
    await reminder.click();
    await expect.poll(() => reminder.getAttribute('aria-checked')).toBe('true');
    await winnings.click();
    await expect.poll(() => winnings.getAttribute('aria-checked')).toBe('false');
    // Keyed by id, so the order of the list does not matter. `RESULTS` was not touched and must
    // still be on, which shows that saving one option leaves it alone.
    const switches = Object.fromEntries((await held()).pushSettings.map((s) => [s.id, s.selected]));
    expect(switches).toMatchObject({ POOLS_CLOSING: true, WINNINGS: false, RESULTS: true });
    expect(await page.getByRole('switch', { name: 'QZ' }).count()).toBe(0);

    // `exact` is needed because Playwright otherwise accepts any button whose name merely contains
    // the word.
    await page.getByRole('button', { name: 'Lið', exact: true }).click();
    await phone.sees('PushTeamsScreen');
    const teams = page.locator('[data-place="PushTeamsScreen"]');
    // More than one page can be in the document, the others marked as hidden. A locator is looked
    // up anew at each use, so this one follows whichever page is showing.
    const shownPage = teams.locator('.push-teams__page:not([aria-hidden="true"])');
    // Valur is followed from the start.
    await shownPage.getByText('Lið í tilkynningum').waitFor();
    // The count is clubs followed out of clubs there. The 1 is Valur; the total is left open, so
    // adding clubs does not break the test.
    await shownPage.getByRole('button', { name: /^Ísland\s*1\/\d+$/ }).click();
    await shownPage.getByRole('button', { name: /^Besta deild karla\s*1\/\d+$/ }).click();
    await expect.poll(() => teams.locator('.profile-app-bar h1').innerText()).toBe('Lið');
    const kr = shownPage.getByRole('button', { name: 'KR', exact: true });
    await kr.click();
    await expect.poll(() => kr.getAttribute('aria-pressed')).toBe('true');
    // The comparison includes order: Valur's 101 was there first, and KR's 102 is added behind it.
    expect((await held()).subscribedClubs).toEqual([101, 102]);

    // Back to the countries: KR joins the followed list, and the counts follow.
    const back = teams.getByRole('button', { name: 'Til baka' });
    await back.click();
    await back.click();
    await shownPage.getByRole('button', { name: /^Ísland\s*2\/\d+$/ }).waitFor();

    // Part of the name in lower case is enough to find the club.
    await teams.getByRole('searchbox').pressSequentially('stjarn');
    const stjarnan = shownPage.getByRole('button', { name: /^Stjarnan/ });
    await stjarnan.click();
    await expect.poll(async () => (await held()).subscribedClubs).toEqual([101, 102, 106]);

    await teams.getByRole('button', { name: 'Loka' }).click();
    await shownPage.getByText('Lið í tilkynningum').waitFor();
    // A tap on a followed club removes it: 101 goes, and the two added here stay in order.
    await shownPage.getByRole('button', { name: /^Valur/ }).click();
    await expect.poll(async () => (await held()).subscribedClubs).toEqual([102, 106]);
  });
});
