// The gallery's pictures of the deposit and withdrawal screen and the payment-card screens, over a
// store seeded as the stand-in would fill it.
import type { ReactNode } from 'react';
import type { Builder } from '../../src/core/records';
import { Model } from '../../src/feldan_base/src/api_helper/model';
import { Store } from '../../src/feldan_base/src/store/store';
import type { Lt } from '../../src/l10n';
import { CreditCard, Player } from '../../src/model/account/player';
import { AppState } from '../../src/model/app_state';
import type { AppNavigator } from '../../src/presentation/navigator/navigator';
import { ActiveCardScreen } from '../../src/presentation/screens/cards/active_card_screen';
import { NewCardScreen } from '../../src/presentation/screens/cards/new_card_screen';
import { DepositScreen } from '../../src/presentation/screens/deposit/deposit_screen';
import {
  lostMoveFinding,
  lostMoveMessage,
  type LostMove,
} from '../../src/presentation/screens/deposit/money_outcome';
import { tellUnknownOutcome } from '../../src/presentation/widgets/unknown_outcome';
import { toIcelandicCurrency } from '../../src/core/extensions/number_extensions';
import { formatCurrency } from '../../src/utils/currency_format';
import { ALERT_RED, AppDialog, type Alert } from '../../src/presentation/widgets/app_dialog';
import { appReducer } from '../../src/store/app_reducer';
import { StoreProvider } from '../../src/store/store_context';
import type { Scene } from './scenes';

/**
 * Each call builds its own store from AppState.init(0) with the update applied. The scenes call
 * this inside view(), so the store is made when the scene is drawn and no scene sees another's
 * state.
 */
const seeded = (update: (b: Builder<AppState>) => void, view: ReactNode) => {
  const store = new Store({ reducer: appReducer, initialState: AppState.init(0).rebuild(update) });
  return <StoreProvider store={store}>{view}</StoreProvider>;
};

/**
 * Shared by the scenes that need a registered card. The update functions built from it only refer
 * to this one object, so a change here shows in each of those pictures.
 */
const card = new CreditCard({
  number: '**** **** **** 4242',
  expires: '0728',
  type: 'VISA',
  cardName: 'Visa',
});

/**
 * Curried: the outer call fixes the payment fields, the inner one is the update that seeded
 * applies. A field left out stays unset on the player, which is how the scenes without a card or a
 * payment type are made.
 */
const signedIn = (fields: { paymentType?: string; creditCard?: CreditCard }) => (b: Builder<AppState>) => {
  // With no login in the state, the optional chaining leaves it undefined and no token is set. The
  // void keeps the arrow from returning the assigned string.
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  // The balance of 25.000 is the figure the alerts below count from: 27.000 after the deposit,
  // 20.000 after the withdrawal. Change it and those amounts have to change with it.
  b.player = Model.withValue(
    new Player({ firstName: 'Sigríður', nid: '0101302989', balance: 25_000, ...fields }),
  );
};

/**
 * The two seeds carry the same card and differ only in paymentType, so a difference between their
 * pictures comes from the payment type alone.
 */
const byCard = signedIn({ paymentType: 'CARD', creditCard: card });
const byAur = signedIn({ paymentType: 'AUR', creditCard: card });

/** An alert over the screen, as the screen shows it. */
const over =
  (alert: (lt: Lt) => Alert) =>
  (navigator: AppNavigator, lt: Lt): void =>
    void AppDialog.show(navigator, alert(lt));

const close = (lt: Lt) => [{ title: lt.close, isCancel: true }];

/** The notice of a deposit or withdrawal without an answer, once the reload found `balanceAfter`. */
const lost =
  (move: LostMove, balanceAfter: number) =>
  (navigator: AppNavigator, lt: Lt): void =>
    void tellUnknownOutcome(navigator, lt, {
      message: lostMoveMessage(lt, move),
      // Resolves without a request, from the move and the fixed balance given to the scene, so the
      // outcome shown does not depend on the network or on the store.
      check: () => Promise.resolve(lostMoveFinding(lt, move, balanceAfter)),
    });

/**
 * The gallery page finds a scene by the first matching name, so names must be unique. It runs
 * setUp before view and before the first render, so the alert is handed to the navigator before
 * the screen is mounted.
 */
export const DEPOSIT_SCENES: readonly Scene[] = [
  { name: 'deposit_screen_card', view: () => seeded(byCard, <DepositScreen mode="deposit" />) },
  { name: 'deposit_screen_aur', view: () => seeded(byAur, <DepositScreen mode="deposit" />) },
  { name: 'withdraw_screen_card', view: () => seeded(byCard, <DepositScreen mode="withdraw" />) },
  {
    name: 'deposit_amount_too_high',
    view: () => seeded(byCard, <DepositScreen mode="deposit" />),
    setUp: over((lt) => ({
      title: lt.amountTooHigh,
      message: lt.amountTooHighDescription(toIcelandicCurrency(200_000)),
      actions: close(lt),
    })),
  },
  {
    name: 'deposit_success',
    // The alert says 27.000, 2.000 above the seeded balance. No action is dispatched, so the store
    // behind the alert still holds 25.000.
    view: () => seeded(byCard, <DepositScreen mode="deposit" />),
    setUp: over((lt) => ({
      title: lt.success,
      message: lt.balanceUpdateMessage(formatCurrency(27_000)),
      actions: close(lt),
    })),
  },
  {
    name: 'deposit_not_confirmed',
    // The balance named here equals the seeded one, as nothing has been added to it yet.
    view: () => seeded(byCard, <DepositScreen mode="deposit" />),
    setUp: over((lt) => ({
      title: lt.note,
      message: `${lt.depositNotConfirmed}\n${lt.balanceUpdateMessage(formatCurrency(25_000))}`,
      actions: close(lt),
    })),
  },
  {
    name: 'deposit_aur_request_lost',
    // Before and after are both 25.000, so the reload shows no trace of the 2.000.
    view: () => seeded(byAur, <DepositScreen mode="deposit" />),
    setUp: lost({ operation: 'deposit', amount: 2000, balanceBefore: 25_000, aurRequest: 'mayWait' }, 25_000),
  },
  {
    name: 'withdraw_answer_lost_went_through',
    // Here the balance accounts for the move: 25.000 - 5.000 = 20.000, exactly the amount
    // withdrawn.
    view: () => seeded(byCard, <DepositScreen mode="withdraw" />),
    setUp: lost({ operation: 'withdrawal', amount: 5000, balanceBefore: 25_000 }, 20_000),
  },
  {
    name: 'withdraw_success',
    view: () => seeded(byCard, <DepositScreen mode="withdraw" />),
    setUp: over((lt) => ({
      title: lt.success,
      message: `${lt.balanceUpdateMessage(formatCurrency(20_000))}\n${lt.withdrawNotice}`,
      actions: close(lt),
    })),
  },
  {
    name: 'withdraw_failed',
    view: () => seeded(byCard, <DepositScreen mode="withdraw" />),
    setUp: over((lt) => ({ title: lt.error, message: lt.withdrawError, actions: close(lt) })),
  },
  {
    name: 'active_card_screen_card',
    // A card but no paymentType, unlike byCard, which sets both.
    view: () => seeded(signedIn({ creditCard: card }), <ActiveCardScreen />),
  },
  { name: 'active_card_screen_aur', view: () => seeded(byAur, <ActiveCardScreen />) },
  {
    name: 'active_card_screen_no_card',
    // The reverse case: paymentType says CARD while the player has no card to show.
    view: () => seeded(signedIn({ paymentType: 'CARD' }), <ActiveCardScreen />),
  },
  { name: 'new_card_screen', view: () => seeded(signedIn({}), <NewCardScreen />) },
  {
    name: 'new_card_one_card_warning',
    view: () => seeded(byCard, <NewCardScreen />),
    setUp: over((lt) => ({
      title: lt.note,
      message: lt.onlyOneCardWarning,
      actions: [
        { title: lt.cancel, isCancel: true },
        { title: lt.registerCard, color: ALERT_RED },
      ],
    })),
  },
];
