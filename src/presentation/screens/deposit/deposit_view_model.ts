/*
 * Reduces the app state to two flags and a ready-formatted balance, plus the store's dispatch. The
 * static create reads the store once and hands the results to the constructor, which rejects
 * missing values before the object can be used.
 */
import { NullFieldError, showValue, valueHash } from '../../../core/records';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';
import { formatCurrency } from '../../../utils/currency_format';

/** The wallet badge's view of the player: signed in, balance, and whether a card is registered. */
export class DepositViewModel extends ViewModel {
  constructor(
    readonly isLoggedIn: boolean,
    readonly balance: string,
    readonly hasCreditCard: boolean,
    readonly dispatchFn: Dispatch,
  ) {
    super();
    // Callers outside TypeScript's reach could still hand in nothing.
    for (const field of ['isLoggedIn', 'hasCreditCard', 'dispatchFn'] as const) {
      // The loose comparison catches null and undefined but lets false through. Balance is not
      // among the checked fields.
      if (this[field] == null) throw new NullFieldError('DepositViewModel', field);
    }
  }

  /**
   * Declaring this as void lets the method be passed around as a bare function, as the test does.
   */
  static create(this: void, store: Store<AppState>): DepositViewModel {
    const state = store.state;
    const player = state.player.value;
    // A missing login, a missing token and an empty token all count as signed out. Without a
    // player the card flag is false.
    return new DepositViewModel(
      (state.login?.refreshToken ?? '') !== '',
      formatCurrency(player?.balance),
      player?.creditCard !== undefined,
      store.dispatch,
    );
  }

  override hashCode(): number {
    // The dispatch function is left out, so equal displayed values hash alike whichever store they
    // came from.
    return valueHash([this.isLoggedIn, this.balance, this.hasCreditCard]);
  }

  override toString(): string {
    return `DepositViewModel {isLoggedIn=${this.isLoggedIn}, balance=${showValue(this.balance)}, hasCreditCard=${this.hasCreditCard}, dispatchFn=dispatch}`;
  }
}
