import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList, ServiceList } from '../../app/logic_lists';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { NullFieldError } from '../../core/records';
import { ApiError } from '../../feldan_base/src/api_client';
import { DroppedActionError } from '../../feldan_base/src/completer';
import type { Action } from '../../feldan_base/src/store/store';
import type { AppState } from '../../model/app_state';
import { TreslaEvent, type TreslaMarket } from '../../model/tresla';
import { PlayerRequestedAction } from '../account/account_actions';
import { couponState, line, type CouponSpec, type CouponSetup } from './testing/coupon_fixture';
import { laterFootballEvents, STAND_IN_NOW, type StandInEvent } from './testing/stand_in_sports';
import {
  CalculateBetBuilderAction,
  ClearTreslaSettingsAction,
  PurchaseBetBuilderTicketAction,
  PurchaseTreslaTicketAction,
} from './tresla_actions';
import { TreslaClearSettingsLogic } from './screen_state_logic';
import { NoBetBuilderCouponError } from './tresla_purchases';
import { TreslaService } from './tresla_service';

// The purchase handlers alone against the stand-in, with a signed-in player. What follows a sale is
// read from the actions dispatched (nothing else takes them here) and the analytics fake.

const services: ServiceList = (deps) => [new TreslaService(deps.client, deps.analytics)];
const standIn = withStandIn();
/**
 * The paths serve twice: to pick out recorded requests and to aim a fault at one call.
 */
const BUY = 'v1/tresla/tickets/buy';
const BET_BUILDER_BUY = 'v1/tresla/betbuilder/buy';
const BY_IDS = 'v1/tresla/markets';
/**
 * Each `fault` is spread into the body posted to `/faults` beside the path it should hit, so one
 * table covers the purchase calls and the odds refresh alike.
 */
const FAULTS = [
  { name: '5xx', fault: { status: 503 } },
  { name: 'malformed body', fault: { malformed: true } },
  { name: 'dropped connection', fault: { truncated: true } },
] as const;

/**
 * `edit` changes the finished state for fields the coupon setup does not cover, such as the
 * affiliate id. `logic` is empty by default, so the clearing action is recorded but nobody carries
 * it out, and the coupon stays readable after a sale.
 */
async function signedIn(
  setup: CouponSetup,
  edit?: (state: AppState) => AppState,
  logic: LogicList = () => [],
): Promise<AppHarness> {
  const state = couponState(setup);
  const h = await createAppHarness({
    backend: standIn,
    logic,
    services,
    state: edit?.(state) ?? state,
  });
  // The sign-in runs before the purchase and must not itself dispatch `PlayerRequestedAction`:
  // tests expect `followUps` to be empty until a sale, and it counts everything since the harness
  // began.
  await h.signIn();
  return h;
}

/** What followed the purchase, in order: the coupon's clearing, the player's reload, the report. */
function followUps(h: AppHarness): string[] {
  // The actions keep their dispatch order, but the analytics events are appended from a separate
  // record. The report's last place therefore comes from this joining and says nothing about its
  // timing against the actions.
  const steps = h
    .dispatched()
    .filter((a: Action) => a instanceof ClearTreslaSettingsAction || a instanceof PlayerRequestedAction)
    .map((a) => a.constructor.name);
  return [...steps, ...h.platform.analytics.events.map((e) => `${e.event}:${String(e.properties.game)}`)];
}

/**
 * A rejection becomes a plain value, so a test can look at the error without a try block. After a
 * success `error` is undefined, and an `instanceof` check on it fails as it should.
 */
const settle = async (promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

/** The refreshes of the coupon's odds by market ids (not the tests' own fetches by event). */
const idRefreshes = async (h: AppHarness) =>
  (await h.requests(BY_IDS)).filter(
    (r) => (r as { query?: Record<string, string> }).query?.marketIds !== undefined,
  );

/**
 * Gives the text of one coupon line as the purchase sends it: market 705 with outcome 1 at odds
 * 185 becomes "705;1;185|". The closing bar belongs to the item, so items are joined with a plain
 * +.
 */
const item = (m: TreslaMarket, nr: number) =>
  `${m.marketId};${nr};${m.selections?.find((o) => o.nr === nr)?.odds}|`;

/** A copy of a stand-in market as the bet-builder pricing makes it. */
const copyOf = (m: TreslaMarket) => m.rebuild((b) => void (b.isBetBuilderSupported = true));

async function twoEvents(): Promise<[StandInEvent, StandInEvent]> {
  // A fixed time keeps the choice of events the same from run to run. Too few events stop the test
  // here instead of failing later on an undefined market.
  const [a, b] = await laterFootballEvents(standIn.newClient(), 2, STAND_IN_NOW);
  if (!a || !b) throw new Error('two events');
  return [a, b];
}

describe('the regular purchase', () => {
  it('answers 500 ms after the reply, then clears the coupon, reloads the player and reports the sale', async () => {
    const [a, b] = await twoEvents();
    const coupon: CouponSpec = [
      [a.eventId, [line(a.market('3WAY'), 1)]],
      [b.eventId, [line(b.market('OU'), 2)]],
    ];
    // With the clearing logic, to see that the answer comes while the coupon is still there.
    const h = await signedIn({ coupon }, undefined, (deps) => [new TreslaClearSettingsLogic(deps.client)]);
    // "1" plays single lines, so two lines make two rows at 200 each, 400 in all; the ticket read
    // back at the end must show that total.
    const purchase = new PurchaseTreslaTicketAction('1', 200, 2);
    let linesWhenAnswered: number | undefined;
    // The callback is attached before the dispatch, so it reads the coupon at the moment the
    // completer answers. The final state alone could not tell whether the clearing came before or
    // after the answer.
    void purchase.result.then(
      () => (linesWhenAnswered = h.state.treslaScreenSettings?.marketSelections.size),
    );
    await h.dispatch(purchase);
    // The request is already out while the answer is still held back, since `dispatch` does not
    // wait for the 500 ms timer.
    const [sent] = await h.requests(BUY);
    expect(sent?.body).toEqual({
      combinations: '1',
      stake: 200,
      rows: 2,
      selections: item(a.market('3WAY'), 1) + item(b.market('OU'), 2),
    });
    // 499 ms and then 1 ms more bracket `PURCHASE_ANSWER_DELAY_MS`: a shorter wait fails the first
    // check, a longer one leaves the result pending.
    await h.advance(499);
    expect(purchase.completer.isCompleted).toBe(false);
    expect(followUps(h)).toEqual([]);
    await h.advance(1);
    const answer = await purchase.result;
    expect(answer?.ticketId).toBeGreaterThan(0);
    expect(answer?.status).toBe('OK');
    expect(linesWhenAnswered).toBe(2);
    expect(h.state.treslaScreenSettings?.marketSelections.size).toBe(0);
    expect(followUps(h)).toEqual([
      'ClearTreslaSettingsAction',
      'PlayerRequestedAction',
      'ticket_purchased:tresla',
    ]);
    const ticket = await (await standIn.signedInClient()).getTreslaTicketDetails(String(answer?.ticketId));
    expect(ticket.stake).toBe(400);
  });

  // Only a numeric text reaches the request, and as a number. "abc" and a missing id both leave
  // the field unset.
  it.each([
    { affiliation: '123', sent: 123 },
    { affiliation: 'abc', sent: undefined },
    { affiliation: undefined, sent: undefined },
  ])('sends the affiliate id $affiliation as $sent', async ({ affiliation, sent }) => {
    const [a] = await twoEvents();
    const h = await signedIn({ coupon: [[a.eventId, [line(a.market('3WAY'), 1)]]] }, (state) =>
      state.rebuild((b) => void (b.affiliationId = affiliation)),
    );
    const purchase = new PurchaseTreslaTicketAction('1', 100, 1);
    await h.dispatch(purchase);
    await h.settled();
    // This rejects if the sale was refused, so it also shows that an unusable affiliate id does
    // not stop a purchase.
    await purchase.result;
    const [request] = await h.requests(BUY);
    expect((request?.body as { affiliationId?: number }).affiliationId).toBe(sent);
  });

  it('a double tap buys once: the second purchase is dropped while the first runs', async () => {
    const [a] = await twoEvents();
    const h = await signedIn({ coupon: [[a.eventId, [line(a.market('3WAY'), 1)]]] });
    const first = new PurchaseTreslaTicketAction('1', 100, 1);
    const second = new PurchaseTreslaTicketAction('1', 100, 1);
    // The first purchase goes straight to the store without being awaited, so it is still running
    // when the second one arrives.
    h.store.dispatch(first);
    await h.dispatch(second);
    await h.settled();
    expect((await first.result)?.status).toBe('OK');
    // The dropped action's completer fails instead of staying open, so whoever waits on the second
    // tap gets an end to it.
    expect((await settle(second.result)).error).toBeInstanceOf(DroppedActionError);
    expect(await h.requests(BUY)).toHaveLength(1);
    expect(h.platform.analytics.events).toHaveLength(1);
  });

  it('after a refusal for changed odds refreshes the coupon’s odds and fails; the purchase can then be sent again', async () => {
    const [a, b] = await twoEvents();
    const result = a.market('3WAY');
    const goals = b.market('OU');
    const stale = (m: TreslaMarket, nr: number) =>
      line(m, nr).rebuild((l) => void (l.marketSelection!.odds = '101'));
    const h = await signedIn({
      coupon: [
        [a.eventId, [stale(result, 1)]],
        [b.eventId, [stale(goals, 2)]],
      ],
    });
    // Outcome 2 of b's goals market no longer comes back: its line keeps its odds.
    await standIn.control('POST', '/scripts', {
      prematchMarkets: [{ marketId: goals.marketId, outcomes: [{ nr: 2, gone: true }] }],
    });
    // "10" is one zero after the 1, so k is 1 and the system plays pairs; two lines give a single
    // pair, hence one row.
    const purchase = new PurchaseTreslaTicketAction('10', 100, 1);
    await h.dispatch(purchase);
    await h.settled();
    const failed = await settle(purchase.result);
    expect(failed.error).toBeInstanceOf(ApiError);
    expect((failed.error as ApiError).body).toContain('EC_INVALID_ODDS');
    expect(await idRefreshes(h)).toHaveLength(1);
    const lines = h.state.treslaScreenSettings?.marketSelections;
    expect(lines?.get(a.eventId)?.[0]?.marketSelection?.odds).toBe(result.selections?.[0]?.odds);
    expect(lines?.get(b.eventId)?.[0]?.marketSelection?.odds).toBe('101');
    expect(followUps(h)).toEqual([]);

    await standIn.control('POST', '/scripts', { prematchMarkets: [] });
    const single = new PurchaseTreslaTicketAction('1', 100, 1);
    h.store.dispatch(new ClearTreslaSettingsAction());
    // The first request carried 101 for both lines, while this one must carry a's refreshed odds.
    // Had the failed purchase kept the handler busy, this one would be dropped and the last
    // recorded text would not match.
    await h.dispatch(single);
    await h.settled();
    // The coupon was cleared by hand above (nothing takes the action here): the same text is sent.
    expect((await h.requests(BUY)).at(-1)?.body).toMatchObject({
      selections: `${item(result, 1)}${goals.marketId};2;101|`,
    });
  });

  it.each(FAULTS)(
    'a refusal for changed odds still fails with its own error when the refresh meets $name',
    async ({ fault }) => {
      const [a] = await twoEvents();
      const stale = line(a.market('3WAY'), 1).rebuild((l) => void (l.marketSelection!.odds = '101'));
      const h = await signedIn({ coupon: [[a.eventId, [stale]]] });
      // Kept for an identity check: the same object afterwards means that no update touched the
      // screen settings.
      const before = h.state.treslaScreenSettings;
      await standIn.control('POST', '/faults', { path: BY_IDS, ...fault });
      const purchase = new PurchaseTreslaTicketAction('1', 100, 1);
      await h.dispatch(purchase);
      await h.settled();
      // The refresh's own failure is only logged, so the player still hears why the purchase was
      // refused.
      expect(((await settle(purchase.result)).error as ApiError).body).toContain('EC_INVALID_ODDS');
      expect(h.state.treslaScreenSettings).toBe(before);
    },
  );

  it('a refusal for a closed sale fails without refreshing the odds', async () => {
    const [a] = await twoEvents();
    const held = a.market('3WAY');
    const h = await signedIn({ coupon: [[a.eventId, [line(held, 1)]]] });
    // The line's odds are right and only the market is on hold, so the refusal carries another
    // code than `EC_INVALID_ODDS` and the refresh is skipped.
    await standIn.control('POST', '/scripts', {
      prematchMarkets: [{ marketId: held.marketId, status: 'hold' }],
    });
    const purchase = new PurchaseTreslaTicketAction('1', 100, 1);
    await h.dispatch(purchase);
    await h.settled();
    expect(((await settle(purchase.result)).error as ApiError).body).toContain('EC_SALE_CLOSED');
    expect(await idRefreshes(h)).toHaveLength(0);
    expect(h.state.treslaScreenSettings?.marketSelections.get(a.eventId)).toHaveLength(1);
    expect(followUps(h)).toEqual([]);
  });

  it.each(FAULTS)('$name fails the completer and leaves the coupon', async ({ fault }) => {
    const [a] = await twoEvents();
    const h = await signedIn({ coupon: [[a.eventId, [line(a.market('3WAY'), 1)]]] });
    const before = h.state.treslaScreenSettings;
    await standIn.control('POST', '/faults', { path: BUY, ...fault });
    const purchase = new PurchaseTreslaTicketAction('1', 100, 1);
    await h.dispatch(purchase);
    await h.settled();
    // The check asks only for an `Error`, since the three faults need not fail with the same
    // class.
    expect((await settle(purchase.result)).error).toBeInstanceOf(Error);
    expect(h.state.treslaScreenSettings).toBe(before);
    expect(followUps(h)).toEqual([]);
    // A failed call is not a refusal for changed odds, so nothing is fetched again.
    expect(await idRefreshes(h)).toHaveLength(0);
  });
});

describe('the bet-builder purchase', () => {
  /** A bet-builder list of two lines on `a`, priced by the stand-in, and a regular line on `b`. */
  async function pricedCoupon(a: StandInEvent, b: StandInEvent, open = b) {
    // Both markets are copied with the bet-builder flag set, which marks their lines as
    // bet-builder lines; the line on `b` uses the market as sent.
    const first = copyOf(a.market('3WAY'));
    const second = copyOf(a.markets.find((m) => m.marketName === 'Fleiri/færri en 2.5 mörk')!);
    // For pricing the odds part stays empty, as in "705;1;|", whereas the purchase text carries
    // each line's odds.
    const selections = `${first.marketId};1;|${second.marketId};1;|`;
    const price = await standIn.newClient().calculateBetBuilder(a.eventId, selections);
    const setup: CouponSetup = {
      selectedEvent: open.event,
      coupon: [
        [a.eventId, [line(first, 1), line(second, 1)]],
        [b.eventId, [line(b.market('3WAY'), 1)]],
      ],
      settings: (s) => void (s.betBuilderOdds = price?.odds),
    };
    return { setup, first, second, odds: price?.odds ?? 0 };
  }

  it('buys the coupon’s bet-builder list for its own event, whatever page is open, at the priced odds', async () => {
    const [a, b] = await twoEvents();
    // `open` falls back to `b`, so the open page is not the event of the list. The body must still
    // name a's event and leave out b's regular line.
    const { setup, first, second, odds } = await pricedCoupon(a, b);
    const h = await signedIn(setup);
    const purchase = new PurchaseBetBuilderTicketAction(500);
    await h.dispatch(purchase);
    await h.advance(500);
    expect((await purchase.result)?.status).toBe('OK');
    const [sent] = await h.requests(BET_BUILDER_BUY);
    expect(sent?.body).toEqual({
      eventId: a.eventId,
      stake: 500,
      odds,
      selections: item(first, 1) + item(second, 1),
    });
    expect(followUps(h)).toEqual([
      'ClearTreslaSettingsAction',
      'PlayerRequestedAction',
      'ticket_purchased:tresla',
    ]);
  });

  // Each row takes away one of the two things the purchase needs. The first has odds of 1250 but
  // no bet-builder list, the second has the list but no odds.
  it.each([
    { why: 'no bet-builder list', coupon: 'regular', odds: 1250, error: NoBetBuilderCouponError },
    { why: 'no priced odds', coupon: 'bet builder', odds: undefined, error: NullFieldError },
  ])('with $why fails without a request', async ({ coupon, odds, error }) => {
    const [a, b] = await twoEvents();
    const { setup } = await pricedCoupon(a, b);
    const regular: CouponSpec = [[b.eventId, [line(b.market('3WAY'), 1)]]];
    const h = await signedIn({
      ...setup,
      ...(coupon === 'regular' ? { coupon: regular } : {}),
      // Standing after the spread, this replaces the `settings` of the priced coupon, so its price
      // cannot slip into the row that needs none.
      settings: (s) => void (s.betBuilderOdds = odds),
    });
    const purchase = new PurchaseBetBuilderTicketAction(500);
    await h.dispatch(purchase);
    expect((await settle(purchase.result)).error).toBeInstanceOf(error);
    // Both errors arise before the client is called, one from the check of the list and the other
    // while the request is built.
    expect(await h.requests(BET_BUILDER_BUY)).toHaveLength(0);
  });

  it('a refusal for changed odds refreshes the odds and prices the list’s event again, once', async () => {
    const [a, b] = await twoEvents();
    const { setup } = await pricedCoupon(a, b);
    // The two lines keep their right odds; only the combined price of 101 is wrong, and that is
    // enough for the refusal.
    const h = await signedIn({ ...setup, settings: (s) => void (s.betBuilderOdds = 101) });
    const purchase = new PurchaseBetBuilderTicketAction(500);
    await h.dispatch(purchase);
    await h.settled();
    expect(((await settle(purchase.result)).error as ApiError).body).toContain('EC_INVALID_ODDS');
    // One request covers the market ids of the whole coupon, the regular line on `b` included.
    expect(await idRefreshes(h)).toHaveLength(1);
    const pricing = h.dispatched(CalculateBetBuilderAction);
    // The new pricing is forced but not marked as a new selection, because no tap changed the
    // coupon.
    expect(pricing.map((p) => [p.eventId, p.force, p.isNewSelection, p.includeNormalSelections])).toEqual([
      [a.eventId, true, false, false],
    ]);
    expect(followUps(h)).toEqual([]);
  });

  it('after a refusal for changed odds prices the list anew while a page of another sport is open', async () => {
    const [a, b] = await twoEvents();
    const { setup, odds } = await pricedCoupon(a, b);
    // This event exists only as the open page, never on the coupon, so a pricing that followed the
    // page would ask for event 9.
    const tennis = new TreslaEvent({ eventId: 9, sportId: 5, eventName: 'Jónsdóttir - Smith' });
    const h = await signedIn({
      ...setup,
      selectedEvent: tennis,
      settings: (s) => void (s.betBuilderOdds = 101),
    });
    const calculations = async () =>
      (await h.requests('v1/tresla/betbuilder/calculate')).map(
        (r) => (r.body as { eventId: unknown }).eventId,
      );
    // Counts the pricing requests already recorded, so the slice below leaves only those made
    // after the refusal.
    const before = await calculations();
    await h.dispatch(new PurchaseBetBuilderTicketAction(500));
    await h.settled();
    expect((await calculations()).slice(before.length)).toEqual([a.eventId]);
    expect(h.state.treslaScreenSettings?.betBuilderOdds).toBe(odds);
  });

  it('a double tap buys once', async () => {
    const [a, b] = await twoEvents();
    const { setup } = await pricedCoupon(a, b);
    const h = await signedIn(setup);
    const first = new PurchaseBetBuilderTicketAction(500);
    const second = new PurchaseBetBuilderTicketAction(500);
    // As with the regular coupon, the first purchase is not awaited, so the second meets a handler
    // that is still busy.
    h.store.dispatch(first);
    await h.dispatch(second);
    await h.settled();
    expect((await first.result)?.status).toBe('OK');
    expect((await settle(second.result)).error).toBeInstanceOf(DroppedActionError);
    expect(await h.requests(BET_BUILDER_BUY)).toHaveLength(1);
  });

  it.each(FAULTS)('$name fails the completer and leaves the coupon', async ({ fault }) => {
    const [a, b] = await twoEvents();
    const { setup } = await pricedCoupon(a, b);
    const h = await signedIn(setup);
    const before = h.state.treslaScreenSettings;
    await standIn.control('POST', '/faults', { path: BET_BUILDER_BUY, ...fault });
    const purchase = new PurchaseBetBuilderTicketAction(500);
    await h.dispatch(purchase);
    await h.settled();
    expect((await settle(purchase.result)).error).toBeInstanceOf(Error);
    expect(h.state.treslaScreenSettings).toBe(before);
    expect(followUps(h)).toEqual([]);
    // Only a refusal for changed odds leads to a new pricing, so a failed call must not start one.
    expect(h.dispatched(CalculateBetBuilderAction)).toEqual([]);
  });
});
