// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DepositOutcomeUnknown } from '../../../business/account/deposit_outcome';
import { TransactionListAction } from '../../../business/account/transactions_actions';
import {
  CancelAurAction,
  DepositAction,
  UpdateBalanceAction,
  WithdrawAction,
} from '../../../business/account/wallet_actions';
import { Model } from '../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../l10n';
import { DepositResponse, maxDepositOf, ResponsibleGaming } from '../../../model/account';
import { loadTexts, renderScreen, savedCard, settle, signedInAs } from '../../testing/render_screen';
import type { StateUpdate } from '../../testing/render_screen';
import { leaveThreeDSecureByBack } from './testing/three_d_secure_steps';
import type { DepositWithdraw } from '../../routing/screen_props';
import { checkDeposit } from './deposit_rules';
import { DepositScreen } from './deposit_screen';

/**
 * Filled by `beforeAll`, so it is still undefined while the `it.each` tables are built. That is
 * why table rows that need texts hold functions of `Lt`, called inside the test, instead of the
 * strings themselves.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Unmounts the tree after each test; `screen` searches the whole document, so a leftover field or
// dialog would be found by the next test's queries.
afterEach(cleanup);

/**
 * Varies the system's daily maximum and keeps the rest fixed. The player's own daily limit of
 * 50000 stays below several amounts the tests expect to pass, so these cases also pin that it does
 * not lower the maximum.
 */
const limits = (systemMaxDepositDay: string) =>
  new ResponsibleGaming({
    depositLimitDay: '50000',
    depositLimitWeek: '100000',
    depositLimitMonth: '300000',
    stakeLimitDay: '10000',
    systemMaxDepositDay,
    systemMaxDepositWeek: '1000000',
    systemMaxDepositMonth: '2000000',
    systemMaxStakeDay: '200000',
  });

/**
 * `more` runs after the sign-in has filled the state, so it can override or add to what
 * `signedInAs` set.
 */
const player =
  (paymentType: 'CARD' | 'AUR', balance = 5000, more: StateUpdate = () => undefined): StateUpdate =>
  (b) => {
    signedInAs({ balance, paymentType, creditCard: savedCard })(b);
    more(b);
  };

/**
 * Stands in for the balance a reload or a withdrawal stores. It rebuilds the player already held,
 * so a player must be signed in first. Completing an action reports only its outcome, so tests
 * apply this before completing it: the screen reads the store as soon as the wait ends.
 */
const holding =
  (balance: number): StateUpdate =>
  (b) =>
    void (b.player = Model.withValue(b.player.value!.rebuild((p) => void (p.balance = balance))));

async function open(mode: DepositWithdraw, update: StateUpdate = player('CARD')) {
  const view = await renderScreen(lt, (routes) => <DepositScreen mode={mode} routes={routes} />, {
    update,
    frame: 'home',
  });
  // `field` and `confirm` are functions so that each use looks the element up again and sees its
  // current value and disabled state.
  const field = () => screen.getByLabelText(lt.typeAmount) as HTMLInputElement;
  const confirm = () => screen.getByRole('button', { name: lt.confirm.toUpperCase() });
  return {
    ...view,
    field,
    confirm,
    type: (text: string) => fireEvent.change(field(), { target: { value: text } }),
    // The text goes in before the click because the confirm button is disabled while the field is
    // empty. On return a sent request is still pending: the test decides its answer through the
    // action's completer.
    async submit(text: string) {
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.click(confirm());
      await settle();
    },
    // Uses the query form, which answers null when no dialog is open, so tests can also assert
    // that none is shown.
    alert: () => screen.queryByRole('alertdialog'),
  };
}

describe('the deposit amount check', () => {
  // Pins both edges: 99 is the floor itself and is refused, 100 passes; an amount equal to the
  // maximum passes, one króna more does not. With no limits held the maximum is 200000, and a
  // limit that is no number, such as 'no limit', falls back to the same figure.
  it.each([
    ['99', undefined, 'tooLow'],
    ['100', undefined, 'ok'],
    ['200000', undefined, 'ok'],
    ['200001', undefined, 'tooHigh'],
    ['50000', '50000', 'ok'],
    ['50001', '50000', 'tooHigh'],
    ['200001', 'no limit', 'tooHigh'],
    ['200000', '', 'ok'],
  ])('%s kr. under a daily maximum of %j: %s', (amount, maximum, expected) => {
    const held = maximum === undefined ? undefined : limits(maximum);
    expect(checkDeposit(Number(amount), maxDepositOf(held))).toBe(expected);
  });

  it('refuses a deposit over the maximum, naming it with thousands dots, and sends nothing', async () => {
    const view = await open(
      'deposit',
      player('CARD', 5000, (b) => void (b.responsibleGaming = Model.withValue(limits('150000')))),
    );
    await view.submit('150001');
    expect(view.alert()?.textContent).toContain(lt.amountTooHigh);
    expect(view.alert()?.textContent).toContain('The maximum deposit amount is 150.000 kr.');
    // The check returns before `handleBalanceChange`, so neither an overlay nor a `DepositAction`
    // comes of a refused amount.
    expect(view.of(DepositAction)).toEqual([]);
  });

  it('refuses a deposit of 99 and sends one of 100', async () => {
    const view = await open('deposit');
    await view.submit('99');
    expect(view.alert()?.textContent).toContain(lt.amountTooLowDescription);
    // This close button has no follow-up, so the screen stays open and the second amount can be
    // typed into the same form.
    fireEvent.click(screen.getByRole('button', { name: lt.close.toUpperCase() }));
    await settle();
    await view.submit('100');
    expect(view.of(DepositAction).map((a) => a.amount)).toEqual([100]);
  });
});

describe('the payment area', () => {
  it.each([
    ['card with a card', 'CARD', savedCard, true],
    ['card without a card', 'CARD', undefined, false],
    ['Aur with a card', 'AUR', savedCard, false],
  ] as const)('%s: the card shown %s', async (_case, paymentType, creditCard, cardShown) => {
    await open('deposit', signedInAs({ paymentType, creditCard }));
    // Exactly one of the two is expected: a registered card is ignored for an Aur player, and a
    // card player without a card gets the Aur panel.
    expect(screen.queryByText(savedCard.number) !== null).toBe(cardShown);
    expect(screen.queryByText('Aur', { exact: true }) !== null).toBe(!cardShown);
  });
});

describe('the amount field', () => {
  it('enables the confirm button only while it holds text', async () => {
    const view = await open('deposit');
    expect(view.confirm()).toHaveProperty('disabled', true);
    // 5 is below the smallest deposit, yet the button is enabled: it depends on the field holding
    // text, and the range is checked when it is pressed.
    view.type('5');
    expect(view.confirm()).toHaveProperty('disabled', false);
    view.type('');
    expect(view.confirm()).toHaveProperty('disabled', true);
  });

  it('in a withdrawal, never holds more than the balance or anything but a whole number', async () => {
    const view = await open('withdraw', player('CARD', 5000));
    // The steps build on each other, since a rejected edit leaves the previous text. With a
    // balance of 5000, '50000' and '500a' both leave the '5000' of the second step in place.
    const steps: [string, string][] = [
      ['500', '500'],
      ['5000', '5000'],
      ['50000', '5000'],
      ['500a', '5000'],
      ['', ''],
      ['4999', '4999'],
    ];
    for (const [typed, held] of steps) {
      view.type(typed);
      // Comparing pairs puts the typed text in the failure message, which tells which step broke.
      expect([typed, view.field().value]).toEqual([typed, held]);
    }
    // The last step left 4999 in the field, so 5000 - 4999 = 1.
    expect(screen.getByText(lt.balanceAfterWithdraw).nextSibling?.textContent).toBe('1\u00A0kr.');
  });
});

describe('a deposit', () => {
  it('answered without a 3-D Secure page: success with the balance the backend reports', async () => {
    const view = await open('deposit');
    await view.submit('2000');
    view.last(DepositAction).completer.complete(new DepositResponse({ success: true, balance: 7000 }));
    await settle();
    // The success text takes its balance from the store once the reload has ended, so the new
    // balance must be there before `UpdateBalanceAction` completes.
    await view.change(holding(7000));
    view.last(UpdateBalanceAction).completer.complete(true);
    await settle();
    expect(view.alert()?.textContent).toContain(lt.success);
    expect(view.alert()?.textContent).toContain(lt.balanceUpdateMessage('7.000\u00A0kr.'));
    expect(view.overlays()).toBe(0);
    // Behind the dialog nothing is left one tap from being paid again.
    expect(view.field().value).toBe('');
    expect(view.confirm()).toHaveProperty('disabled', true);
    // The cleared amount makes the change 0, so this row equals the balance of 7000; with the 2000
    // still typed it would read 9.000.
    expect(screen.getByText(lt.balanceAfterDeposit).nextSibling?.textContent).toBe('7.000\u00A0kr.');
  });

  it.each([
    {
      case: 'a card deposit whose answer was lost, booked',
      outcome: new DepositOutcomeUnknown('lost'),
      reloaded: 7000,
      told: (t: Lt) => [t.depositOutcomeUnknown],
      // The balance went from 5000 to 7000, exactly the 2000 sent, so the notice may say that the
      // deposit went through. The rows that stay at 5000 name just the balance.
      found: (t: Lt) => `${t.depositWentThrough} ${t.balanceUpdateMessage('7.000\u00A0kr.')}`,
    },
    {
      case: 'an Aur request whose answer was lost',
      outcome: new DepositOutcomeUnknown('lost', 'mayWait'),
      reloaded: 5000,
      told: (t: Lt) => [t.depositOutcomeUnknown, t.aurRequestMayWait],
      found: (t: Lt) => t.balanceUpdateMessage('5.000\u00A0kr.'),
    },
    {
      case: 'an Aur transfer given up and cancelled',
      outcome: new DepositOutcomeUnknown('statusLost', 'cancelled'),
      reloaded: 5000,
      told: (t: Lt) => [t.depositOutcomeUnknown, t.aurRequestCancelled],
      found: (t: Lt) => t.balanceUpdateMessage('5.000\u00A0kr.'),
    },
    {
      case: 'an Aur transfer whose cancel was refused, the reload failed',
      outcome: new DepositOutcomeUnknown('limit', 'notCancelled'),
      reloaded: undefined,
      told: (t: Lt) => [t.depositOutcomeUnknown, t.aurRequestNotCancelled],
      // After a failed reload there is no balance to report, so the finding element is expected to
      // be absent and its text reads as undefined.
      found: () => undefined,
    },
  ])('$case: told once the reload answered, never success or error', async ({ outcome, ...rest }) => {
    const { reloaded, told, found } = rest;
    const view = await open('deposit');
    await view.submit('2000');
    view.last(DepositAction).completer.complete(outcome);
    await settle();
    // The balance and the transactions are asked for again; the form stays covered meanwhile.
    expect(view.of(TransactionListAction)).toHaveLength(1);
    // The deposit's own overlay is removed as soon as `onDepositClicked` settles, so the one
    // counted here belongs to the wait for the reload.
    expect(view.overlays()).toBe(1);
    expect(view.alert()).toBeNull();
    if (reloaded !== undefined) await view.change(holding(reloaded));
    view.last(UpdateBalanceAction).completer.complete(reloaded !== undefined);
    await settle();
    expect(view.alert()?.querySelector('.alert__message')?.textContent).toBe(told(lt).join('\n'));
    expect(view.alert()?.querySelector('[data-place="OutcomeFinding"]')?.textContent).toBe(found(lt));
    expect(view.alert()?.textContent).not.toContain(lt.success);
    expect(view.alert()?.textContent).not.toContain(lt.depositError);
    expect(view.overlays()).toBe(0);
    expect(view.field().value).toBe('');
    expect(view.of(DepositAction)).toHaveLength(1);
  });

  it('whose 3-D Secure page is left by its back control: not confirmed, with the reloaded balance', async () => {
    const view = await open('deposit');
    await view.submit('2000');
    // The backend booked nothing: the reload brings the old balance back.
    await leaveThreeDSecureByBack(view);
    expect(view.alert()?.textContent).not.toContain(lt.success);
    // Leaving the page reports no result, which `depositAndConfirm` turns into `threeDsLeft` after
    // its reload; that reason, unlike `balanceUnknown`, also names the balance.
    expect(view.alert()?.textContent).toContain(lt.depositNotConfirmed);
    expect(view.alert()?.textContent).toContain(lt.balanceUpdateMessage('5.000\u00A0kr.'));
  });

  it('refused by the backend: the deposit error, the amount kept', async () => {
    const view = await open('deposit');
    await view.submit('2000');
    // A refusal ends before any reload, so no `UpdateBalanceAction` has to be completed here, and
    // the failure path does not clear the text.
    view.last(DepositAction).completer.complete(new DepositResponse({ success: false }));
    await settle();
    expect(view.alert()?.textContent).toContain(lt.depositError);
    expect(view.names().at(-1)).toMatch(/^Dialog/);
    expect(view.field().value).toBe('2000');
  });

  it('by an Aur player: waits with a cancel that acts only once the transfer has a token', async () => {
    const view = await open('deposit', player('AUR'));
    await view.submit('2000');
    expect(screen.getByText(lt.waitingForAur)).toBeTruthy();
    const cancel = screen.getByRole('button', { name: lt.cancel.toUpperCase() });
    fireEvent.click(cancel);
    expect(view.of(CancelAurAction)).toEqual([]);
    // The holder in the action is the one the cancel button was given, so a token set here reaches
    // the button. `act` flushes the resulting render before the next click.
    act(() => view.last(DepositAction).aurCubit.setToken('t-1'));
    fireEvent.click(cancel);
    expect(view.of(CancelAurAction).map((a) => a.token)).toEqual(['t-1']);
    // The cancelled transfer ends as not made: the overlay goes and no dialog follows.
    view.last(DepositAction).completer.complete(false);
    await settle();
    expect(view.overlays()).toBe(0);
    // `depositAndConfirm` reports this end as `failed` too; the screen stays silent because its
    // `refused` flag was set when the deposit was not made.
    expect(view.alert()).toBeNull();
  });
});

describe('a withdrawal', () => {
  it('made: success naming the new balance, then the withdrawal notice, the form emptied', async () => {
    const view = await open('withdraw');
    await view.submit('1500');
    expect(screen.getByText(lt.oneMoment)).toBeTruthy();
    // The withdrawal stores the balance the backend answered before it completes.
    await view.change(holding(3500));
    view.last(WithdrawAction).completer.complete(true);
    await settle();
    // 5000 - 1500 = 3500. No reload comes before this message, unlike a deposit's, so the balance
    // must already be in the store when the withdrawal completes.
    expect(view.alert()?.querySelector('.alert__message')?.textContent).toBe(
      `${lt.balanceUpdateMessage('3.500\u00A0kr.')}\n${lt.withdrawNotice}`,
    );
    expect(view.field().value).toBe('');
    expect(screen.getByText(lt.balanceAfterWithdraw).nextSibling?.textContent).toBe('3.500\u00A0kr.');
  });

  it('refused: says the withdrawal failed, not the deposit, the amount kept', async () => {
    const view = await open('withdraw');
    await view.submit('1500');
    view.last(WithdrawAction).completer.complete('refused');
    await settle();
    expect(view.alert()?.textContent).toContain(lt.withdrawError);
    expect(view.alert()?.textContent).not.toContain(lt.depositError);
    // A refusal took nothing out, so the balance is not asked for again.
    expect(view.of(UpdateBalanceAction)).toEqual([]);
    expect(view.field().value).toBe('1500');
  });

  // The balance before is 5000 and 1500 is withdrawn: 3500 after the reload matches the money
  // having left, while 5000 gives no such finding and just the balance is told.
  it.each([
    { reload: 'shows the money gone', held: 3500, went: true },
    { reload: 'shows the old balance', held: 5000, went: false },
  ])('answer lost, and the reload $reload: told so, never an error', async ({ held, went }) => {
    const view = await open('withdraw');
    await view.submit('1500');
    view.last(WithdrawAction).completer.complete('unknown');
    await settle();
    expect(view.overlays()).toBe(1);
    expect(view.alert()).toBeNull();
    expect(view.of(TransactionListAction)).toHaveLength(1);
    await view.change(holding(held));
    view.last(UpdateBalanceAction).completer.complete(true);
    await settle();
    // German grouping writes thousands with a dot, as the screen does: 3500 becomes 3.500.
    const balance = lt.balanceUpdateMessage(`${held.toLocaleString('de-DE')}\u00A0kr.`);
    expect(view.alert()?.querySelector('.alert__message')?.textContent).toBe(lt.withdrawOutcomeUnknown);
    expect(view.alert()?.querySelector('[data-place="OutcomeFinding"]')?.textContent).toBe(
      went ? `${lt.withdrawWentThrough} ${balance}` : balance,
    );
    expect(view.alert()?.textContent).not.toContain(lt.withdrawError);
    expect(view.field().value).toBe('');
    // Closing the notice leaves the screen: the same withdrawal is not offered again.
    fireEvent.click(screen.getByRole('button', { name: lt.close.toUpperCase() }));
    await settle();
    expect(view.names()).not.toContain('DepositScreen');
    expect(view.of(WithdrawAction)).toHaveLength(1);
  });

  it('by an Aur player: no cancel under the overlay', async () => {
    const view = await open('withdraw', player('AUR'));
    await view.submit('1500');
    expect(screen.getByText(lt.oneMoment)).toBeTruthy();
    // The waiting text and the cancel belong to an Aur deposit; a withdrawal shows the general
    // text even when the player's payment type is Aur.
    expect(screen.queryByRole('button', { name: lt.cancel.toUpperCase() })).toBeNull();
  });
});
