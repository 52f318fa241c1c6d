import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { LoginState } from '../../model/account/login_state';
import { AppState } from '../../model/app_state';
import { TransactionListAction } from './transactions_actions';
import { TransactionListLogic } from './transactions_logic';

const logic: LogicList = (deps) => [new TransactionListLogic(deps.client)];
const services = () => [];
const standIn = withStandIn();
const TRANSACTIONS = 'v1/players/me/transactions';

const signedInState = AppState.init().rebuild(
  (b) => void (b.login = new LoginState({ refreshToken: 'refresh-1', installationId: 'inst-1' })),
);
/**
 * The +01:00 offset puts this time at 11:00 in UTC, which the overlap test reads back.
 */
const item = (transid: string) => ({
  transid,
  refid: 'R1',
  date: '2025-03-15T12:00:00+01:00',
  type: 'WC',
  amount: 2500,
  balance: 10_000,
});

/** A fake backend whose transaction answers the test releases one by one, in any order. */
function heldAnswers() {
  const pending: ((response: Response) => void)[] = [];
  // Token requests are answered at once, so only transaction calls are held and their indexes in
  // pending follow the order of the loads.
  const backend = (request: { path: string }) =>
    request.path.endsWith('/oauth/token')
      ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 3600 })
      : new Promise<Response>((resolve) => pending.push(resolve));
  return { backend, pending };
}

describe('TransactionListLogic', () => {
  it('loads the first page with the whole count as the total', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    const action = new TransactionListAction();
    await h.dispatch(action);
    // The completer carries no value; the list is read from the state, which the logic writes
    // before it completes.
    await expect(action.result).resolves.toBeUndefined();
    const list = h.state.transactions;
    expect(list.state).toBe(ApiState.DONE);
    expect(list.page).toBe(1);
    expect(list.items).toHaveLength(20);
    // The total comes from the answer's count, not from the 20 items of the page, so it can exceed
    // what is loaded.
    expect(list.total).toBeGreaterThan(40);
  });

  it('each load starts from an empty list', async () => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    const states: (string | undefined)[] = [];
    h.store.subscribe((state) => states.push(state.transactions.state));
    await h.dispatch(new TransactionListAction());
    await h.dispatch(new TransactionListAction());
    expect(h.state.transactions.items).toHaveLength(20);
    expect(h.state.transactions.page).toBe(1);
    // Two loads give three entries: the first load's own LOADING is not reported, while the
    // second's is, since it replaces a DONE list.
    expect(states).toEqual(['DONE', 'LOADING', 'DONE']);
  });

  it('an answer with only a count is an empty loaded list', async () => {
    const h = await createAppHarness({
      backend: (request) =>
        request.path.endsWith('/oauth/token')
          ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 3600 })
          : reply({ count: 0 }),
      logic,
      services,
      state: signedInState,
    });
    await h.dispatch(new TransactionListAction());
    // With no transactions key in the answer the logic adds an empty page, so the slice still
    // reaches page 1 and DONE.
    expect(h.state.transactions).toMatchObject({ state: ApiState.DONE, page: 1, total: 0, items: [] });
  });

  it('overlapping loads keep the later one only, whichever answers first', async () => {
    const { backend, pending } = heldAnswers();
    const h = await createAppHarness({ backend, logic, services, state: signedInState });
    const [first, second] = [new TransactionListAction(), new TransactionListAction()];
    // Returns although the answer is still held, so both loads are open before either is answered.
    await h.dispatch(first);
    await h.dispatch(second);
    expect(pending).toHaveLength(2);
    pending[1]?.(reply({ transactions: [item('T2')], count: 1 }));
    // Lets the newer answer reach the state before the older one is released; without the pause
    // the order would not be certain.
    await h.advance(10);
    pending[0]?.(reply({ transactions: [item('T1a'), item('T1b')], count: 2 }));
    await h.advance(10);
    // The outdated load completes as well: only its write to the slice is skipped, so its caller
    // is not left waiting.
    await Promise.all([first.result, second.result]);
    // T2 belongs to run 2, the latest, and is stored; the two items of run 1 arrive afterwards and
    // are dropped, as is their count of 2.
    expect(h.state.transactions.items?.map((t) => t.transid)).toEqual(['T2']);
    expect(h.state.transactions.total).toBe(1);
    // Held in UTC once read.
    expect(h.state.transactions.items?.[0]?.date.toISOString()).toBe('2025-03-15T11:00:00.000Z');
  });

  it.each([
    { fault: 'a 503', effect: { status: 503 } },
    { fault: 'a malformed body', effect: { malformed: true } },
    { fault: 'a dropped connection', effect: { truncated: true } },
  ])('$fault ends the slice in ERROR and fails the completer', async ({ effect }) => {
    const h = await createAppHarness({ backend: standIn, logic, services });
    await h.signIn();
    // Set after the sign-in and bound to the transactions path, so the fault is aimed at the load
    // alone.
    await standIn.control('POST', '/faults', { path: TRANSACTIONS, ...effect });
    const action = new TransactionListAction();
    await h.dispatch(action);
    await h.settled();
    await expect(action.result).rejects.toBeInstanceOf(Error);
    expect(h.state.transactions.state).toBe(ApiState.ERROR);
    // The failed load leaves an empty list, not an absent one, so readers of items need no extra
    // case for ERROR.
    expect(h.state.transactions.items).toEqual([]);
    expect(h.state.transactions.error).toBeInstanceOf(Error);
  });

  it('an item without a required field fails the load', async () => {
    // Copies the item without its transid; the rest stays valid, so that field alone can cause the
    // failure.
    const { transid: _, ...noId } = item('T1');
    const h = await createAppHarness({
      backend: (request) =>
        request.path.endsWith('/oauth/token')
          ? reply({ access_token: 'access-1', token_type: 'Bearer', expires_in: 3600 })
          : reply({ transactions: [noId], count: 1 }),
      logic,
      services,
      state: signedInState,
    });
    await h.dispatch(new TransactionListAction());
    expect(h.state.transactions.state).toBe(ApiState.ERROR);
    // Reading the answer fails inside the client call, so it ends in the same catch as a network
    // error, and the error names the absent field.
    expect(String(h.state.transactions.error)).toContain('transid');
  });
});
