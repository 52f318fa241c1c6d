import type { VarmoClient } from '../../api/client/varmo_client';
import { Cubit } from '../../core/bloc/cubit';
import { combineHash, valueHash } from '../../core/records/equality';

export type TransactionTotalsKind = 'initial' | 'loading' | 'loaded' | 'failure';

export interface TransactionTotalsCases<R> {
  readonly initial: () => R;
  readonly loading: () => R;
  readonly loaded: (deposits: number, withdraws: number) => R;
  readonly failure: () => R;
}

/** The totals of a period: `initial`, `loading`, `loaded(deposits, withdraws)` in krónur, or `failure`. */
export class TransactionTotalsState {
  private constructor(
    readonly kind: TransactionTotalsKind,
    readonly deposits = 0,
    readonly withdraws = 0,
  ) {}

  static initial(): TransactionTotalsState {
    return new TransactionTotalsState('initial');
  }

  static loading(): TransactionTotalsState {
    return new TransactionTotalsState('loading');
  }

  static loaded(deposits: number, withdraws: number): TransactionTotalsState {
    return new TransactionTotalsState('loaded', deposits, withdraws);
  }

  static failure(): TransactionTotalsState {
    return new TransactionTotalsState('failure');
  }

  when<R>(cases: TransactionTotalsCases<R>): R {
    return this.kind === 'loaded' ? cases.loaded(this.deposits, this.withdraws) : cases[this.kind]();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TransactionTotalsState &&
      other.kind === this.kind &&
      other.deposits === this.deposits &&
      other.withdraws === this.withdraws
    );
  }

  hashCode(): number {
    return combineHash(
      combineHash(valueHash(this.kind), valueHash(this.deposits)),
      valueHash(this.withdraws),
    );
  }

  toString(): string {
    return this.kind === 'loaded'
      ? `TransactionTotalsState.loaded(deposits: ${this.deposits}, withdraws: ${this.withdraws})`
      : `TransactionTotalsState.${this.kind}()`;
  }
}

/** The deposit and withdrawal totals of a period. */
export class TransactionTotalsBloc extends Cubit<TransactionTotalsState> {
  constructor(readonly client: VarmoClient) {
    super(TransactionTotalsState.initial());
  }
}
