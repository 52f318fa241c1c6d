// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ResponsibleGamingSaveAction } from '../../../business/account/responsible_gaming_actions';
import {
  LockoutRequestAction,
  ResponsibleGamingRequestedAction,
} from '../../../business/account/responsible_gaming_actions';
import { PlayerLogoutAction } from '../../../business/app/app_actions';
import { Result } from '../../../core/result/result';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import type { ResponsibleGaming } from '../../../model/account';
import { loadTexts, renderScreen, signedIn, type ScreenHarness } from '../../testing/render_screen';
import { ResponsibleGamingScreen } from './responsible_gaming_screen';
import { LIMITS, quietTotals } from './testing/limits_fixture';

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * The limits are put into the store directly, so a test picks the loading, failed or loaded state
 * without any request being answered.
 */
const open = (limits: Model<ResponsibleGaming | undefined> = Model.withValue(LIMITS)) =>
  renderScreen(lt, (routes) => <ResponsibleGamingScreen routes={routes} totals={quietTotals()} />, {
    frame: 'home',
    update: (b) => {
      signedIn(b);
      b.responsibleGaming = limits;
    },
  });

/** The edit page of the limit row `index` (0 to 3, in the order shown), with `typed` in its field. */
async function editLimit(view: ScreenHarness, index: number, typed: string) {
  // The lock-out and information rows share this class at positions 4 and 5, so an index above 3
  // would not open a limit editor.
  fireEvent.click(document.querySelectorAll('.responsible-row')[index]!);
  await waitFor(() => expect(view.names()).toEqual(['ResponsibleGamingEditScreen']));
  const field = await screen.findByRole('textbox');
  fireEvent.change(field, { target: { value: typed } });
  return field as HTMLInputElement;
}

/**
 * The button draws its title in capitals, so the accessible name is matched in capitals too.
 */
const pressSave = () => fireEvent.click(screen.getByRole('button', { name: lt.save.toUpperCase() }));

describe('the responsible-gaming screen', () => {
  it('asks for the limits once when opened, and shows their load state', async () => {
    const loading = await open(Model.loading());
    // Nothing answers this request here; the screen stays in the state the store was given.
    expect(loading.of(ResponsibleGamingRequestedAction)).toHaveLength(1);
    expect(document.querySelector('.responsible-gaming [role="progressbar"]')).not.toBeNull();
    // The queries search the whole document, so the first screen has to go before a second one is
    // drawn.
    cleanup();

    await open(Model.withError(new Error('status 500')));
    expect(screen.getByText(lt.error)).toBeTruthy();
    expect(document.querySelector('.responsible-row')).toBeNull();
  });

  it('lists the four limits as money under their headers, in order', async () => {
    await open();
    // Label and amount are neighbouring spans, so their texts join without a space. The amount
    // holds a non-breaking space, swapped for a plain one to compare with ordinary strings.
    const rows = [...document.querySelectorAll('.responsible-row')].map((row) =>
      row.textContent.replace(/\u00A0/g, ' '),
    );
    // "Day" appears twice: first the deposit limit, then the stake limit, told apart only by their
    // headers.
    expect(rows).toEqual([
      'Day50.000 kr.',
      'Week100.000 kr.',
      'Month300.000 kr.',
      'Day20.000 kr.',
      lt.responsibleLockoutActionTitle,
      lt.responsibleRuvoGaming,
    ]);
    const headers = [...document.querySelectorAll('.section-header h2')].map((h) => h.textContent);
    expect(headers).toEqual([
      lt.responsibleLimitTitle,
      lt.responsibleDepositLimitTitle,
      lt.responsibleDayPlayLimitTitle,
      lt.responsibleLockoutTitle,
      lt.aboutResponsiblePlay,
    ]);
  });

  // The first row saves the day limit at its present 50000, and an unchanged amount is reported as
  // a reduction. The month goes from 300000 to 400000, an increase. "20.00" is the stake limit
  // "20.000" with one digit deleted, which becomes 2000.
  it.each([
    // row, typed, field saved, amount shown, what the player is told
    [0, '50.000', 'depositLimitDay', '50.000 kr.', 'Reduction takes effect immediately'],
    [2, '400000', 'depositLimitMonth', '400.000 kr.', 'Increase takes effect after 24 hours.'],
    [3, '20.00', 'stakeLimitDay', '2.000 kr.', 'Reduction takes effect immediately'],
  ] as const)(
    'row %i saved as %j changes %s only and reports %s: %s',
    async (row, typed, field, amount, warning) => {
      const view = await open();
      await editLimit(view, row, typed);
      pressSave();
      // The action carries the completer its sender waits on, so the test decides when and how the
      // save ends.
      const save = view.last(ResponsibleGamingSaveAction);
      // The complete set of limits is compared, so a change to another field would fail too. The
      // expected amount is the displayed one with all but its digits removed: "400.000 kr." gives
      // "400000".
      expect(save.responsibleGaming).toEqual(
        LIMITS.rebuild((b) => void (b[field] = amount.replace(/\D/g, ''))),
      );
      // Completing inside `act` lets the row's code continue after its await and open the dialog
      // before the next lookup.
      await act(async () => save.completer.complete(Result.success(save.responsibleGaming)));

      const dialog = await screen.findByRole('alertdialog', { name: lt.success });
      expect(within(dialog).getByText(`Your new maximum amount is ${amount}`)).toBeTruthy();
      expect(within(dialog).getByText(warning)).toBeTruthy();
      // "Close" returns from the editor to the limits.
      fireEvent.click(within(dialog).getByRole('button', { name: lt.close.toUpperCase() }));
      await waitFor(() => expect(view.names()).toEqual([]));
    },
  );

  it('the month row opens its editor with its own title, subtitle and amount', async () => {
    const view = await open();
    // The text typed is the month limit as the editor already shows it, so the field check below
    // is about the opening amount.
    const field = await editLimit(view, 2, '300.000');
    expect(screen.getByRole('heading', { name: lt.responsibleLimitMonthTitle })).toBeTruthy();
    expect(screen.getByText(lt.responsibleLimitMonthSubtitle)).toBeTruthy();
    expect(field.value).toBe('300.000');
  });

  it('a refused save shows no dialog and leaves the editor open with the amount', async () => {
    const view = await open();
    // 90.000 lies below the week's present 100000 and its maximum, so the editor itself does not
    // hold the save back and the refusal comes from the completer.
    const field = await editLimit(view, 1, '90.000');
    pressSave();
    await act(async () =>
      view.last(ResponsibleGamingSaveAction).completer.completeError(new Error('refused')),
    );
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The typed amount is still there, so the player can try again without entering it anew.
    expect([view.names(), field.value]).toEqual([['ResponsibleGamingEditScreen'], '90.000']);
  });
});

describe('the lock-out', () => {
  // The padlock image has an empty alt text, so the title alone names the button.
  const tapLock = () =>
    fireEvent.click(screen.getByRole('button', { name: lt.responsibleLockoutActionTitle }));

  it('"Back" in the question sends nothing', async () => {
    const view = await open();
    tapLock();
    const question = await screen.findByRole('alertdialog', { name: lt.attention });
    expect(within(question).getByText(lt.lockAccountPrompt)).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: lt.back.toUpperCase() }));
    // With the question answered no page is left above the home, so the days editor was never
    // opened.
    await waitFor(() => expect(view.names()).toEqual([]));
    expect(view.of(LockoutRequestAction)).toEqual([]);
  });

  it('refuses days that are no whole number above 0; 7 days lock, sign out and start again', async () => {
    const view = await open();
    tapLock();
    fireEvent.click(await screen.findByRole('button', { name: lt.buttonContinue.toUpperCase() }));
    const field = (await screen.findByRole('textbox')) as HTMLInputElement;
    // The editor proposes one day, which could be sent without typing anything.
    expect(field.value).toBe('1');
    expect(screen.getByText(lt.lockAccountDescription)).toBeTruthy();

    // Zero and negative numbers get one message, text that is no number gets another, and an empty
    // field counts as no number.
    for (const [typed, refusal] of [
      ['0', lt.valueMustBeGreaterThanZero],
      ['-3', lt.valueMustBeGreaterThanZero],
      ['abc', lt.pleaseEnterAValidDay],
      ['', lt.pleaseEnterAValidDay],
    ] as const) {
      fireEvent.change(field, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: 'VISTA' }));
      expect(await screen.findByText(refusal)).toBeTruthy();
    }
    // Checked after all four attempts, so not one of them got past the rule.
    expect(view.of(LockoutRequestAction)).toEqual([]);

    fireEvent.change(field, { target: { value: '7' } });
    fireEvent.click(screen.getByRole('button', { name: 'VISTA' }));
    // The editor hands over text, yet the action holds the number 7, so the text is converted on
    // the way.
    await waitFor(() => expect(view.of(LockoutRequestAction).map((a) => a.days)).toEqual([7]));
    await act(async () => view.last(LockoutRequestAction).completer.complete('OK'));

    const dialog = await screen.findByRole('alertdialog', { name: lt.success });
    expect(within(dialog).getByText('Your account has been locked for 7 days.')).toBeTruthy();
    expect(within(dialog).getByText(lt.accountLockedWarning)).toBeTruthy();
    // The days editor stays behind the dialog until "Close".
    expect(view.names()).toContain('InputScreen');
    // The lock is confirmed by now, but signing out waits for "Close", so the player can read the
    // warning first.
    expect(view.of(PlayerLogoutAction)).toEqual([]);
    fireEvent.click(within(dialog).getByRole('button', { name: lt.close.toUpperCase() }));
    // The days editor has gone as well: the main screen replaces the stack instead of being pushed
    // onto it.
    await waitFor(() => expect(view.names()).toEqual(['MainSwitchWidget']));
    expect(view.of(PlayerLogoutAction)).toHaveLength(1);
  });

  it('a refused lock-out shows no dialog and keeps the days editor open', async () => {
    const view = await open();
    tapLock();
    fireEvent.click(await screen.findByRole('button', { name: lt.buttonContinue.toUpperCase() }));
    await screen.findByRole('textbox');
    // Nothing is typed here, so the proposed single day is what gets sent.
    fireEvent.click(screen.getByRole('button', { name: 'VISTA' }));
    await waitFor(() => expect(view.of(LockoutRequestAction)).toHaveLength(1));
    // Only a successful lock-out leads to the dialog, and only its button signs out, so a failure
    // leaves the player signed in.
    await act(async () => view.last(LockoutRequestAction).completer.completeError(new Error('refused')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([view.names().at(-1), view.of(PlayerLogoutAction)]).toEqual(['InputScreen', []]);
  });
});
