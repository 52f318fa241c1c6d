/*
 * Drives the totals bloc against a client whose answers stay open until the test settles them.
 * That makes the order of answers independent of the order of requests, which is what the overlap
 * cases need. Each test adds fetch events, settles the recorded calls by index and awaits the
 * matching add before it looks at the published states.
 */
import { describe, expect, it } from 'vitest';
import type { VarmoClient } from '../../api/client/varmo_client';
import { TransactionPeriod, TransactionsResponse } from '../../model/account';
import {
  TransactionTotalsBloc,
  TransactionTotalsEvent,
  TransactionTotalsState,
} from './transaction_totals_bloc';

/** A client whose totals answers the test settles by hand, in any order. */
function pendingClient() {
  // Filled in request order, so calls[0] belongs to the fetch added first, whatever is settled
  // first.
  const calls: { period: TransactionPeriod; settle: (answer: TransactionsResponse | Error) => void }[] = [];
  const client = {
    getTransactionTotalsByPeriod: (period: TransactionPeriod) =>
      new Promise<TransactionsResponse>((resolve, reject) =>
        calls.push({
          period,
          // An Error stands for a failed request; any other answer resolves the call.
          settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
        }),
      ),
  } as unknown as VarmoClient;
  return { client, calls };
}

/**
 * Records text forms, so that whole sequences compare as plain strings. The initial state is not
 * recorded, which is why the expected lists begin with loading.
 */
function watch(bloc: TransactionTotalsBloc) {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(state.toString()));
  return states;
}

describe('TransactionTotalsBloc', () => {
  it.each([
    ['a deposit and no withdrawal', { deposit: 15000 }, TransactionTotalsState.loaded(15000, 0)],
    ['an empty object', {}, TransactionTotalsState.loaded(0, 0)],
    ['both totals', { deposit: 2500.5, withdraw: 700 }, TransactionTotalsState.loaded(2500.5, 700)],
  ])('%s: loading, then the totals with absent ones as 0', async (_, json, expected) => {
    const { client, calls } = pendingClient();
    const bloc = new TransactionTotalsBloc(client);
    const states = watch(bloc);
    const done = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last7Days));
    // Can be read without waiting: the handler reaches the client call while add runs, and a
    // promise's executor runs at once.
    calls[0]!.settle(TransactionsResponse.fromJson(json));
    await done;
    expect(states).toEqual([TransactionTotalsState.loading().toString(), expected.toString()]);
  });

  it('a failed request ends in failure, and choosing again tries again', async () => {
    const { client, calls } = pendingClient();
    const bloc = new TransactionTotalsBloc(client);
    const states = watch(bloc);
    const first = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last365Days));
    calls[0]!.settle(new Error('offline'));
    // Does not throw, because the bloc turns the rejection into the failure state.
    await first;
    const second = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last365Days));
    calls[1]!.settle(TransactionsResponse.fromJson({ withdraw: 10 }));
    await second;
    expect(calls.map((c) => c.period)).toEqual(['last365Days', 'last365Days']);
    expect(states).toEqual(
      [
        TransactionTotalsState.loading(),
        TransactionTotalsState.failure(),
        TransactionTotalsState.loading(),
        TransactionTotalsState.loaded(0, 10),
      ].map(String),
    );
  });

  it.each([
    ['the answers come in order', [0, 1]],
    ['the older answer comes last', [1, 0]],
  ])('overlapping fetches show the period chosen last: %s', async (_, order) => {
    const { client, calls } = pendingClient();
    const bloc = new TransactionTotalsBloc(client);
    const week = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last7Days));
    // Added while the first fetch is still open, so the year holds number 2 and the week's number
    // 1 is already outdated.
    const year = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last365Days));
    const answers = [
      TransactionsResponse.fromJson({ deposit: 1 }),
      TransactionsResponse.fromJson({ deposit: 365 }),
    ];
    for (const i of order) {
      calls[i]!.settle(answers[i]!);
      // Waits for the fetch just settled; the other one may still be open, and awaiting it would
      // hang. With order [1, 0] the year publishes 365 first, then the week's 1 is dropped.
      await (i === 0 ? week : year);
    }
    expect(bloc.state.equals(TransactionTotalsState.loaded(365, 0))).toBe(true);
  });

  it('a failure of a fetch the player has left does not hide the chosen period', async () => {
    const { client, calls } = pendingClient();
    const bloc = new TransactionTotalsBloc(client);
    const week = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last7Days));
    const month = bloc.add(TransactionTotalsEvent.fetch(TransactionPeriod.last4Weeks));
    calls[1]!.settle(TransactionsResponse.fromJson({ deposit: 28 }));
    await month;
    // The week is fetch 1 while the latest is 2, so its failure is not published and the 28 of the
    // month remains.
    calls[0]!.settle(new Error('late failure'));
    await week;
    expect(bloc.state.equals(TransactionTotalsState.loaded(28, 0))).toBe(true);
  });
});
