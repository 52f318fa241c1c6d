/*
 * Checks what a bet-builder price does to the coupon, the stored markets and the combined odds,
 * from the request text down to the error card. The cases open a football event, tap outcomes
 * through a small page object and then compare the app state, the recorded calculate requests and
 * the dispatched errors. Faults are planted in the backend with a use count of one, so each must
 * be planted after the page is open and right before the step it is meant for. Since a state
 * change makes new objects, markets are looked up again after a price.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import { createTreslaLogic, type ServiceList } from '../../app/logic_lists';
import { createAppHarness, type AppHarness } from '../../app/testing/app_harness';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { AppState } from '../../model/app_state';
import { TreslaEvent, type TreslaMarket } from '../../model/tresla';
import { ErrorAction } from '../app/app_actions';
import { BET_BUILDER_TAB } from './bet_builder_pricing';
import { couponState, line, market, outcome } from './testing/coupon_fixture';
import { laterFootballEvents, STAND_IN_NOW, type StandInEvent } from './testing/stand_in_sports';
import {
  CalculateBetBuilderAction,
  GetTreslaMarketsAction,
  TreslaBetSelectedAction,
  TreslaEventSelectedAction,
} from './tresla_actions';
import { TreslaService } from './tresla_service';

// The pre-match logic and service together against the stand-in, driven the way the event page
// drives them: open the page (markets, then a forced price), tap outcomes, price after each tap.

const services: ServiceList = (deps) => [new TreslaService(deps.client, deps.analytics)];
const standIn = withStandIn();
const CALCULATE = 'v1/tresla/betbuilder/calculate';
/**
 * All three must make the client call reject, and none is a 403, so they end in the branch that
 * drops the pick or unprices the combination. A readable reply with a wrongly typed field is
 * another case: it comes back as no answer and the stored one stands in.
 */
const FAULTS = [
  { name: '5xx', fault: { status: 500 } },
  { name: 'malformed body', fault: { malformed: true } },
  { name: 'dropped connection', fault: { truncated: true } },
] as const;

/**
 * The readers look at the harness state when called, so a market held from before a tap does not
 * show the marks or disabled outcomes that the price brought.
 */
interface Page {
  h: AppHarness;
  event: StandInEvent;
  /** The market of the event as stored now: its bet-builder copy, or the regular one. */
  stored(type: string, copy: boolean, name?: string): TreslaMarket;
  tap(m: TreslaMarket, nr: number): Promise<boolean | undefined>;
  /**
   * The open event's lines in coupon order, as market name and outcome number, such as "Úrslit
   * leiks/1".
   */
  lines(): string[];
  /**
   * The selections text of each calculate request so far, oldest first; null where the request
   * carried no text.
   */
  calculations(): Promise<unknown[]>;
}

/**
 * The event is selected before its markets are loaded, because with no bet-builder lines on the
 * coupon the pricing goes ahead only for a selected football event. Waiting until the harness has
 * settled lets the opening price land, without which there would be no copies to tap.
 */
async function openPage(state = AppState.init()): Promise<Page> {
  const [event] = await laterFootballEvents(standIn.newClient(), 1, STAND_IN_NOW);
  if (!event) throw new Error('no event');
  const h = await createAppHarness({ backend: standIn, logic: createTreslaLogic, services, state });
  await h.dispatch(new TreslaEventSelectedAction(event.event));
  await h.dispatch(new GetTreslaMarketsAction(event.eventId, true));
  await h.settled();
  const page: Page = {
    h,
    event,
    // A copy shares its id and name with the regular market, so the flag tells them apart; an
    // undefined flag counts as regular. Without a name the first market of the type is taken. A
    // missing market throws here, so the test stops at the lookup and not at a later, less clear
    // assertion.
    stored(type, copy, name) {
      const found = (h.state.treslaMarkets.get(event.eventId)?.items ?? []).find(
        (m) =>
          m?.marketTypeType === type &&
          (m.isBetBuilderSupported === true) === copy &&
          (name === undefined || m.marketName === name),
      );
      if (!found) throw new Error(`no ${copy ? 'copy of a ' : ''}${type} market`);
      return found;
    },
    // As the page does: a tap, then a price when the answer asks for one.
    async tap(m, nr) {
      const action = new TreslaBetSelectedAction(m, outcome(m, nr));
      await h.dispatch(action);
      const result = await action.result;
      const pricing = CalculateBetBuilderAction.afterTap(m, result);
      if (pricing) {
        await h.dispatch(pricing);
        // A refused or failed price takes the pick back after the request, so the coupon is final
        // only once everything has settled.
        await h.settled();
      }
      return result;
    },
    lines: () =>
      (h.state.treslaScreenSettings?.marketSelections.get(event.eventId) ?? []).map(
        (l) => `${l.market.marketName}/${l.marketSelection?.nr}`,
      ),
    // The pricing turns an empty text into undefined before the call, which is why a request
    // without lines shows up as null here.
    calculations: async () =>
      (await h.requests(CALCULATE)).map((r) => (r.body as { selections: unknown }).selections),
  };
  return page;
}

/**
 * Names as the backend sends them. There are several over/under markets, so the type alone would
 * not say which one is meant; outcome 1 is the "over" side.
 */
const RESULT = 'Úrslit leiks';
const OVER_1_5 = 'Fleiri/færri en 1.5 mörk';
const OVER_2_5 = 'Fleiri/færri en 2.5 mörk';

describe('the bet-builder pricing', () => {
  it('on opening a football event adds a bet-builder copy of each offered market and marks the rest', async () => {
    const page = await openPage();
    const s = page.h.state.treslaScreenSettings;
    // The coupon is empty on opening, yet the price is still asked for: its answer is what tells
    // which markets can be copied.
    expect(await page.calculations()).toEqual([null]);
    const markets = page.h.state.treslaMarkets.get(page.event.eventId)?.items ?? [];
    const copies = markets.filter((m) => m?.isBetBuilderSupported === true);
    expect(copies.length).toBeGreaterThan(3);
    expect(
      copies.every((m) => m?.marketTab === BET_BUILDER_TAB && m.primary === 0 && m.betBuilderCompatible),
    ).toBe(true);
    // A copy keeps the id of its base, so a regular market must be marked compatible exactly when
    // its id is among the copies.
    const copied = new Set(copies.map((m) => m?.marketId));
    const regular = markets.filter((m) => m?.isBetBuilderSupported !== true);
    expect(regular.every((m) => m?.betBuilderCompatible === copied.has(m?.marketId))).toBe(true);
    expect(regular.some((m) => m?.betBuilderCompatible === false)).toBe(true);
    // The combined odds stay undefined because they are stored only when the event has at least
    // two bet-builder lines.
    expect([s?.hasBetBuilder, s?.betBuilderOdds, s?.calculatingOdds]).toEqual([true, undefined, false]);
    expect(s?.calculateBetResponse.markets?.length).toBe(copies.length);
  });

  it('prices the bet-builder lines, disables conflicting outcomes and keeps the odds from the second pick', async () => {
    const page = await openPage();
    const result = page.stored('3WAY', true, RESULT);
    expect(await page.tap(result, 1)).toBeUndefined();
    // One line is no combination, so its price stores no odds. That also means the second pick has
    // no old odds to be compared with and cannot be refused for unchanged ones.
    expect(page.h.state.treslaScreenSettings?.betBuilderOdds).toBeUndefined();
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    const over25 = page.stored('OU', true, OVER_2_5);
    // Each request carries the whole combination again, in pick order, one "market id;outcome
    // number;|" piece per line: nothing, then one piece, then two.
    expect(await page.calculations()).toEqual([
      null,
      `${result.marketId};1;|`,
      `${result.marketId};1;|${over25.marketId};1;|`,
    ]);
    // The expected odds come from asking the backend the same question through a second client, so
    // no price is fixed in the test.
    const priced = await standIn
      .newClient()
      .calculateBetBuilder(page.event.eventId, `${result.marketId};1;|${over25.marketId};1;|`);
    expect(page.h.state.treslaScreenSettings?.betBuilderOdds).toBe(priced?.odds);
    // Shows that the equality above compared a real price: a missing one would have been stored as
    // 0.
    expect(priced?.odds).toBeGreaterThan(100);
    // Over 2.5 already says over 1.5; the other results of the match are out.
    const enabled = (m: TreslaMarket) => m.selections?.map((o) => o.isEnabled);
    expect(enabled(page.stored('OU', true, OVER_1_5))).toEqual([false, false]);
    expect(enabled(page.stored('3WAY', true, RESULT))).toEqual([true, false, false]);
    expect(page.lines()).toEqual([`${RESULT}/1`, `${OVER_2_5}/1`]);
  });

  // The third pick gets an answer with the same odds as the two before it, so the pricing drops
  // the last line, which is the new pick, and stops before saving.
  it('refuses a pick that leaves the combined odds as they were, with its card', async () => {
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    const before = page.h.state.treslaScreenSettings;
    const odds = before?.betBuilderOdds;
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds, markets: [{ marketid: page.stored('YN', true).marketId, conflict: false }] },
      times: 1,
    });
    await page.tap(page.stored('YN', true), 1);
    const s = page.h.state.treslaScreenSettings;
    expect(page.lines()).toEqual([`${RESULT}/1`, `${OVER_2_5}/1`]);
    // Compared by identity: the refused answer must not replace the stored one, or a timer refresh
    // would go on to apply it to the markets.
    expect(s?.calculateBetResponse).toBe(before?.calculateBetResponse);
    expect([s?.betBuilderOdds, s?.calculatingOdds]).toEqual([odds, false]);
    const cards = page.h
      .dispatched(ErrorAction)
      .map((a) => [a.information.reason, a.information.milliseconds]);
    expect(cards).toEqual([['betBuilderErrorNoOddsChange', 1500]]);
  });

  it('never refuses an unpick, which can leave the price as it was: the other leg stays', async () => {
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    const odds = page.h.state.treslaScreenSettings?.betBuilderOdds;
    // As when the leg taken off was implied by the other (over 1.5 goals beside over 2.5).
    const over25 = page.stored('OU', true, OVER_2_5);
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds, markets: [{ marketid: over25.marketId, conflict: false }] },
      times: 1,
    });
    // Tapping the picked outcome again takes it off. The odds check runs only for a price whose
    // tap added a line; if it ran here, dropping the last line would remove over 2.5, the one leg
    // left.
    expect(await page.tap(page.stored('3WAY', true, RESULT), 1)).toBe(true);
    expect(page.lines()).toEqual([`${OVER_2_5}/1`]);
    expect(page.h.dispatched(ErrorAction)).toEqual([]);
  });

  it('a refused first pick on another event takes that event off the coupon, not left with no lines', async () => {
    const [first, second] = await laterFootballEvents(standIn.newClient(), 2, STAND_IN_NOW);
    if (!first || !second) throw new Error('two events');
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    const odds = page.h.state.treslaScreenSettings?.betBuilderOdds;
    // Either event may be the one the page opened, so the other is chosen by id.
    const other = first.eventId === page.event.eventId ? second : first;
    await page.h.dispatch(new TreslaEventSelectedAction(other.event));
    await page.h.dispatch(new GetTreslaMarketsAction(other.eventId, true));
    await page.h.settled();
    const copy = (page.h.state.treslaMarkets.get(other.eventId)?.items ?? []).find(
      (m) => m?.isBetBuilderSupported === true && m.marketName === RESULT,
    )!;
    // The odds of the first event's combination are still in the settings, so an answer that
    // repeats them makes even a first pick on the second event look unchanged.
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds, markets: [{ marketid: copy.marketId, conflict: false }] },
      times: 1,
    });
    await page.tap(copy, 1);
    const s = page.h.state.treslaScreenSettings;
    // Dropping a line touches just its own event, so the first event's lines were already gone
    // when the new pick was taken back. An event whose last line goes leaves the coupon with its
    // key, and the combination is worked out again from what remains.
    expect([...(s?.marketSelections.keys() ?? [])]).toEqual([]);
    expect(s?.selectedCombination).toBe(0);
    expect(page.h.dispatched(ErrorAction).map((a) => a.information.reason)).toEqual([
      'betBuilderErrorNoOddsChange',
    ]);
  }, 15_000);

  it('a price that comes after a refresh keeps the refreshed odds of the regular markets', async () => {
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    const regular = page.stored('3WAY', false, RESULT);
    // The pick's price takes 2 s; a 10 s refresh meanwhile brings new odds for the match result.
    await standIn.control('POST', '/faults', { path: CALCULATE, delayMs: 2000, times: 1 });
    // Dispatched by hand, since the page's tap would wait for the slow price and leave no room for
    // a refresh in between.
    const pick = new TreslaBetSelectedAction(page.stored('YN', true), outcome(page.stored('YN', true), 1));
    await page.h.dispatch(pick);
    // Not awaited on purpose: the price has to be still under way when the refresh below stores
    // its markets.
    page.h.store.dispatch(CalculateBetBuilderAction.afterTap(pick.market, await pick.result)!);
    await standIn.control('POST', '/scripts', {
      prematchMarkets: [{ marketId: regular.marketId, outcomes: [{ nr: 1, odds: 199 }] }],
    });
    await page.h.dispatch(new GetTreslaMarketsAction(page.event.eventId, false));
    expect(outcome(page.stored('3WAY', false, RESULT), 1).odds).toBe('199');
    await page.h.settled();
    // Opening and three picks make four; the refresh reused the stored answer and added no
    // request.
    expect(await page.calculations()).toHaveLength(4);
    // The late price is merged into the markets stored when it arrives. Had it used those from
    // when it was asked for, the old odds would be back here.
    expect(outcome(page.stored('3WAY', false, RESULT), 1).odds).toBe('199');
    // Unlike the faults, the script has no use count, so it is cleared by hand to keep the changed
    // odds out of later tests.
    await standIn.control('POST', '/scripts', { prematchMarkets: [] });
  }, 15_000);

  it('a pick the pricing takes back leaves the coupon played as the lines it holds', async () => {
    // A regular line on another event, 8, is on the coupon before the page opens and has to
    // survive the failed pick.
    const regular = line(market(801), 1);
    const page = await openPage(couponState({ coupon: [[8, [regular]]] }));
    await standIn.control('POST', '/faults', { path: CALCULATE, status: 503, times: 1 });
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    const s = page.h.state.treslaScreenSettings;
    expect([...(s?.marketSelections.keys() ?? [])]).toEqual([8]);
    // Dropping the pick also works out the combination anew for the single line left, so the
    // choice made for the larger coupon does not linger.
    expect(s?.selectedCombination).toBe(0);
  });

  it('lets a pick through at unchanged odds when the old combined odds are below 1', async () => {
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    // Sets the old odds straight in the state. 0 is what a priced combination stores when its
    // answer has no odds, and the check lets old odds below 1 pass: 0 equals 0, yet the third line
    // stays.
    await page.h.dispatch(
      new LogicAction<AppState>((b) => void (b.treslaScreenSettings!.betBuilderOdds = 0)),
    );
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds: 0, markets: [{ marketid: page.stored('YN', true).marketId, conflict: false }] },
      times: 1,
    });
    await page.tap(page.stored('YN', true), 1);
    expect(page.lines()).toHaveLength(3);
    expect(page.h.dispatched(ErrorAction)).toEqual([]);
  });

  it('marks a regular line that was never marked incompatible when the answer leaves its market out', async () => {
    const page = await openPage();
    // Opening the page marks each market true or false, so the mark is removed here to reach the
    // undefined case. Undefined differs from false, so the line on the coupon must be rewritten
    // and not skipped as already right.
    const unmarked = page
      .stored('3WAY', false, RESULT)
      .rebuild((m) => void (m.betBuilderCompatible = undefined));
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds: 250, markets: [{ marketid: page.stored('YN', true).marketId, conflict: false }] },
      times: 1,
    });
    expect(await page.tap(unmarked, 1)).toBe(true);
    const [marked] = page.h.state.treslaScreenSettings?.marketSelections.get(page.event.eventId) ?? [];
    expect(marked?.market.betBuilderCompatible).toBe(false);
  });

  // The stored answer has the very odds of the current combination, so using it in place of the
  // unreadable reply compares a price with itself and the third pick is refused.
  it('a reply that does not decode stands in the stored answer, whose unchanged odds refuse the pick', async () => {
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds: 'tólf' },
      times: 1,
    });
    await page.tap(page.stored('YN', true), 1);
    expect(page.lines()).toEqual([`${RESULT}/1`, `${OVER_2_5}/1`]);
    expect(page.h.dispatched(ErrorAction).map((a) => a.information.reason)).toEqual([
      'betBuilderErrorNoOddsChange',
    ]);
  });

  it('marks a regular pick the answer does not list incompatible and disables every copy', async () => {
    const page = await openPage();
    const double = page.stored('NWAY', false);
    expect(await page.tap(double, 1)).toBe(true);
    // The page open already marked the market incompatible, so its line is left out of the text.
    expect(await page.calculations()).toEqual([null, null]);
    const [regularLine] = page.h.state.treslaScreenSettings?.marketSelections.get(page.event.eventId) ?? [];
    expect(regularLine?.market.betBuilderCompatible).toBe(false);
    const copies = (page.h.state.treslaMarkets.get(page.event.eventId)?.items ?? []).filter(
      (m) => m?.isBetBuilderSupported,
    );
    // One incompatible line on the event is enough to switch off the outcomes of all its copies
    // when the answer is saved.
    expect(copies.flatMap((m) => m?.selections ?? []).every((o) => o.isEnabled === false)).toBe(true);
    // A successful price ends the odds calculation but leaves this flag set; within the pricing, a
    // 403 is what clears it.
    expect(page.h.state.treslaScreenSettings?.calculatingForNormalSelections).toBe(true);
  });

  it('on a 403 forbids the event: every market incompatible, both flags off, no card, no more requests', async () => {
    const page = await openPage();
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 403,
      body: { code: 'EC_BETBUILDER_NOT_AVAILABLE', message: 'Treslusmiður er ekki í boði.' },
      times: 1,
    });
    const double = page.stored('NWAY', false);
    await page.tap(double, 1);
    const s = page.h.state.treslaScreenSettings;
    expect(s?.betBuilderForbiddenEvents).toEqual(new Set([page.event.eventId]));
    expect([s?.calculatingOdds, s?.calculatingForNormalSelections]).toEqual([false, false]);
    // A 403 says nothing about the pick itself, so the line stays, unlike a bet-builder pick after
    // another failure.
    expect(page.lines()).toEqual([`${double.marketName}/1`]);
    const markets = page.h.state.treslaMarkets.get(page.event.eventId)?.items ?? [];
    expect(markets.every((m) => m?.betBuilderCompatible === false)).toBe(true);
    expect(page.h.dispatched(ErrorAction)).toEqual([]);
    // A tap and a forced load would each ask for a price, but a forbidden event returns before any
    // request. The count stays at two: the opening and the refused one.
    await page.tap(page.stored('3WAY', true, RESULT), 2);
    await page.h.dispatch(new GetTreslaMarketsAction(page.event.eventId, true));
    await page.h.settled();
    expect(await page.calculations()).toHaveLength(2);
  });

  describe('a failed pricing takes back only the pick just made', () => {
    // Here the price belongs to a new pick and covers bet-builder lines alone, the one case in
    // which a failure removes a line.
    it.each(FAULTS)('$name on a bet-builder pick drops that pick', async ({ fault }) => {
      const page = await openPage();
      await page.tap(page.stored('3WAY', true, RESULT), 1);
      await page.tap(page.stored('OU', true, OVER_2_5), 1);
      await standIn.control('POST', '/faults', { path: CALCULATE, ...fault, times: 1 });
      await page.tap(page.stored('YN', true), 1);
      expect(page.lines()).toEqual([`${RESULT}/1`, `${OVER_2_5}/1`]);
      expect(page.h.state.treslaScreenSettings?.calculatingOdds).toBe(false);
    });

    it.each(FAULTS)(
      '$name on a page open keeps the picks and unprices the combination',
      async ({ fault }) => {
        const page = await openPage();
        await page.tap(page.stored('3WAY', true, RESULT), 1);
        await page.tap(page.stored('OU', true, OVER_2_5), 1);
        expect(page.h.state.treslaScreenSettings?.betBuilderOdds).toBeGreaterThan(100);
        await standIn.control('POST', '/faults', { path: CALCULATE, ...fault, times: 1 });
        // A forced price with no new pick: there is no line to blame, so the odds and the stored
        // answer are cleared and the coupon is kept.
        await page.h.dispatch(new GetTreslaMarketsAction(page.event.eventId, true));
        await page.h.settled();
        expect(page.lines()).toEqual([`${RESULT}/1`, `${OVER_2_5}/1`]);
        const s = page.h.state.treslaScreenSettings;
        expect([s?.betBuilderOdds, s?.calculatingOdds]).toEqual([undefined, false]);
        // Unpriced until the backend prices it again: a timer refresh asks, and only its answer counts.
        const timer = async () => {
          // An unforced load normally reuses the stored answer. After the failure that answer is
          // empty, which makes the pricing ask the backend again.
          await page.h.dispatch(new GetTreslaMarketsAction(page.event.eventId, false));
          await page.h.settled();
          return page.h.state.treslaScreenSettings?.betBuilderOdds;
        };
        // Makes the first timer refresh fail too, so the odds must stay undefined until the second
        // one succeeds.
        await standIn.control('POST', '/faults', { path: CALCULATE, ...fault, times: 1 });
        expect(await timer()).toBeUndefined();
        expect(await timer()).toBeGreaterThan(100);
        // The opening, two picks, the failed forced price, the failed timer and the timer that got
        // through: six requests.
        expect(await page.calculations()).toHaveLength(6);
      },
      15_000,
    );

    // The price includes regular lines, so the failure does not count against the pick and the
    // line stays on the coupon.
    it.each(FAULTS)('$name on a pricing with regular lines keeps them', async ({ fault }) => {
      const page = await openPage();
      await standIn.control('POST', '/faults', { path: CALCULATE, ...fault, times: 1 });
      const double = page.stored('NWAY', false);
      await page.tap(double, 1);
      expect(page.lines()).toEqual([`${double.marketName}/1`]);
      expect(page.h.state.treslaScreenSettings?.calculatingOdds).toBe(false);
    });
  });

  it('a timer refresh reuses the stored answer on the fresh markets, without a request', async () => {
    const page = await openPage();
    await page.tap(page.stored('3WAY', true, RESULT), 1);
    await page.tap(page.stored('OU', true, OVER_2_5), 1);
    const markets = page.h.state.treslaMarkets.get(page.event.eventId);
    const copied = page.stored('OU', true, OVER_1_5).selections ?? [];
    await page.h.dispatch(new GetTreslaMarketsAction(page.event.eventId, false));
    await page.h.settled();
    // The opening and the two picks; the refresh itself adds none.
    expect(await page.calculations()).toHaveLength(3);
    // The same answer gives the same outcomes: nothing of the bet-builder tab is drawn again.
    const recopied = page.stored('OU', true, OVER_1_5).selections ?? [];
    // Needed because the identity check below would pass on an empty list without proving
    // anything.
    expect(recopied.length).toBeGreaterThan(0);
    // Worked-out outcomes are remembered per offered market object of the stored answer. As the
    // answer is the same object after the refresh, the copies get the same outcome objects back.
    expect(recopied.every((outcome, i) => outcome === copied[i])).toBe(true);
    expect(
      page.h.state.treslaMarkets
        .get(page.event.eventId)
        ?.items?.map((m) => [m?.marketId, m?.isBetBuilderSupported]),
    ).toEqual(markets?.items?.map((m) => [m?.marketId, m?.isBetBuilderSupported]));
    expect(page.stored('OU', true, OVER_1_5).selections?.map((o) => o.isEnabled)).toEqual([false, false]);
  });

  it('an answer without markets only ends the calculation', async () => {
    const page = await openPage();
    const before = page.h.state;
    await standIn.control('POST', '/faults', {
      path: CALCULATE,
      status: 200,
      body: { odds: 0, markets: [] },
      times: 1,
    });
    // Forced, because the stored answer from the opening would otherwise be used and the planted
    // one never fetched.
    await page.h.dispatch(new CalculateBetBuilderAction(page.event.eventId, true));
    await page.h.settled();
    // The calculating flag goes on and off again, so the settings are compared by value, whereas
    // the markets are not written and must be the same object.
    expect(page.h.state.treslaScreenSettings).toEqual(before.treslaScreenSettings);
    expect(page.h.state.treslaMarkets).toBe(before.treslaMarkets);
  });

  it.each([
    { why: 'no event open', event: undefined },
    { why: 'a tennis event open', event: new TreslaEvent({ eventId: 5, sportId: 4 }) },
  ])('asks nothing with $why', async ({ event }) => {
    const h = await createAppHarness({ backend: standIn, logic: createTreslaLogic, services });
    await h.dispatch(new TreslaEventSelectedAction(event));
    const before = h.state.treslaScreenSettings;
    // The event id is given outright, so the refusal comes from the sport check: no football event
    // is selected, and the coupon has no bet-builder lines for event 5.
    await h.dispatch(new CalculateBetBuilderAction(5, true, { isNewSelection: true }));
    expect(await h.requests(CALCULATE)).toEqual([]);
    // Identity shows that the pricing returned before its first state change, not even switching
    // the calculating flag on and off.
    expect(h.state.treslaScreenSettings).toBe(before);
  });
});
