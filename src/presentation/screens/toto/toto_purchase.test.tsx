// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PlayerTeamsRequestedAction } from '../../../business/account/player_actions';
import { DepositAction, UpdateBalanceAction } from '../../../business/account/wallet_actions';
import { PurchaseTotoTicketAction, TeamSelectedAction } from '../../../business/toto/toto_actions';
import type { Builder } from '../../../core/records';
import type { Lt } from '../../../l10n';
import { DepositResponse, PlayerTeam } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { Game } from '../../../model/game';
import { PurchaseResponse } from '../../../model/toto';
import { loadTexts, renderScreen, savedCard, settle, signedInAs } from '../../testing/render_screen';
import type { StateUpdate } from '../../testing/render_screen';
import { leaveThreeDSecureByBack } from '../deposit/testing/three_d_secure_steps';
import { everyMatch, withCoupon, withProgram } from './testing/toto_fixture';
import { TotoScreen } from './toto_screen';

/**
 * Exercises the pools purchase through the rendered TotoScreen, from the buy button to the ticket
 * or to the point where it stops. A scene writes program, coupon and player into the state, open
 * renders the screen over it, and the tests then tap buttons. The backend's part is played by
 * hand: each dispatched action carries a completer, and the flow waits until the test completes
 * it. Order therefore matters: the teams must be answered before the wheel or the overview can
 * appear, and the deposit before a purchase can go out.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
afterEach(cleanup);

/**
 * On the wheel these are rows 1 and 2, since row 0 is the "no team" row.
 */
const teams = [new PlayerTeam({ teamId: 1, name: 'Valur' }), new PlayerTeam({ teamId: 2, name: 'KR' })];

/** A full single-row coupon (20 kr.) for a player of that balance, payment type and team. */
const scene =
  ({
    balance,
    paymentType = 'CARD',
    withCard = true,
    teamId,
  }: {
    balance: number;
    paymentType?: 'CARD' | 'AUR';
    withCard?: boolean;
    teamId?: number;
  }): StateUpdate =>
  (b: Builder<AppState>) => {
    withProgram()(b);
    // Thirteen single signs make one row, which costs 20 kr.; the balances in the tests are chosen
    // around that price.
    withCoupon(everyMatch(...Array<string>(13).fill('1')))(b);
    signedInAs({ balance, paymentType, teamId, creditCard: withCard ? savedCard : undefined })(b);
  };

/** Taps a button of the open dialog, or of the screen when none is open. */
const tap = async (name: string) => {
  // The last dialog is taken as the open one. The queryAll form gives an empty list when there is
  // none, so the lookup falls back to the screen instead of throwing.
  const dialog = screen.queryAllByRole('alertdialog').at(-1);
  const scope = dialog ? within(dialog) : screen;
  // The scope matters for names such as "buy", which the overview dialog and the bar behind it
  // both carry; the labels are drawn in upper case.
  fireEvent.click(scope.getByRole('button', { name: name.toUpperCase() }));
  await settle();
};

async function open(update: StateUpdate) {
  const view = await renderScreen(
    lt,
    (routes) => <TotoScreen game={Game.trivoPoolEngland} routes={routes} />,
    { update, frame: 'home' },
  );
  // The stub keeps the ticket page from really opening while still recording which game and ticket
  // id it was asked for.
  const detail = vi.spyOn(view.routes, 'showTicketDetail').mockReturnValue(undefined);
  return {
    ...view,
    detail,
    // A function rather than a value, so that each call looks at the dialog of that moment.
    alert: () => screen.queryByRole('alertdialog'),
    /** The screen's buy button. */
    async buy() {
      // The first match in document order is taken, because an open overview adds a second button
      // with the same label.
      fireEvent.click(screen.getAllByRole('button', { name: lt.buy.toUpperCase() })[0]!);
      await settle();
    },
    async answerTeams(list: readonly PlayerTeam[]) {
      view.last(PlayerTeamsRequestedAction).completer.complete(list);
      await settle();
    },
    // A cleared team shows up as undefined, so the list tells "set to none" apart from "never
    // set", which would be an empty list.
    teamsChosen: () => view.of(TeamSelectedAction).map((a) => a.team?.teamId),
    purchases: () => view.of(PurchaseTotoTicketAction),
  };
}

describe('the pools purchase before the overview', () => {
  it('stops a player without a card at the note, whose register button opens the card page', async () => {
    const view = await open(scene({ balance: 5000, withCard: false }));
    await view.buy();
    expect(view.alert()?.textContent).toContain(lt.needCreditCardMessage);
    await tap(lt.registerCard);
    expect(view.names().at(-1)).toBe('NewCardScreen');
    // The flow ended in the card check, before chooseTeam could ask for the teams.
    expect(view.of(PlayerTeamsRequestedAction)).toEqual([]);
  });

  it('starts the wheel on the player’s team and puts it on the coupon; cancel keeps it', async () => {
    const view = await open(scene({ balance: 5000, teamId: 2 }));
    await view.buy();
    // A tap while the teams load does nothing.
    await view.buy();
    // chooseTeam switches the enable flag off before it awaits the teams, and startTotoPurchase
    // returns at once while the flag is off.
    expect(view.of(PlayerTeamsRequestedAction)).toHaveLength(1);
    await view.answerTeams(teams);
    // The preset goes onto the coupon before the wheel opens, without any turn of it.
    expect(view.teamsChosen()).toEqual([2]);
    expect(view.alert()?.textContent).toContain(lt.chooseTeam);
    // The wheel's rows: no team, Valur, KR; it stands on KR.
    const wheel = within(view.alert()!).getByRole('spinbutton');
    // Team 2 is at index 1 of the list, and the "no team" row shifts it by one: 1 + 1 = row 2.
    expect([wheel.getAttribute('aria-valuetext'), wheel.getAttribute('aria-valuenow')]).toEqual(['KR', '2']);
    expect(view.alert()?.textContent).toContain(lt.noTeam);
    await tap(lt.cancel);
    expect(view.alert()).toBeNull();
    // Cancel ends the flow but takes nothing back, so the preset stays the only choice sent.
    expect(view.teamsChosen()).toEqual([2]);
    expect(view.purchases()).toEqual([]);
  });

  it('without a matching team clears the coupon’s team; no teams go straight to the overview', async () => {
    const view = await open(scene({ balance: 5000, teamId: 9 }));
    await view.buy();
    // An empty list makes chooseTeam answer true without a wheel, so the next dialog is already
    // the overview.
    await view.answerTeams([]);
    expect(view.teamsChosen()).toEqual([undefined]);
    expect(screen.getByTestId('overview-rows').textContent).toBe('1');
    // The price by the English conventions of the language on screen.
    expect(screen.getByTestId('overview-price').textContent).toBe('kr.20.00');
  });
});

describe('the pools purchase', () => {
  it('a second tap on buy while the purchase runs starts nothing', async () => {
    const view = await open(scene({ balance: 5000 }));
    await view.buy();
    await view.buy();
    expect(view.of(PlayerTeamsRequestedAction)).toHaveLength(1);
    await view.answerTeams(teams);
    await tap(lt.buyTicketLabel);
    await tap(lt.buy);
    // The purchase has been sent but its completer is left open, so this tap falls while the
    // answer is still awaited.
    fireEvent.click(screen.getAllByRole('button', { name: lt.buy.toUpperCase() })[0]!);
    await settle();
    expect(view.purchases()).toHaveLength(1);
  });

  // The second case is the boundary: a balance of 20 against a price of 20 leaves no shortfall.
  it.each([
    { balance: 5000, case: 'more than the price' },
    { balance: 20, case: 'exactly the price' },
  ])('with $case: no deposit, the ticket shown, the balance fetched again', async ({ balance }) => {
    const view = await open(scene({ balance }));
    await view.buy();
    await view.answerTeams(teams);
    await tap(lt.buyTicketLabel);
    await tap(lt.buy);
    expect(view.of(DepositAction)).toEqual([]);
    // The overlay stands for as long as the purchase is unanswered, so it has to be checked before
    // the completer is completed.
    expect(screen.getByText(lt.finalizingPaymentMessage)).toBeTruthy();
    expect(view.purchases().map((a) => a.amount)).toEqual([20]);
    view
      .last(PurchaseTotoTicketAction)
      .completer.complete(new PurchaseResponse({ productId: 6, stake: 20, ticketId: 4711 }));
    await settle();
    // The ticket id arrives as a number and is handed to the route as a string.
    expect(view.detail.mock.calls).toEqual([[Game.trivoPoolEngland, '4711']]);
    expect(view.overlays()).toBe(0);
    // The reload comes from the finally block of the purchase, once for the whole run.
    expect(view.of(UpdateBalanceAction)).toHaveLength(1);
  });

  // Walks a short balance up to the deposit and leaves it unanswered, so each test can choose the
  // answer. The alert's text is read before the first tap, which closes that alert; the empty team
  // list spares a tap on the wheel.
  async function toDeposit(update: StateUpdate) {
    const view = await open(update);
    await view.buy();
    expect(view.alert()?.textContent).toContain(lt.confirm);
    const named = view.alert()?.textContent;
    await tap(lt.buyTicketLabel);
    await view.answerTeams([]);
    await tap(lt.buy);
    return { view, named };
  }

  it('short by 4: the alert and the deposit name one amount, 10', async () => {
    const { view, named } = await toDeposit(scene({ balance: 16 }));
    // Price 20 less balance 16 leaves 4, yet both places must say 10. The space before "kr." is a
    // non-breaking one, so a plain space would not match.
    expect(named).toContain('10\u00A0kr.');
    expect(view.of(DepositAction).map((a) => a.amount)).toEqual([10]);
    expect(screen.queryByText(lt.waitingForAur)).toBeNull();
  });

  it('an Aur payer waits on the Aur overlay with its cancel button', async () => {
    await toDeposit(scene({ balance: 16, paymentType: 'AUR' }));
    expect(screen.getByText(lt.waitingForAur)).toBeTruthy();
    expect(screen.getByRole('button', { name: lt.cancel.toUpperCase() })).toBeTruthy();
  });

  // The last column says whether the player gets an error note: a plain false ends the flow
  // silently, while a refusal or a dropped call is told.
  it.each([
    ['answered not made', (d: DepositAction) => d.completer.complete(false), false],
    ['refused', (d: DepositAction) => d.completer.complete(new DepositResponse({ success: false })), true],
    ['dropped', (d: DepositAction) => d.completer.completeError(new Error('dropped')), true],
  ] as const)('a deposit %s buys nothing and fetches the balance', async (_, answer, told) => {
    const { view } = await toDeposit(scene({ balance: 16 }));
    answer(view.last(DepositAction));
    await settle();
    expect(view.purchases()).toEqual([]);
    if (told) {
      expect(view.alert()?.textContent).toContain(lt.depositError);
      await tap(lt.close);
    } else expect(view.alert()).toBeNull();
    // The early return after a failed deposit still passes through the finally block, which
    // reloads the balance.
    expect(view.of(UpdateBalanceAction).length).toBeGreaterThan(0);
  });

  it.each([
    ['answered not made', (d: DepositAction) => d.completer.complete(false)],
    ['refused', (d: DepositAction) => d.completer.complete(new DepositResponse({ success: false }))],
  ] as const)('after a deposit %s, the next tap on buy starts again', async (_, answer) => {
    // With 16 against 20 the enable flag was switched off before the deposit; unless the finally
    // block switches it on again, the buy button stays dead.
    const { view } = await toDeposit(scene({ balance: 16 }));
    answer(view.last(DepositAction));
    await settle();
    if (view.alert()) await tap(lt.close);
    expect(view.alert()).toBeNull();
    await view.buy();
    // The balance is still 16, so the new run stops at the same shortfall alert as the first.
    expect(view.alert()?.textContent).toContain(lt.confirm);
  });

  it('a 3-D Secure page left by back buys nothing', async () => {
    const { view } = await toDeposit(scene({ balance: 16 }));
    await leaveThreeDSecureByBack(view);
    // Leaving the page counts as an unconfirmed deposit, with its own message instead of the
    // general deposit error.
    expect(view.alert()?.textContent).toContain(lt.depositNotConfirmed);
    expect(view.purchases()).toEqual([]);
  });
});
