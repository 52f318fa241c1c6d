import { AppLogic } from '../app_logic';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import type { TransactionItem, Transactions } from '../../model/account';
import type { AppState } from '../../model/app_state';
import { TransactionListAction } from './transactions_actions';

/**
 * Loads the first page of the transactions into the `transactions` slice, from the start on every
 * dispatch. When loads overlap only the latest one's answer is kept, so the list never holds two
 * answers; a failed latest load leaves the slice in ERROR.
 */
export class TransactionListLogic extends AppLogic<TransactionListAction> {
  readonly actionType = TransactionListAction;
  private latest = 0;

  async process(_state: AppState, action: TransactionListAction): Promise<void> {
    const run = ++this.latest;
    this.reduce((b) => void (b.transactions = ListModel.loading()));
    let answer: Transactions | undefined;
    try {
      answer = await this.client.getTransactions();
    } catch (error) {
      if (run === this.latest) {
        const failed = new ListModel<TransactionItem>({ state: ApiState.ERROR, error, items: [], page: 0 });
        this.reduce((b) => void (b.transactions = failed));
      }
      action.completer.completeError(error);
      return;
    }
    if (run === this.latest) {
      // Each load starts from an empty list, so the answer is the first and only page.
      const loaded = ListModel.loading<TransactionItem>().addPage(answer?.transactions ?? [], answer?.count);
      this.reduce((b) => void (b.transactions = loaded));
    }
    action.completer.complete();
  }
}
