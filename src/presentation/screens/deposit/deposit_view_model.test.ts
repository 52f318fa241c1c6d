/*
 * Pins down how the app state is reduced to the wallet badge's values. Real stores are built from
 * an adjusted initial state and passed through DepositViewModel.create, so the token test, the
 * currency text and the card flag are checked together. Separate cases cover equality of view
 * models and the constructor's guard.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError, type Builder } from '../../../core/records';
import { ApiState } from '../../../feldan_base/src/api_helper/api_state';
import { Model } from '../../../feldan_base/src/api_helper/model';
import { Store } from '../../../feldan_base/src/store/store';
import { CreditCard, Player } from '../../../model/account/player';
import { AppState } from '../../../model/app_state';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { DepositViewModel } from './deposit_view_model';

/**
 * The formatted amount holds a non-breaking space before "kr."; an ordinary space in the expected
 * texts would fail the comparison.
 */
const NBSP = '\u00A0';
const card = new CreditCard({ number: '**** 4242', expires: '12/28', type: 'VISA' });

/**
 * The reducer returns its state unchanged, so the view model sees exactly what update built.
 */
const modelOf = (update: (b: Builder<AppState>) => void) =>
  DepositViewModel.create(new Store({ reducer: (s) => s, initialState: AppState.init(0).rebuild(update) }));

const signedIn = (player?: Model<Player>) => (b: Builder<AppState>) => {
  b.login = b.login?.rebuild((l) => void (l.refreshToken = 'rt'));
  if (player) b.player = player;
};

describe('DepositViewModel', () => {
  it('is equal for equal states and keeps the view-model rule', () => {
    const base = AppState.init(0);
    // A function, so that each call builds its own Player and Model; the view models must match by
    // value, not by shared objects.
    const state = () =>
      base.rebuild(signedIn(Model.withValue(new Player({ balance: 10, creditCard: card }))));
    expectSoundViewModel(DepositViewModel.create, state(), state());
  });

  // A balance of 0 still gives a text, whereas no player gives an empty one. During a reload the
  // old value still counts: 1500 shows as 1.500 kr.
  it.each([
    ['signed out', () => undefined, [false, '', false]],
    ['signed in before the player loaded', signedIn(), [true, '', false]],
    [
      'with 0 kr. and a card',
      signedIn(Model.withValue(new Player({ balance: 0, creditCard: card }))),
      [true, `0${NBSP}kr.`, true],
    ],
    [
      'while the player reloads',
      signedIn(new Model<Player>({ state: ApiState.LOADING, value: new Player({ balance: 1500 }) })),
      [true, `1.500${NBSP}kr.`, false],
    ],
  ] as const)('%s: signed in, balance, card', (_, update, expected) => {
    const vm = modelOf(update);
    expect([vm.isLoggedIn, vm.balance, vm.hasCreditCard]).toEqual(expected);
  });

  it('names a required field built without a value', () => {
    // The empty balance passes; the undefined third argument is what throws.
    expect(() => new DepositViewModel(true, '', undefined as never, () => undefined)).toThrow(
      new NullFieldError('DepositViewModel', 'hasCreditCard'),
    );
  });
});
