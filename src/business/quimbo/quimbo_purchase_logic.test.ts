/*
 * Checks a coupon purchase from the dispatched action to the answer in its completer, against a
 * test backend that keeps a balance and records requests. The bench signs a player in, fills one
 * match and takes a program id from the backend; each test then varies the purchase or makes the
 * backend fail. A sale must run in a fixed order: request, pause, coupon reset, player reload,
 * analytics, answer. On failure none of the steps after the request may happen, and the coupon
 * keeps its cells.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList } from '../../app/logic_lists';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { NullFieldError } from '../../core/records';
import { ApiError } from '../../feldan_base/src/api_client';
import { DroppedActionError } from '../../feldan_base/src/completer';
import { AppState } from '../../model/app_state';
import { PurchaseQuimboTickeResponse, QuimboTicket } from '../../model/quimbo';
import { FakeAnalytics } from '../../platform/analytics/fake_analytics';
import { PlayerRequestedAction } from '../account/account_actions';
import { AnalyticsService } from '../analytics/analytics_service';
import { withPlayer } from '../tickets/testing/tickets_fixture';
import { ClearQuimboTicketAction, PurchaseQuimboTicketAction, type QuimboPurchase } from './quimbo_actions';
import { QuimboClearTicketLogic } from './quimbo_coupon_logic';
import { PurchaseQuimboTicketActionLogic, QUIMBO_PURCHASE_PAUSE_MS } from './quimbo_purchase_logic';

const standIn = withStandIn();
const BUY = 'v1/quimbo/buy';
/** Two cells on the first match, one on the others: 2 rows of 10 kr. */
const PANELS = ['01', ...Array<string>(12).fill('2')].join(',');

interface Bench {
  readonly h: AppHarness;
  /** What had been dispatched, by class name, each time analytics heard of a sale. */
  readonly reported: string[][];
  readonly purchase: QuimboPurchase;
  readonly buy: (purchase?: Partial<QuimboPurchase>) => PurchaseQuimboTicketAction;
}

/** The purchase and the coupon reset against the stand-in, with a coupon filled and the player signed in. */
async function bench(affiliationId?: string): Promise<Bench> {
  const reported: string[][] = [];
  // The analytics callback is set up before the harness exists, so it reaches the harness through
  // this holder, filled in further down.
  const made: { h?: AppHarness } = {};
  const analytics = new FakeAnalytics();
  // Keeps the names dispatched up to the moment of the report, which is what lets a test prove
  // that the reset and the reload came first.
  analytics.track = () => void reported.push(made.h?.dispatched().map((a) => a.constructor.name) ?? []);
  // The reset logic is included because the purchase only dispatches the reset; without it the
  // coupon would keep its cells after a sale.
  const logic: LogicList = (deps) => [
    new PurchaseQuimboTicketActionLogic(deps.client, new AnalyticsService(analytics)),
    new QuimboClearTicketLogic(deps.client),
  ];
  const state = withPlayer(
    AppState.init().rebuild((b) => {
      b.affiliationId = affiliationId;
      // One chosen match gives a map of size 1, so size 0 later means the reset ran and size 1
      // means it did not.
      b.quimboTicket = QuimboTicket.init().rebuild((t) => void (t.cellSelection = new Map([[1, [0, 1]]])));
    }),
  );
  const h = await createAppHarness({ backend: standIn, logic, services: () => [], state });
  made.h = h;
  await h.signIn();
  const [program] = await h.client.getQuimboPrograms();
  const purchase: QuimboPurchase = {
    programId: program?.programId ?? 0,
    stake: 20,
    rows: 2,
    panels: PANELS,
    supportId: 0,
  };
  return {
    h,
    reported,
    purchase,
    // Spreading copies a key even when its value is undefined, so buy({ supportId: undefined })
    // really removes the default support id of 0.
    buy: (over = {}) => new PurchaseQuimboTicketAction({ ...purchase, ...over }),
  };
}

const bodies = async (h: AppHarness) => (await h.requests(BUY)).map((r) => r.body);
const names = (h: AppHarness) => h.dispatched().map((a) => a.constructor.name);

describe('PurchaseQuimboTicketActionLogic', () => {
  it('buys, waits 200 ms, resets the coupon, reloads the player, reports the sale, then answers', async () => {
    const { h, reported, buy } = await bench();
    // Asks the backend directly, because no logic in this bench answers the player reload and the
    // state would not show the new balance.
    const balance = async () => (await h.client.getPlayerDetails()).balance;
    const before = await balance();
    const action = buy();
    await h.dispatch(action);
    expect(await bodies(h)).toHaveLength(1);
    // Stops one millisecond short, at 199 ms: the request has gone out, but neither the reset nor
    // the answer may have happened yet.
    await h.advance(QUIMBO_PURCHASE_PAUSE_MS - 1);
    expect(names(h)).not.toContain('ClearQuimboTicketAction');
    expect(action.completer.isCompleted).toBe(false);
    await h.advance(1);
    const answer = await action.result;
    expect(answer).toBeInstanceOf(PurchaseQuimboTickeResponse);
    expect(answer.stake).toBe(20);
    // The harness also records LogicAction entries, which are dropped here so that the last two
    // names are the ones that matter.
    const after = names(h).filter((n) => n !== 'LogicAction');
    expect(after.slice(-2)).toEqual(['ClearQuimboTicketAction', 'PlayerRequestedAction']);
    expect(reported).toHaveLength(1);
    expect(reported[0]?.filter((n) => n !== 'LogicAction').slice(-2)).toEqual([
      'ClearQuimboTicketAction',
      'PlayerRequestedAction',
    ]);
    expect(h.state.quimboTicket.cellSelection.size).toBe(0);
    // The stake of 20 is 2 rows at 10 kr., taken once.
    expect(await balance()).toBe((before ?? 0) - 20);
  });

  it.each([
    { given: 'no club', over: {}, keys: ['programId', 'stake', 'rows', 'panels', 'supportId'] },
    {
      given: 'a club',
      over: { clubNumber: '105' },
      keys: ['programId', 'stake', 'rows', 'panels', 'supportId', 'clubNumber'],
    },
  ])('sends the request keys in order with $given', async ({ over, keys }) => {
    const { h, buy } = await bench();
    await h.dispatch(buy(over));
    const [body] = await bodies(h);
    // String keys keep their insertion order, so comparing the arrays checks the order too.
    // Without a club the key must be absent, not merely undefined.
    expect(Object.keys(body as object)).toEqual(keys);
  });

  // The purchase's own id wins over the affiliate, which arrives as text and is sent as a number:
  // '42' becomes 42. An own id of 0 is sent as it is, not taken for a missing one.
  it.each([
    { affiliation: '42', own: undefined, sent: 42 },
    { affiliation: '42', own: 7, sent: 7 },
    { affiliation: undefined, own: 0, sent: 0 },
  ])(
    'sends support id $sent for its own $own and the affiliate $affiliation',
    async ({ affiliation, own, sent }) => {
      const { h, buy } = await bench(affiliation);
      await h.dispatch(buy({ supportId: own }));
      expect(await bodies(h)).toEqual([expect.objectContaining({ supportId: sent })]);
    },
  );

  // A plain Number() would accept all of these strings: '' gives 0, ' 42', '0x2A' and '42.0' give
  // 42, '4e1' gives 40, and the last one, 2^53 + 1, is rounded to an even neighbour. Each must
  // count as no id.
  it.each([undefined, '', ' 42', '4e1', '0x2A', '-3', '42.0', '9007199254740993'])(
    'sends nothing without a support id of its own and with the affiliate %j',
    async (affiliation) => {
      const { h, reported, buy } = await bench(affiliation);
      const action = buy({ supportId: undefined });
      await h.dispatch(action);
      await h.settled();
      await expect(action.result).rejects.toBeInstanceOf(NullFieldError);
      expect(await bodies(h)).toEqual([]);
      expect(reported).toEqual([]);
      expect(h.state.quimboTicket.cellSelection.size).toBe(1);
    },
  );

  it('buys once on a double tap, and buys again once the first is done', async () => {
    const { h, buy } = await bench();
    const first = buy();
    const second = buy();
    // Dispatched through the store without waiting, so the second arrives while the first is still
    // in progress.
    h.store.dispatch(first);
    h.store.dispatch(second);
    await h.settled();
    await expect(first.result).resolves.toBeInstanceOf(PurchaseQuimboTickeResponse);
    // The dropped purchase still settles its completer, so a caller waiting on it is not left
    // hanging.
    await expect(second.result).rejects.toBeInstanceOf(DroppedActionError);
    expect(await bodies(h)).toHaveLength(1);
    // Shows that the block ends with the first purchase and does not outlast it.
    const third = buy();
    await h.dispatch(third);
    await h.settled();
    await expect(third.result).resolves.toBeInstanceOf(PurchaseQuimboTickeResponse);
    expect(await bodies(h)).toHaveLength(2);
  });

  // Four cases disturb the reply to the purchase itself; the last leaves the connection alone and
  // empties the balance, so the backend refuses the stake of 20.
  it.each([
    { failure: 'a 503', fault: { status: 503 }, error: ApiError },
    { failure: 'a malformed body', fault: { malformed: true }, error: Error },
    { failure: 'a dropped connection', fault: { truncated: true }, error: Error },
    { failure: 'an answer without "ticketId"', fault: { status: 200, body: { channel: 2 } }, error: Error },
    { failure: 'a refusal of the balance', balance: 0, error: ApiError },
  ])(
    'on $failure fails the completer and leaves coupon, player and analytics',
    async ({ fault, balance, error }) => {
      const { h, reported, buy } = await bench();
      // Set only after the bench is ready and only for the purchase path, so sign-in and the
      // program list are not affected.
      if (fault) await standIn.control('POST', '/faults', { path: BUY, ...fault });
      // Compared with undefined because the balance under test is 0, which a truth check would
      // skip.
      if (balance !== undefined) await standIn.control('POST', '/player', { balance });
      const action = buy();
      await h.dispatch(action);
      await h.settled();
      await expect(action.result).rejects.toBeInstanceOf(error);
      // Neither action may even be dispatched: a reset here would cost the player a coupon that
      // was not bought.
      expect(h.dispatched(ClearQuimboTicketAction)).toEqual([]);
      expect(h.dispatched(PlayerRequestedAction)).toEqual([]);
      expect(reported).toEqual([]);
      expect(h.state.quimboTicket.cellSelection.size).toBe(1);
    },
  );
});
