import { ApiAction } from '../../feldan_base/src/api_logic/api_action';

/** Loads the player's transactions from the start; the completer settles when the load ends. */
export class TransactionListAction extends ApiAction<void> {}
