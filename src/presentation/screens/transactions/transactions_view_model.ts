/*
 * Connects the transactions screen to the store: `create` picks the list out of the state, and
 * `requestTransactions` sends the action that loads it again. The result does not return to the
 * caller but arrives as a new state, from which a new view model is made.
 */
import { TransactionListAction } from '../../../business/account/transactions_actions';
import { valueHash } from '../../../core/records';
import type { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Dispatch, Store } from '../../../feldan_base/src/store/store';
import type { TransactionItem } from '../../../model/account';
import type { AppState } from '../../../model/app_state';
import { ViewModel } from '../../../store/view_model';

/** The player's wallet transactions as the transactions screen shows them. */
export class TransactionsViewModel extends ViewModel {
  constructor(
    readonly dispatchFn: Dispatch,
    readonly transactions: ListModel<TransactionItem>,
  ) {
    super();
  }

  /**
   * `this: void` lets the function be passed around unbound, as the screen does with
   * `useViewModel`.
   */
  static create(this: void, store: Store<AppState>): TransactionsViewModel {
    return new TransactionsViewModel(store.dispatch, store.state.transactions);
  }

  /** Loads the list afresh, from its first page. */
  requestTransactions(): void {
    this.dispatch(new TransactionListAction());
  }

  /**
   * Only the list counts; `dispatchFn` is not data to show.
   */
  override hashCode(): number {
    return valueHash(this.transactions);
  }
}
