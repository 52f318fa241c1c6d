// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ResponsibleGamingSaveAction } from '../../business/account/responsible_gaming_actions';
import { DepositAction, WithdrawAction } from '../../business/account/wallet_actions';
import { Model } from '../../feldan_base/src/api_helper/model';
import type { Lt } from '../../l10n';
import { loadTexts, renderScreen, savedCard, settle, signedIn, signedInAs } from '../testing/render_screen';
import { DepositScreen } from './deposit/deposit_screen';
import { ResponsibleGamingScreen } from './responsible/responsible_gaming_screen';
import { LIMITS, quietTotals } from './responsible/testing/limits_fixture';
import { OverlayContent } from './tresla/coupon/stake_entry';

// Every money field of the app, given what a player types or pastes over its whole text: what the
// field then shows, what it says, and what reaches the backend client when the player confirms.

let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * Far beyond the integers a number holds exactly, about 9 quadrillion. A field that passed it
 * through a number would show rounded digits, so seeing the text intact proves it was kept as
 * text.
 */
const TWENTY_DIGITS = '12345678901234567890';

/** What the player sees after the paste and what was sent after confirming. */
interface Outcome {
  /**
   * Read before confirming, so it reflects the edit alone.
   */
  readonly shows: string;
  /** The field's own message about the text, if any. */
  readonly says?: string;
  /** The amounts that reached the client: never one at or below zero. */
  readonly sent: readonly (number | string)[];
}

/**
 * Runs one typed text through the deposit or withdrawal form and confirms it. A message can come
 * from the field itself or from the alert dialog that confirming opens; the field's own wins, and
 * a dialog is given as "title: message".
 */
async function throughDepositScreen(mode: 'deposit' | 'withdraw', typed: string): Promise<Outcome> {
  const view = await renderScreen(lt, (routes) => <DepositScreen mode={mode} routes={routes} />, {
    frame: 'home',
    update: signedInAs({ paymentType: 'CARD', creditCard: savedCard }),
  });
  const field = screen.getByLabelText(lt.typeAmount) as HTMLInputElement;
  // Replaces the whole text in one event, as a paste does, instead of typing character by
  // character.
  fireEvent.change(field, { target: { value: typed } });
  const shows = field.value;
  // Taken before the click, while the message still belongs to the edit and not to the
  // confirmation.
  const says = document.querySelector('.deposit__input [role="alert"]')?.textContent ?? undefined;
  const confirm = screen.getByRole('button', { name: lt.confirm.toUpperCase() });
  fireEvent.click(confirm);
  // Dialogs and dispatched actions may appear only after pending work has run, so both are looked
  // up after this.
  await settle();
  const alert = document.querySelector('[role="alertdialog"]');
  const alertText = alert
    ? `${alert.querySelector('.alert__title')?.textContent}: ${alert.querySelector('.alert__message')?.textContent}`
    : undefined;
  // Each mode looks only at its own action type; actions without an amount are dropped below.
  const sent = mode === 'deposit' ? view.of(DepositAction) : view.of(WithdrawAction);
  return {
    shows,
    says: says ?? alertText,
    sent: sent.map((action) => action.amount).filter((amount) => amount !== undefined),
  };
}

/**
 * Does the same for the stake overlay, which dispatches nothing here: its onDone callback collects
 * the stakes. It opens at 1000, so an edit that is refused still leaves a valid stake for OK to
 * send.
 */
async function throughStakeEntry(typed: string): Promise<Outcome> {
  const sent: number[] = [];
  await renderScreen(lt, () => (
    <OverlayContent amount={1000} onDone={(stake) => sent.push(stake)} onClose={() => undefined} />
  ));
  const field = screen.getByLabelText(lt.amount) as HTMLInputElement;
  fireEvent.change(field, { target: { value: typed } });
  const shows = field.value;
  const says = document.querySelector('[data-place="OverlayContent"] [role="alert"]')?.textContent;
  fireEvent.click(screen.getByRole('button', { name: lt.ok }));
  return { shows, says: says ?? undefined, sent };
}

/**
 * The position of an entry picks the row clicked on the screen, and its key picks the limit read
 * back, so the order here must match the order of the rows on the page. The const assertion keeps
 * the keys as literal types, which lets them index the limits.
 */
const LIMIT_ROWS = [
  ['the daily deposit limit', 'depositLimitDay'],
  ['the weekly deposit limit', 'depositLimitWeek'],
  ['the monthly deposit limit', 'depositLimitMonth'],
  ['the daily stake limit', 'stakeLimitDay'],
] as const;

/**
 * Opens the editor of one limit, replaces its text and saves. Only the edited limit is picked from
 * each saved action, so the outcome has the same shape as for the other fields, with amounts as
 * strings instead of numbers.
 */
async function throughLimitEditor(row: number, typed: string): Promise<Outcome> {
  const view = await renderScreen(
    lt,
    (routes) => <ResponsibleGamingScreen routes={routes} totals={quietTotals()} />,
    {
      frame: 'home',
      // Signs in first and then puts the fixture limits in place, so the editor opens on known
      // values.
      update: (b) => {
        signedIn(b);
        b.responsibleGaming = Model.withValue(LIMITS);
      },
    },
  );
  fireEvent.click(document.querySelectorAll('.responsible-row')[row]!);
  // The editor must be the only pushed page before its text box is looked up.
  await waitFor(() => expect(view.names()).toEqual(['ResponsibleGamingEditScreen']));
  const field = (await screen.findByRole('textbox')) as HTMLInputElement;
  fireEvent.change(field, { target: { value: typed } });
  const shows = field.value;
  fireEvent.click(screen.getByRole('button', { name: lt.save.toUpperCase() }));
  await settle();
  // Read after Save, so a message given on saving is caught as well as one given while typing.
  const says = document.querySelector('.limit-edit [role="alert"]')?.textContent ?? undefined;
  const field_ = LIMIT_ROWS[row]![1];
  return {
    shows,
    says,
    sent: view.of(ResponsibleGamingSaveAction).map((action) => action.responsibleGaming[field_]),
  };
}

describe('the deposit field', () => {
  // A text with anything but digits is refused whole, not stripped: "-500" must not turn into 500
  // nor "12.5" into 125. Leading zeros are digits and pass, so "00100" stays as typed and is sent
  // as 100.
  it.each<[string, Outcome]>([
    ['-500', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['+500', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['12.5', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['1e3', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['1 000 kr.', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['0', { shows: '0', says: 'Amount too low: The minimum deposit amount is 100 kr.', sent: [] }],
    // The daily maximum without limits loaded is 200.000 kr.
    [
      TWENTY_DIGITS,
      {
        shows: TWENTY_DIGITS,
        says: 'Amount too high: The maximum deposit amount is 200.000 kr.',
        sent: [],
      },
    ],
    ['00100', { shows: '00100', sent: [100] }],
  ])('%j', async (typed, outcome) => {
    const seen = await throughDepositScreen('deposit', typed);
    // Formatted amounts may hold no-break spaces, which are made plain to match the table. With
    // toMatchObject a row without says leaves the message unchecked, while sent must match in
    // full, so an empty list demands that nothing was sent.
    expect({ ...seen, says: seen.says?.replace(/\u00A0/g, ' ') }).toMatchObject(outcome);
  });
});

describe('the withdrawal field, with a balance of 5.000 kr.', () => {
  // Differs from the deposit in its upper bound: a text above the balance is refused while typing,
  // so the twenty digits leave the field empty, where the deposit field shows them and refuses on
  // confirming.
  it.each<[string, Outcome]>([
    ['-500', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['+500', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['12.5', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['1e3', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['1 000 kr.', { shows: '', says: 'Whole krónur only, in digits', sent: [] }],
    ['0', { shows: '0', says: 'Amount too low: Value must be greater than 0.', sent: [] }],
    // Above the balance: the field keeps what it held.
    [TWENTY_DIGITS, { shows: '', sent: [] }],
    ['00100', { shows: '00100', sent: [100] }],
  ])('%j', async (typed, outcome) => {
    expect(await throughDepositScreen('withdraw', typed)).toMatchObject(outcome);
  });
});

describe('the stake field, opened at 1.000 with the limits 99 to 19.999', () => {
  // A refused paste leaves 1.000 in the field, which OK then takes.
  it.each<[string, Outcome]>([
    ['-500', { shows: '1.000', says: 'Whole krónur only, in digits', sent: [1000] }],
    ['+500', { shows: '1.000', says: 'Whole krónur only, in digits', sent: [1000] }],
    ['12.5', { shows: '1.000', says: 'Whole krónur only, in digits', sent: [1000] }],
    ['1e3', { shows: '1.000', says: 'Whole krónur only, in digits', sent: [1000] }],
    ['1 000 kr.', { shows: '1.000', says: 'Whole krónur only, in digits', sent: [1000] }],
    ['0', { shows: '0', says: 'The amount is too low (limit 99 kr.)', sent: [] }],
    // Past the 10 characters the field shows: the edit is refused.
    [TWENTY_DIGITS, { shows: '1.000', sent: [1000] }],
    ['00100', { shows: '100', sent: [100] }],
  ])('%j', async (typed, outcome) => {
    // Here the sent amount tells a refused edit from an accepted one: 1000 means the old stake
    // survived, 100 that "00100" was taken, and an empty list that OK did not go through.
    const seen = await throughStakeEntry(typed);
    expect({ ...seen, says: seen.says?.replace(/\u00A0/g, ' ') }).toMatchObject(outcome);
  });
});

// Runs the same table once for each limit. The index goes along with the name because the helper
// finds both the row and the key by it.
describe.each(LIMIT_ROWS.map(([name], row) => [name, row] as const))('%s field', (_name, row) => {
  // The word "unchanged" is a marker, replaced in the test body by the limit's own value, since
  // each limit starts at a different place in the fixture.
  it.each<[string, Outcome]>([
    // A refused paste leaves the limit shown; saving it sends that limit again.
    ['-500', { shows: 'unchanged', says: 'Whole krónur only, in digits', sent: ['unchanged'] }],
    ['12.5', { shows: 'unchanged', says: 'Whole krónur only, in digits', sent: ['unchanged'] }],
    ['1e3', { shows: 'unchanged', says: 'Whole krónur only, in digits', sent: ['unchanged'] }],
    ['1 000 kr.', { shows: 'unchanged', says: 'Whole krónur only, in digits', sent: ['unchanged'] }],
    ['+500', { shows: 'unchanged', says: 'Whole krónur only, in digits', sent: ['unchanged'] }],
    ['0', { shows: '0', says: 'Value must be greater than 0.', sent: [] }],
    // Over every system maximum: shown in red with the warning, and Save is held back.
    [TWENTY_DIGITS, { shows: '12.345.678.901.234.567.890', sent: [] }],
    ['00100', { shows: '100', sent: ['100'] }],
  ])('%j', async (typed, outcome) => {
    // The raw string of digits, which is the form the saved action carries.
    const current = LIMITS[LIMIT_ROWS[row]![1]];
    // Puts a dot before each group of three digits counted from the end: "50000" becomes "50.000".
    // The \B keeps a dot from landing in front of the first digit, so "100000" gives "100.000".
    const grouped = current.replace(/\B(?=(\d{3})+$)/g, '.');
    // The marker stands for two forms: the grouped text in the field and the ungrouped string in
    // the action.
    const expected = {
      ...outcome,
      shows: outcome.shows === 'unchanged' ? grouped : outcome.shows,
      sent: outcome.sent.map((amount) => (amount === 'unchanged' ? current : amount)),
    };
    expect(await throughLimitEditor(row, typed)).toMatchObject(expected);
  });
});
