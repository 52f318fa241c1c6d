/*
 * Draws the wallet screen: an app bar, the totals of a period and the list of bookings below them.
 * The list comes from the store through the view model, while the totals live in their own bloc,
 * so either can be loading while the other is shown. After the first render an effect asks for the
 * list again, and the answer comes back as a new view model that redraws the rows. Each row takes
 * its text, day, sign and amount from one item.
 */
import { useEffect, useRef } from 'react';
import type { TransactionTotalsBloc } from '../../../business/account/transaction_totals_bloc';
import { ListWidget } from '../../../feldan_base/src/api_widget/api_widget';
import { useLt } from '../../../l10n/lt_context';
import type { TransactionItem } from '../../../model/account';
import { useViewModel } from '../../../store/store_context';
import { formatCurrency } from '../../../utils/currency_format';
import { formatDate } from '../../../utils/date_format';
import { AppRoutes } from '../../routing/app_routes';
import { AppFont } from '../../theme/app_theme';
import { SectionSeparator } from '../../widgets/headers';
import { EmptyWidget, LoadingBalls } from '../../widgets/loading';
import { ProfileAppBar } from '../../widgets/profile_app_bar';
import { TransactionTotals } from './transaction_totals';
import { TransactionsViewModel } from './transactions_view_model';
import './transactions.css';

/**
 * Shared by the texts of a row; the separator line has its own colour.
 */
const GREY = '#A3A3A3';

/**
 * The player's wallet transactions, loaded afresh each time the screen opens, under the deposit and
 * withdrawal totals of a chosen period.
 */
export function TransactionsScreen({
  routes = AppRoutes.instance,
  totals,
}: {
  readonly routes?: AppRoutes;
  /** The totals' state holder; the registry's by default. */
  readonly totals?: TransactionTotalsBloc;
}) {
  const lt = useLt();
  const vm = useViewModel(TransactionsViewModel.create);
  // The ref keeps the view model of the first render. The effect needs it only to dispatch, so
  // later view models, which arrive with each change of the list, must not run it again.
  const opening = useRef(vm);
  // The empty dependency list ties the request to opening the screen. It runs after the first
  // render, so a list already in the store can show before the fresh one arrives.
  useEffect(() => opening.current.requestTransactions(), []);
  // `ListWidget` chooses between the two builders by the state of the model, so `builder` sees
  // only loaded items and has to handle an empty list itself. `transid` is the key of a row and
  // must be unique within the list. Going back does nothing when `routes` has no navigator.
  return (
    <div className="account-theme transactions" data-place="TransactionsScreen">
      <ProfileAppBar title={lt.transactionsLabel} onBack={() => routes.navigator?.pop()} />
      <TransactionTotals bloc={totals} />
      <div className="transactions__body">
        <ListWidget
          model={vm.transactions}
          loadingBuilder={() => (
            <div className="transactions__loading">
              <LoadingBalls scale={0.5} milliseconds={1000} />
            </div>
          )}
          builder={(items) =>
            items.length === 0 ? (
              <EmptyWidget title={lt.noTransactionsTitle} subtitle={lt.noTransactionsSubtitle} />
            ) : (
              <ul className="transactions__list">
                {items.map((item) => (
                  <TransactionRow key={item.transid} item={item} />
                ))}
              </ul>
            )
          }
        />
      </div>
    </div>
  );
}

export default TransactionsScreen;

/** One booking: its title and day, and the amount with its direction. */
export function TransactionRow({ item }: { readonly item: TransactionItem }) {
  // The sign and the amount are separate: `actionPrefix` brings the direction along with its own
  // space, as in "- " for a WC item, and `formatCurrency` gets the plain amount. JSX drops the
  // line break between the two, so no other space appears.
  return (
    <li className="transactions__item">
      <div className="transactions__row">
        <div className="transactions__texts">
          {/* An item without a title still shows its day and amount. */}
          <span style={AppFont.regular(GREY, 17)}>{item.text ?? ''}</span>
          <span style={AppFont.regular(GREY, 15)}>{formatDate(item.date)}</span>
        </div>
        <span className="transactions__amount" style={AppFont.regular(GREY, 17)}>
          {item.actionPrefix}
          {formatCurrency(item.amount)}
        </span>
      </div>
      {SectionSeparator.simple({ color: '#787878', height: 0.5 })}
    </li>
  );
}
