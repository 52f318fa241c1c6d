// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { VarmoClient } from '../../../api/client/varmo_client';
import { TransactionTotalsBloc } from '../../../business/account/transaction_totals_bloc';
import { TransactionListAction } from '../../../business/account/transactions_actions';
import { ListModel } from '../../../feldan_base/src/api_helper/list_model';
import type { Lt } from '../../../l10n';
import type { TransactionPeriod } from '../../../model/account';
import { TransactionItem, TransactionsResponse } from '../../../model/account';
import { expectSoundViewModel } from '../../../store/testing/view_model_checks';
import { AppState } from '../../../model/app_state';
import { formatCurrency } from '../../../utils/currency_format';
import { loadTexts, renderScreen } from '../../testing/render_screen';
import { TransactionTotals } from './transaction_totals';
import { TransactionsScreen } from './transactions_screen';
import { TransactionsViewModel } from './transactions_view_model';

/**
 * The texts are loaded once and shared by the tests, which compare against `lt` instead of literal
 * wording. Dates and amounts are different: their expected form is Icelandic ("05. maí.", "15.000
 * kr.") even with the 'en' texts loaded.
 */
let lt: Lt;
beforeAll(async () => {
  lt = await loadTexts('en');
});
// The queries search the whole document, so a tree left over from an earlier test would be found
// too, and `getByRole` throws on more than one match.
afterEach(cleanup);

/**
 * `transid` also becomes the row's React key, so the items of one list need different ids. Leaving
 * out `text` gives an item without a title.
 */
const item = (transid: string, type: string, amount: number, date: string, text?: string) =>
  new TransactionItem({ transid, refid: transid, type, amount, balance: 0, date: new Date(date), text });

/**
 * The totals panel gets a client that nobody answers here, so it goes on loading above the list
 * for the whole test.
 */
const open = (transactions: ListModel<TransactionItem>) =>
  renderScreen(lt, (routes) => <TransactionsScreen routes={routes} totals={totalsClient().bloc} />, {
    update: (b) => void (b.transactions = transactions),
  });

describe('TransactionsScreen', () => {
  it('asks for the list when opened, and its view model compares by the list', async () => {
    const view = await open(ListModel.loading());
    expect(view.of(TransactionListAction)).toHaveLength(1);
    // The search is limited to the list's body because the totals panel, still waiting for its
    // answer, shows a progress bar of its own.
    expect(document.querySelector('.transactions__body [role="progressbar"]')!.className).toBe(
      'loading-balls',
    );
    const base = AppState.init(0);
    // Each call builds a new list and a new item with the same content, so the two states can
    // match only by value, not by identity.
    const state = () =>
      base.rebuild((b) => void (b.transactions = ListModel.withContent([item('1', 'D', 1, '2024-01-01')])));
    expectSoundViewModel(TransactionsViewModel.create, state(), state());
  });

  it('an empty list shows the empty state', async () => {
    // A loaded list of no items is not a loading one: it reaches the screen's `builder`, whose
    // zero-length branch shows the empty widget and leaves out the `ul`.
    await open(ListModel.withContent([]));
    expect(screen.getByText(lt.noTransactionsTitle)).toBeTruthy();
    expect(screen.getByText(lt.noTransactionsSubtitle)).toBeTruthy();
    expect(document.querySelector('.transactions__list')).toBeNull();
  });

  it('rows in the order received: the sign comes from the type alone, the day as "dd. mmm. yyyy"', async () => {
    // The amounts are all positive, so the minus on WC and A can come only from the type; D and W
    // get none. The dates are out of order in both directions, which would expose any sorting. The
    // times 23:30Z and 00:00Z lie at the edges of a UTC day, and the days expected below are the
    // UTC ones.
    await open(
      ListModel.withContent([
        item('1', 'WC', 5000, '2024-01-01T10:00:00Z', 'Úttekt'),
        item('2', 'A', 1200, '2024-05-05T23:30:00Z', 'Kaup á miða'),
        item('3', 'D', 5000, '2024-12-31T00:00:00Z', 'Innlögn'),
        item('4', 'W', 300, '2024-03-09T00:00:00Z'),
      ]),
    );
    const rows = document.querySelectorAll('.transactions__item');
    // `textContent` joins title, day, sign and amount without separators. The last item has no
    // title, so its text starts with the day.
    expect([...rows].map((row) => row.textContent)).toEqual([
      `Úttekt01. jan. 2024- ${formatCurrency(5000)}`,
      `Kaup á miða05. maí. 2024- ${formatCurrency(1200)}`,
      `Innlögn31. des. 2024${formatCurrency(5000)}`,
      `09. mar. 2024${formatCurrency(300)}`,
    ]);
  });
});

/** A client whose totals answers the test gives by hand, recording the periods asked for. */
function totalsClient() {
  // One request adds one entry to each array, so `answers[i]` settles the request for `asked[i]`.
  const asked: TransactionPeriod[] = [];
  const answers: ((json: object) => void)[] = [];
  const client = {
    getTransactionTotalsByPeriod: (period: TransactionPeriod) => {
      asked.push(period);
      // A promise runs its executor at once, so the answer function is in place as soon as the
      // call returns; the promise then stays pending until the test calls it.
      return new Promise<TransactionsResponse>((resolve) =>
        answers.push((json) => resolve(TransactionsResponse.fromJson(json))),
      );
    },
  } as unknown as VarmoClient;
  return { client, asked, answers, bloc: new TransactionTotalsBloc(client) };
}

describe('TransactionTotals', () => {
  it('loads the week at once; a period chosen, even the one shown, loads again', async () => {
    const { client, asked, answers } = totalsClient();
    await renderScreen(lt, () => <TransactionTotals bloc={new TransactionTotalsBloc(client)} />);
    expect(asked).toEqual(['last7Days']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // `act` lets the settled promise and the render that follows finish before the columns are
    // read. The answer names only a deposit, so the withdrawals must fall back to 0.
    await act(async () => answers[0]!({ deposit: 15000 }));
    const columns = () =>
      [...document.querySelectorAll('.transaction-totals__column')].map((c) => c.textContent);
    expect(columns()).toEqual([`${lt.deposits}15.000 kr.`, `${lt.withdraws}0 kr.`]);

    // The closed picker is found as the button that is not expanded; its options can be clicked
    // only after the first click has opened it, hence two separate `act` steps.
    const choose = async (title: string) => {
      await act(async () => fireEvent.click(screen.getByRole('button', { expanded: false })));
      await act(async () => fireEvent.click(screen.getByRole('option', { name: title })));
    };
    await choose(lt.oneYear);
    // Choosing the period already shown must still send a request, which is why 'last365Days' is
    // expected twice.
    await choose(lt.oneYear);
    expect(asked).toEqual(['last7Days', 'last365Days', 'last365Days']);
    expect(screen.getByRole('button', { expanded: false }).textContent).toBe(lt.oneYear);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Index 2 is the latest request; the one before it is never answered. The empty answer turns
    // the earlier 15.000 into 0, which shows that the new totals replace the old ones.
    await act(async () => answers[2]!({}));
    expect(columns()).toEqual([`${lt.deposits}0 kr.`, `${lt.withdraws}0 kr.`]);
  });
});
