/*
 * Fetches the deposit and withdrawal totals of a chosen period and publishes them as one immutable
 * state. A fetch event takes a number from a shared counter, publishes loading, awaits the client
 * and then publishes the totals or a failure. Each of these steps first checks that its number is
 * still the newest.
 */
import type { VarmoClient } from '../../api/client/varmo_client';
import { Bloc } from '../../core/bloc/cubit';
import { combineHash, valueHash } from '../../core/records/equality';
import type { TransactionPeriod } from '../../model/account';

export type TransactionTotalsKind = 'initial' | 'loading' | 'loaded' | 'failure';

/**
 * One handler for each kind; R is the common result type, so a caller cannot leave a case out.
 */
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
    // The loaded case is split off because it alone takes arguments; the other kinds double as the
    // names of their handlers.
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

  /**
   * Built from the same three fields as equals, so equal states get equal hashes; a field added to
   * one belongs in the other.
   */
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

/** Loads the totals of one period. */
export class TransactionTotalsFetch {
  constructor(readonly period: TransactionPeriod) {}
}

export type TransactionTotalsEvent = TransactionTotalsFetch;

/**
 * Shares its name with the type above: TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const TransactionTotalsEvent = Object.freeze({
  fetch: (period: TransactionPeriod): TransactionTotalsEvent => new TransactionTotalsFetch(period),
});

/**
 * The deposit and withdrawal totals of a period. Fetches overlap freely; only the one started last
 * publishes, so a slow answer for a period the player has left never replaces the chosen one's.
 */
export class TransactionTotalsBloc extends Bloc<TransactionTotalsEvent, TransactionTotalsState> {
  private latest = 0;

  constructor(readonly client: VarmoClient) {
    super(TransactionTotalsState.initial());
    this.on(TransactionTotalsFetch, async (event, emit) => {
      // Taken before the first await. If fetch 1 is open when fetch 2 starts, latest becomes 2 and
      // whatever fetch 1 still publishes is dropped.
      const mine = ++this.latest;
      const publish = (state: TransactionTotalsState) => {
        if (mine === this.latest) emit(state);
      };
      publish(TransactionTotalsState.loading());
      try {
        const answer = await this.client.getTransactionTotalsByPeriod(event.period);
        // An absent total counts as 0: an answer with only a deposit of 15000 gives loaded(15000,
        // 0).
        publish(TransactionTotalsState.loaded(answer.deposit ?? 0, answer.withdraw ?? 0));
      } catch {
        // Goes through the same check, so a late failure cannot replace the totals of a newer
        // fetch.
        publish(TransactionTotalsState.failure());
      }
    });
  }
}
