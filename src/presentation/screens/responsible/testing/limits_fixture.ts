import type { VarmoClient } from '../../../../api/client/varmo_client';
import { TransactionTotalsBloc } from '../../../../business/account/transaction_totals_bloc';
import { ResponsibleGaming } from '../../../../model/account';

/** A player's limits, each below its system maximum. */
export const LIMITS = new ResponsibleGaming({
  depositLimitDay: '50000',
  depositLimitWeek: '100000',
  depositLimitMonth: '300000',
  stakeLimitDay: '20000',
  systemMaxDepositDay: '200000',
  systemMaxDepositWeek: '500000',
  systemMaxDepositMonth: '1000000',
  systemMaxStakeDay: '100000',
});

/** Totals that never answer: the block stays in its progress state. */
export const quietTotals = () =>
  new TransactionTotalsBloc({
    getTransactionTotalsByPeriod: () => new Promise(() => undefined),
  } as unknown as VarmoClient);
