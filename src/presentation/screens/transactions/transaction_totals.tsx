/*
 * Shows the sums deposited and withdrawn for a period picked from a drop-down. A choice is stored
 * as the local period and sent to the bloc as a fetch event; the bloc's state then comes back
 * through `useCubitState` and decides what is drawn under the selector. The drop-down itself
 * remembers only whether it is open.
 */
import { useEffect, useState } from 'react';
import type { TransactionTotalsBloc } from '../../../business/account/transaction_totals_bloc';
import {
  TransactionTotalsEvent,
  type TransactionTotalsState,
} from '../../../business/account/transaction_totals_bloc';
import { useCubitState } from '../../../core/bloc/use_cubit';
import { DoubleExtensions } from '../../../core/extensions/number_extensions';
import { registry, Services } from '../../injection/configure_module_app';
import type { Lt } from '../../../l10n';
import { useLt } from '../../../l10n/lt_context';
import { TransactionPeriod } from '../../../model/account';
import { AppFont } from '../../theme/app_theme';
import './transactions.css';

/**
 * How much the player deposited and withdrew over a chosen period, at the top of the
 * responsible-gaming screen. Its data lives in its own state holder, not in the store.
 */
export function TransactionTotals({ bloc: given }: { readonly bloc?: TransactionTotalsBloc } = {}) {
  const lt = useLt();
  // The initializer runs once, so the bloc stays the same for the component's whole life and a
  // different `bloc` prop on a later render has no effect. The registry is asked only when none
  // was given.
  const [bloc] = useState(() => given ?? registry.get(Services.transactionTotalsBloc));
  // Must name the same period as the first fetch in the effect below, or the selector would show
  // one period above the totals of another.
  const [period, setPeriod] = useState<TransactionPeriod>(TransactionPeriod.last7Days);
  const state = useCubitState(bloc);

  // The cleanup closes the bloc even when the caller supplied it, so handing one over gives up its
  // ownership.
  useEffect(() => {
    void bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last7Days));
    return () => bloc.close();
  }, [bloc]);

  // The selector shows the new period at once, before its totals arrive. The result of `add` is
  // not awaited, as the outcome is seen through the bloc's state.
  const choose = (chosen: TransactionPeriod) => {
    setPeriod(chosen);
    void bloc.add(TransactionTotalsEvent.fetch(chosen));
  };

  return (
    <section className="transaction-totals" data-place="TransactionTotals">
      <PeriodSelector lt={lt} value={period} onChosen={choose} />
      <div className="transaction-totals__state">
        <TotalsView lt={lt} state={state} />
      </div>
    </section>
  );
}

/**
 * The period drop-down: the chosen period, and on a tap the list of all four. Choosing the period
 * already chosen fetches again, which a native list would not report.
 */
function PeriodSelector({
  lt,
  value,
  onChosen,
}: {
  readonly lt: Lt;
  readonly value: TransactionPeriod;
  readonly onChosen: (period: TransactionPeriod) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div className="transaction-totals__dropdown">
      <button
        type="button"
        className="transaction-totals__select"
        style={AppFont.regular('#FFFFFF', 16)}
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span>{TransactionPeriod.getTitle(value, lt)}</span>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {open && (
        <ul className="transaction-totals__options" role="listbox">
          {TransactionPeriod.values.map((p) => (
            <li
              key={p}
              role="option"
              aria-selected={p === value}
              className="transaction-totals__option"
              style={AppFont.regular('#FFFFFF', 16)}
              onClick={() => {
                // Closing and reporting happen in one click handler, so React renders the closed
                // list and the new period together.
                setOpen(false);
                onChosen(p);
              }}
            >
              {TransactionPeriod.getTitle(p, lt)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

const krona = (amount: number) => `${DoubleExtensions.toIcelandicCurrency(amount)} kr.`;

/**
 * Draws one view for each state of the bloc. After a failure only the error text appears here; the
 * way to try again is to choose a period in the selector, the current one included.
 */
function TotalsView({ lt, state }: { readonly lt: Lt; readonly state: TransactionTotalsState }) {
  return state.when({
    initial: () => null,
    loading: () => <span className="transaction-totals__spinner" role="progressbar" aria-busy="true" />,
    // The two amounts are told apart by position alone, so their order must match the bloc's
    // loaded state, or the sums would appear under each other's labels.
    loaded: (deposits, withdraws) => (
      <>
        <div className="transaction-totals__column">
          <span style={AppFont.regular('#FFFFFF', 15)}>{lt.deposits}</span>
          <strong style={AppFont.bold(22)}>{krona(deposits)}</strong>
        </div>
        <div className="transaction-totals__column">
          <span style={AppFont.regular('#FFFFFF', 15)}>{lt.withdraws}</span>
          <strong style={AppFont.bold(22)}>{krona(withdraws)}</strong>
        </div>
      </>
    ),
    failure: () => <span style={AppFont.regular('#FFFFFF', 16)}>{lt.error}</span>,
  });
}
