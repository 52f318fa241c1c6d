// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  CancelAurAction,
  DepositAction,
  UpdateBalanceAction,
} from '../../../../business/account/wallet_actions';
import { PurchaseTreslaTicketAction } from '../../../../business/tresla/tresla_actions';
import type { Builder } from '../../../../core/records';
import { ApiError } from '../../../../feldan_base/src/api_client';
import { HttpResponse } from '../../../../feldan_base/src/api_client/http_response';
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../../feldan_base/src/api_helper/model';
import type { Lt } from '../../../../l10n';
import { DepositResponse } from '../../../../model/account';
import type { AppState } from '../../../../model/app_state';
import {
  PurchaseTreslaResponse,
  TreslaEvent,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
} from '../../../../model/tresla';
import { useStore } from '../../../../store/store_context';
import type { AppRoutes } from '../../../routing/app_routes';
import { loadTexts, renderScreen, savedCard, settle, signedInAs } from '../../../testing/render_screen';
import type { StateUpdate } from '../../../testing/render_screen';
import { leaveThreeDSecureByBack } from '../../deposit/testing/three_d_secure_steps';
import { ProfileViewModel } from '../../profile/profile_view_model';
import { TreslaViewModel } from '../tresla_view_model';
import { usePreMatchPurchase } from './use_pre_match_purchase';

/**
 * Filled before the first test runs, but still unset while the `describe` bodies are being
 * evaluated; only code inside a test or hook may read it.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// Unmounts the screen, so the queries of the next test do not find this one's buttons and dialogs.
afterEach(cleanup);

/** A single at 2.00 with a stake of 1000 (price 1000), for a player of that balance and payment type. */
const scene =
  ({
    balance,
    paymentType = 'CARD',
    withCard = true,
  }: {
    balance: number;
    paymentType?: 'CARD' | 'AUR';
    withCard?: boolean;
  }): StateUpdate =>
  (b: Builder<AppState>) => {
    signedInAs({ balance, paymentType, creditCard: withCard ? savedCard : undefined })(b);
    const market = new TreslaMarket({ marketId: 10, eventId: 1, marketName: 'Úrslit', status: 1 });
    // Odds of '200' mean 2.00, so the stake of 1000 can return 2000, the sum the overview test
    // expects.
    const pick = TreslaMarketSelectionWrapper.init(
      market,
      new TreslaMarketSelection({ nr: 1, name: '1', odds: '200' }),
    );
    // The event id 1 is the key here and in `marketSelections` below, and the market's `eventId`;
    // the three have to agree for the pick to belong to this event.
    b.treslaEvents = new Map([
      [1, ListModel.withContent([new TreslaEvent({ eventId: 1, eventName: 'Valur - KR' })])],
    ]);
    // The price is fixed at 1000, so a test picks its shortfall through the balance alone: 995
    // leaves 5 missing, 400 leaves 600, and 5000 covers it.
    b.treslaScreenSettings = b.treslaScreenSettings?.rebuild((s) => {
      s.marketSelections = new Map([[1, [pick]]]);
      s.selectedCombination = 0;
      s.amountPlaced = 1000;
    });
  };

/** A stand-in for the drawer's buy button, as the drawer hands it the two view models of the tap. */
function BuyButton({ routes }: { routes: AppRoutes }) {
  const store = useStore();
  const { buttonState, onBuy } = usePreMatchPurchase(routes);
  // The view models are created inside the click, so each tap works on the store's state at that
  // moment. `data-state` exposes the hook's button state to the tests.
  return (
    <button
      type="button"
      data-state={buttonState}
      onClick={() => onBuy(TreslaViewModel.create(store), ProfileViewModel.create(store))}
    >
      buy-coupon
    </button>
  );
}

const tap = async (name: string) => {
  // The dialog buttons carry their texts in capitals, and a string name must match in full. The
  // query throws unless exactly one button fits, so each tap also checks that its button is there.
  fireEvent.click(screen.getByRole('button', { name: name.toUpperCase() }));
  await settle();
};

async function open(update: StateUpdate) {
  const view = await renderScreen(lt, (routes) => <BuyButton routes={routes} />, { update, frame: 'home' });
  return {
    ...view,
    // A function, so each call looks at the page as it is then; it gives null when no dialog is
    // open.
    alert: () => screen.queryByRole('alertdialog'),
    async buy() {
      // The event is sent straight to the button, so an overlay lying above it does not hold the
      // tap back. The tests of repeated taps rely on this.
      fireEvent.click(screen.getByText('buy-coupon'));
      await settle();
    },
    // Changes the balance in the state directly, without any balance action; it needs a scene
    // whose player is loaded.
    async setBalance(balance: number) {
      await view.change(
        (b) => void (b.player = Model.withValue(b.player.value!.rebuild((p) => void (p.balance = balance)))),
      );
    },
    purchases: () => view.of(PurchaseTreslaTicketAction),
  };
}

/**
 * The code in the body is what sets this refusal apart: the sale-closed refusal further down has
 * the same status 400 and takes another path.
 */
const invalidOdds = () =>
  new ApiError(
    new HttpResponse(
      400,
      new Headers(),
      new TextEncoder().encode('{"code":"EC_INVALID_ODDS","message":"Stuðlar hafa breyst."}'),
    ),
  );

describe('the purchase before the overview', () => {
  it('stops a player without a card at the note, whose register button opens the card page', async () => {
    // The balance of 5000 covers the price, so the missing card is the only thing that can stop
    // this purchase.
    const view = await open(scene({ balance: 5000, withCard: false }));
    await view.buy();
    expect(view.alert()?.textContent).toContain(lt.needCreditCardMessage);
    await tap(lt.registerCard);
    expect(view.names().at(-1)).toBe('NewCardScreen');
    expect(view.purchases()).toEqual([]);
  });

  it('with a shortfall of 5, names and deposits one amount, the smallest deposit of 10', async () => {
    // 1000 - 995 leaves 5, below the smallest deposit, so 10 is both named in the note and sent in
    // the action.
    const view = await open(scene({ balance: 995 }));
    await view.buy();
    expect(view.alert()?.textContent).toContain(lt.confirm);
    expect(view.alert()?.textContent).toContain('10\u00A0Kr.');
    await tap(lt.buyTicketLabel);
    expect(view.alert()?.textContent).toContain(lt.selectedMarkets);
    await tap(lt.buy);
    expect(view.of(DepositAction).map((a) => a.amount)).toEqual([10]);
    // The deposit is still unanswered here. A card deposit offers no cancel button while it waits,
    // unlike the Aur one tested at the end.
    expect(screen.getByText(lt.oneMoment)).toBeTruthy();
    expect(screen.queryByRole('button', { name: lt.cancel.toUpperCase() })).toBeNull();
  });
});

describe('a covered purchase', () => {
  it('goes to the overview, buys once however often buy is tapped, and shows the ticket', async () => {
    const view = await open(scene({ balance: 5000 }));
    await view.buy();
    // The second tap comes while the overview is open and must not stack another one.
    await view.buy();
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    expect(screen.getByTestId('overview-price').textContent).toBe('1.000\u00A0kr.');
    expect(screen.getByTestId('overview-return').textContent).toBe(`${lt.canReturn} 2.000\u00A0kr.`);
    await tap(lt.buy);
    // This tap comes while the purchase is unanswered, and must not send a second one.
    await view.buy();
    expect(view.purchases()).toHaveLength(1);
    expect(screen.getByText(lt.finalizingPaymentMessage)).toBeTruthy();
    // Completing the action's completer plays the server's answer; until then the purchase stays
    // pending and its message stays up.
    view.last(PurchaseTreslaTicketAction).completer.complete(new PurchaseTreslaResponse({ ticketId: 77 }));
    await settle();
    expect(screen.queryByText(lt.finalizingPaymentMessage)).toBeNull();
    expect(view.overlays()).toBe(1); // the ticket's detail
    expect(view.of(UpdateBalanceAction)).toHaveLength(1);
    // Once the purchase has ended the button works again, so the block on repeated taps lasts only
    // as long as the purchase.
    await view.buy();
    expect(view.alert()).not.toBeNull();
  });

  it('after a refusal for changed odds, asks to accept them and then buys again', async () => {
    const view = await open(scene({ balance: 5000 }));
    await view.buy();
    await tap(lt.buy);
    view.last(PurchaseTreslaTicketAction).completer.completeError(invalidOdds());
    await settle();
    expect(screen.getByText('buy-coupon').dataset.state).toBe('AcceptChange');
    // Accepting only sets the button back to Buy. It sends no purchase, so the count stays at 1
    // until the player taps buy again, in the overview that is still open.
    await tap(lt.acceptChangedOdds);
    expect(screen.getByText('buy-coupon').dataset.state).toBe('Buy');
    expect(view.purchases()).toHaveLength(1);
    await tap(lt.buy);
    expect(view.purchases()).toHaveLength(2);
  });

  it('refused for any other reason, ends with the overlays gone and the balance fetched again', async () => {
    const view = await open(scene({ balance: 5000 }));
    await view.buy();
    await tap(lt.buy);
    const closed = new ApiError(
      new HttpResponse(400, new Headers(), new TextEncoder().encode('{"code":"EC_SALE_CLOSED"}')),
    );
    view.last(PurchaseTreslaTicketAction).completer.completeError(closed);
    await settle();
    expect(view.overlays()).toBe(0);
    expect(view.alert()).toBeNull();
    // The balance is fetched after a refusal too, not just after a sale.
    expect(view.of(UpdateBalanceAction)).toHaveLength(1);
  });

  it('whose drawer closed meanwhile, shows no ticket but fetches the balance', async () => {
    const view = await open(scene({ balance: 5000 }));
    await view.buy();
    await tap(lt.buy);
    // Unmounts the drawer while the purchase is pending, so the answer arrives with no component
    // left to show it.
    cleanup();
    view.last(PurchaseTreslaTicketAction).completer.complete(new PurchaseTreslaResponse({ ticketId: 77 }));
    await settle();
    // Read from the navigator, which outlives the unmounted tree.
    expect(view.navigator.state.overlays).toHaveLength(0);
    expect(view.of(UpdateBalanceAction)).toHaveLength(1);
  });
});

describe('a shortfall deposit', () => {
  // Goes through the deposit note and the overview, and stops with the `DepositAction` sent but
  // unanswered; each test then gives its own answer.
  async function toDeposit(update: StateUpdate) {
    const view = await open(update);
    await view.buy();
    await tap(lt.buyTicketLabel);
    await tap(lt.buy);
    return view;
  }

  it('confirmed, with the reloaded balance covering the price, buys', async () => {
    const view = await toDeposit(scene({ balance: 400 }));
    // 1000 - 400 = 600, above the smallest deposit, so the exact shortfall is deposited.
    expect(view.last(DepositAction).amount).toBe(600);
    view.last(DepositAction).completer.complete(new DepositResponse({ success: true }));
    await settle();
    // The order matters: completing the reload does not change the balance in these tests, so the
    // new one has to be in the state before the purchase is weighed against it.
    await view.setBalance(1000);
    view.last(UpdateBalanceAction).completer.complete(true);
    await settle();
    expect(view.purchases()).toHaveLength(1);
  });

  // The last column names a text by its key because the table is built before `lt` is loaded. An
  // empty key means the flow ends without any dialog: a deposit answered as not made is silent,
  // while a refusal or an error is reported.
  it.each([
    ['answered not made', (d: DepositAction) => d.completer.complete(false), ''],
    [
      'refused with success false',
      (d: DepositAction) => d.completer.complete(new DepositResponse({ success: false })),
      'depositError',
    ],
    ['dropped', (d: DepositAction) => d.completer.completeError(new Error('dropped')), 'depositError'],
  ] as const)('%s: buys nothing', async (_, answer, told) => {
    const view = await toDeposit(scene({ balance: 400 }));
    answer(view.last(DepositAction));
    await settle();
    expect(view.purchases()).toEqual([]);
    expect(view.overlays()).toBe(0);
    if (told === '') expect(view.alert()).toBeNull();
    else expect(view.alert()?.textContent).toContain(lt[told]);
  });

  // A confirmed deposit is not enough by itself: the balance is still 400 after the reload, short
  // of 1000, so no purchase follows.
  it('whose balance after the reload still falls short: buys nothing', async () => {
    const view = await toDeposit(scene({ balance: 400 }));
    view.last(DepositAction).completer.complete(new DepositResponse({ success: true }));
    await settle();
    view.last(UpdateBalanceAction).completer.complete(true);
    await settle();
    expect(view.purchases()).toEqual([]);
  });

  it('whose 3-D Secure page is left by back: not confirmed, the reloaded balance shown, nothing bought', async () => {
    const view = await toDeposit(scene({ balance: 400 }));
    await leaveThreeDSecureByBack(view);
    expect(view.alert()?.textContent).toContain(lt.depositNotConfirmed);
    // Nothing changed the balance in the state, so the message names the 400 the scene began with.
    expect(view.alert()?.textContent).toContain(lt.balanceUpdateMessage('400\u00A0kr.'));
    expect(view.purchases()).toEqual([]);
  });

  it('through Aur, cancelled on the waiting overlay: the overlay goes at once and nothing is bought', async () => {
    const view = await toDeposit(scene({ balance: 400, paymentType: 'AUR' }));
    expect(screen.getByText(lt.waitingForAur)).toBeTruthy();
    // The token has to be there before the cancel, which sends it on in `CancelAurAction`. Setting
    // it from outside a React event needs `act`, so that the redraw is done before the next tap.
    act(() => view.last(DepositAction).aurCubit.setToken('t-1'));
    await tap(lt.cancel);
    // The overlay is gone although the deposit has not been answered yet; cancelling does not wait
    // for it.
    expect(view.overlays()).toBe(0);
    expect(view.of(CancelAurAction).map((a) => a.token)).toEqual(['t-1']);
    // The late answer to the cancelled deposit must neither buy nor open a dialog.
    view.last(DepositAction).completer.complete(false);
    await settle();
    expect(view.purchases()).toEqual([]);
    expect(view.alert()).toBeNull();
  });
});
