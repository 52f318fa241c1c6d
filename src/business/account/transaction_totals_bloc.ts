import type { VarmoClient } from '../../api/client/varmo_client';
import { Cubit } from '../../core/bloc/cubit';

export type TransactionTotalsState = { readonly kind: 'initial' };

/** The deposit and withdrawal totals of a period. */
export class TransactionTotalsBloc extends Cubit<TransactionTotalsState> {
  constructor(readonly client: VarmoClient) {
    super({ kind: 'initial' });
  }
}
