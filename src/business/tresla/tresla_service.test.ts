import { afterEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList, ServiceList } from '../../app/logic_lists';
import { createAppHarness, reply } from '../../app/testing/app_harness';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { setLogSink } from '../../feldan_base/src/log';
import { AppState } from '../../model/app_state';
import { TreslaEvent, type TreslaSport } from '../../model/tresla';
import { TreslaMarketSelectionLogic } from './market_selection_logic';
import { bbMarket, couponState, couponText, line, market, outcome } from './testing/coupon_fixture';
import { laterFootballEvents, STAND_IN_NOW } from './testing/stand_in_sports';
import {
  CalculateBetBuilderAction,
  GetTreslaEventsAction,
  GetTreslaMarketsAction,
  GetTreslaSportsAction,
  TreslaBetSelectedAction,
  TreslaSearchAction,
} from './tresla_actions';
import { TreslaService } from './tresla_service';

const services: ServiceList = (deps) => [new TreslaService(deps.client, deps.analytics)];
/**
 * Without logic classes only the service acts, so a coupon changes through a refresh alone.
 * Actions the service dispatches are still recorded.
 */
const noLogic: LogicList = () => [];
const standIn = withStandIn();

const EVENTS = 'v1/tresla/events';
const POPULAR = 'v1/tresla/events/popular';
const MARKETS = 'v1/tresla/markets';
// The three ways a call fails: an error status, a body that is not JSON, a connection cut mid-reply.
const FAULTS = [
  { name: '5xx', fault: { status: 503 } },
  { name: 'malformed body', fault: { malformed: true } },
  { name: 'dropped connection', fault: { truncated: true } },
] as const;

let logLines: string[] = [];
/**
 * The sink pushes into whichever array `logLines` holds, and each call starts a new one. Tests
 * call this after their first good load, so only the failing call is counted.
 */
const captureLog = () => {
  logLines = [];
  setLogSink((entry) => logLines.push(entry));
};
// The log sink is shared by the whole module, so it is taken off after each test; otherwise later
// tests would go on writing into `logLines`.
afterEach(() => setLogSink(undefined));

/**
 * `GetTreslaEventsAction` and the search carry no sport id; they take it from the screen settings,
 * so the state must name one beforehand.
 */
const sportState = (sportId: number | undefined) =>
  AppState.init().rebuild((b) => void (b.treslaScreenSettings!.selectedSportId = sportId));

describe('sports', () => {
  it('stores the sports by priority, one without a priority first', async () => {
    // Sent as 3, 9, 1 and expected as 9, 1, 3: the sport without a priority leads, then priorities
    // 1 and 3 follow.
    const sports = [
      { id: 3, name: 'Körfubolti', priority: 3 },
      { id: 9, name: 'Pílukast' },
      { id: 1, name: 'Fótbolti', priority: 1 },
    ];
    const h = await createAppHarness({ backend: () => reply(sports), logic: noLogic, services });
    await h.dispatch(new GetTreslaSportsAction());
    expect(h.state.treslaSports.items?.map((s: TreslaSport | undefined) => s?.id)).toEqual([9, 1, 3]);
  });

  it.each(FAULTS)('keeps the last list and logs on $name', async ({ fault }) => {
    const h = await createAppHarness({ backend: standIn, logic: noLogic, services });
    await h.dispatch(new GetTreslaSportsAction());
    const loaded = h.state.treslaSports;
    // Shows that there is a real list to lose before the fault is set; keeping an empty one would
    // prove nothing.
    expect(loaded.items).toHaveLength(4);
    captureLog();
    await standIn.control('POST', '/faults', { path: `${EVENTS}/sportTypes`, ...fault });
    await h.dispatch(new GetTreslaSportsAction());
    await h.settled();
    // The very same object must remain, so a failure neither empties the list nor marks it as
    // failed.
    expect(h.state.treslaSports).toBe(loaded);
    expect(logLines.filter((l) => l.startsWith('🚨 Error fetching tresla sports: '))).toHaveLength(1);
  });
});

describe('events and popular events', () => {
  const events = [
    { eventid: 1, eventname: 'Valur - KR', dateplayed: '2025-03-16T14:00:00Z' },
    { eventid: 2, eventname: 'Þór - KA' },
    { eventid: 3, eventname: 'FH - Fram', dateplayed: '2025-03-15T19:15:00Z' },
  ];
  const popular = [{ eventid: 3 }, { eventid: 1 }];

  it('stores the sport’s events by start, undated first, and the popular ones as sent', async () => {
    const h = await createAppHarness({
      // One function answers both calls by the end of the path, since the popular path begins with
      // the path of the plain list.
      backend: (r) => reply(r.path.endsWith('/popular') ? popular : events),
      logic: noLogic,
      services,
      state: sportState(1),
    });
    await h.dispatch(new GetTreslaEventsAction());
    // Event 2 has no date and leads; 3 starts on 15 March and 1 on 16 March, so the result is 2,
    // 3, 1 and not the order of the reply.
    expect(h.state.treslaEvents.get(1)?.items?.map((e) => e?.eventId)).toEqual([2, 3, 1]);
    expect(h.state.popularEvents.items?.map((e) => e?.eventId)).toEqual([3, 1]);
    const [asked] = await h.requests(EVENTS);
    // The end anchor tells the plain list from the popular one, whose path goes on after the same
    // words.
    expect(asked?.path).toMatch(/\/v1\/tresla\/events$/);
  });

  it.each(FAULTS)('keeps the events when only the popular fetch fails ($name)', async ({ fault }) => {
    const h = await createAppHarness({ backend: standIn, logic: noLogic, services, state: sportState(1) });
    await h.dispatch(new GetTreslaEventsAction());
    const popularBefore = h.state.popularEvents;
    expect(popularBefore.items?.length).toBeGreaterThan(0);
    // The next events of the sport differ from the first ones: the clock moved on a day.
    await standIn.control('POST', '/clock', { advanceMs: 24 * 3_600_000 });
    // The fault is set only after a first good load, and only on the popular path, so the list
    // itself can still be renewed.
    await standIn.control('POST', '/faults', { path: POPULAR, ...fault });
    captureLog();
    await h.dispatch(new GetTreslaEventsAction());
    await h.settled();
    const fresh = await standIn.newClient().getTreslaEvents(1);
    expect(h.state.treslaEvents.get(1)?.items?.map((e) => e?.eventId)).toEqual(fresh.map((e) => e.eventId));
    expect(h.state.popularEvents).toBe(popularBefore);
    expect(logLines.filter((l) => l.startsWith('🚨 Error fetching tresla popular events: '))).toHaveLength(1);
  });

  it.each(FAULTS)(
    'marks a first load that fails ($name) as failed, and keeps a loaded list through a failed refresh',
    async ({ fault }) => {
      const h = await createAppHarness({ backend: standIn, logic: noLogic, services, state: sportState(1) });
      const popularBefore = h.state.popularEvents;
      // `times: 1` uses the fault up on this one call, so the next load of the same events
      // succeeds without clearing anything.
      await standIn.control('POST', '/faults', { path: EVENTS, ...fault, times: 1 });
      await h.dispatch(new GetTreslaEventsAction());
      await h.settled();
      expect([...h.state.treslaEvents.keys()]).toEqual([1]);
      // With nothing loaded yet there is no list to keep, so the sport gets an entry in the error
      // state that the screen can show.
      expect(h.state.treslaEvents.get(1)?.state).toBe(ApiState.ERROR);
      expect(h.state.popularEvents).toBe(popularBefore);
      // The popular events are asked for only after the sport's own events have come.
      expect(await h.requests(POPULAR)).toHaveLength(0);

      await h.dispatch(new GetTreslaEventsAction());
      await h.settled();
      const loaded = h.state.treslaEvents.get(1);
      expect(loaded?.state).toBe(ApiState.DONE);
      await standIn.control('POST', '/faults', { path: EVENTS, ...fault, times: 1 });
      await h.dispatch(new GetTreslaEventsAction());
      await h.settled();
      // The refresh fails just as the first load did, but now a list exists: it stays as it was,
      // still in the done state.
      expect(h.state.treslaEvents.get(1)).toBe(loaded);
    },
  );
});

describe('search', () => {
  const listed = [
    new TreslaEvent({
      eventId: 1,
      eventName: 'Man Utd - Chelsea',
      compName: 'Enska úrvalsdeildin',
      groupName: 'England',
    }),
    new TreslaEvent({ eventId: 2, eventName: 'Þór - KA', compName: 'Besta deildin', groupName: 'Ísland' }),
    new TreslaEvent({ eventId: 3, eventName: 'Leeds - Hull', compName: 'Chelsea Cup', groupName: 'England' }),
  ];
  // The events lie under sport 1, the selected one, because the search looks only in the selected
  // sport's list.
  const state = sportState(1).rebuild(
    (b) => void (b.treslaEvents = new Map([[1, ListModel.withContent(listed)]])),
  );

  // Case, dots, spaces and hyphens do not count, so "Man. Utd" finds "Man Utd - Chelsea". "chel"
  // matches event 1 by its name and event 3 by its competition, "ÍSLAND" matches by group. A query
  // of nothing but such signs is empty after this and finds nothing rather than everything.
  it.each([
    { query: 'Man. Utd', found: [1] },
    { query: 'manutd-chelsea', found: [1] },
    { query: 'chel', found: [1, 3] },
    { query: 'þór', found: [2] },
    { query: 'ÍSLAND', found: [2] },
    { query: '', found: [] },
    { query: ' . - ', found: [] },
  ])('"$query" finds $found', async ({ query, found }) => {
    const h = await createAppHarness({ backend: () => reply([]), logic: noLogic, services, state });
    await h.dispatch(new TreslaSearchAction(query));
    // The query is stored as typed, not in the stripped form used for matching.
    expect(h.state.treslaSearch.searchStr).toBe(query);
    expect(h.state.treslaSearch.searchResults.items?.map((e) => e?.eventId)).toEqual(found);
    // The search works on events already loaded, so no query may cause a request.
    expect(await h.requests()).toHaveLength(0);
  });

  it('finds nothing for a sport without loaded events', async () => {
    const h = await createAppHarness({
      backend: () => reply([]),
      logic: noLogic,
      services,
      state: sportState(4),
    });
    await h.dispatch(new TreslaSearchAction('Valur'));
    // The result is an empty list and not an unset one, so a search without loaded events still
    // counts as answered.
    expect(h.state.treslaSearch.searchResults.items).toEqual([]);
  });
});

describe('the markets of an event', () => {
  const outcomeJson = (nr: number, odds: string) => ({ nr, bet: String(nr), name: `Val ${nr}`, odds });
  // Builds a market in the backend's field spelling. `extra` is spread last and so can replace any
  // of the defaults, the name or the id included.
  const marketJson = (id: number, extra: object = {}) => ({
    marketid: id,
    eventid: 7,
    marketname: `Markaður ${id}`,
    markettypetype: '3WAY',
    status: 1,
    selections: [outcomeJson(1, '185'), outcomeJson(2, '190'), outcomeJson(3, '410')],
    ...extra,
  });

  it('merges the answer into the stored list in place and re-prices only the coupon’s lines', async () => {
    // Market 705 is stored twice, once as a regular market and once as its bet-builder copy, so
    // the merge cannot go by id alone.
    const stored = [market(705, { marketName: 'Gamalt nafn' }), market(706), bbMarket(705)];
    const answer = [
      marketJson(708, { markettypepriority: 3 }),
      marketJson(705, { marketname: 'Nýtt nafn', markettypepriority: 1 }),
      marketJson(709, { isBetBuilderSupported: true }),
    ];
    // This line holds the old market name, to show afterwards which parts of a line a refresh may
    // replace.
    const stale = line(market(705, { marketName: 'Gamalt nafn' }), 2);
    const other = line(market(706), 1);
    const h = await createAppHarness({
      backend: () => reply(answer),
      logic: noLogic,
      services,
      state: couponState({ coupon: [[7, [stale, other]]], markets: [[7, stored]] }),
    });
    await h.dispatch(new GetTreslaMarketsAction(7, false));
    const list = h.state.treslaMarkets.get(7)?.items ?? [];
    // 705 is renewed in its old place, 706 stays though it was not sent, the bet-builder copy
    // keeps its own name and 708 is added at the end. 709, sent with the bet-builder flag, is not
    // stored.
    expect(list.map((m) => `${m?.marketId}${m?.isBetBuilderSupported ? 'bb' : ''}:${m?.marketName}`)).toEqual(
      ['705:Nýtt nafn', '706:Markaður 706', '705bb:Markaður 705', '708:Markaður 708'],
    );
    const [repriced, untouched] = h.state.treslaScreenSettings?.marketSelections.get(7) ?? [];
    // Fresh odds of the outcome, the line's own market record kept.
    expect(repriced?.marketSelection?.odds).toBe('190');
    expect(repriced?.market.marketName).toBe('Gamalt nafn');
    // Market 706 was not in the answer, so its line must be the same object and not a rebuilt
    // copy.
    expect(untouched).toBe(other);
  });

  // Regular lines are included in the pricing only when the event has one on the coupon: the first
  // row does, the second holds just bet-builder lines and the third is empty. A missing `force` is
  // passed on as false.
  it.each([
    { force: true, coupon: [line(market(705), 1)], normal: true },
    { force: false, coupon: [line(bbMarket(705), 1), line(bbMarket(706), 1)], normal: false },
    { force: undefined, coupon: [], normal: false },
  ])('then asks for a price: force $force, regular lines $normal', async ({ force, coupon, normal }) => {
    const h = await createAppHarness({
      backend: () => reply([marketJson(705)]),
      logic: noLogic,
      services,
      state: couponState({ coupon: [[7, coupon]] }),
    });
    await h.dispatch(new GetTreslaMarketsAction(7, force));
    const pricing = h.dispatched(CalculateBetBuilderAction);
    // A refresh is not a tap, so the third value, `isNewSelection`, is false in every row.
    expect(pricing.map((a) => [a.eventId, a.force, a.isNewSelection, a.includeNormalSelections])).toEqual([
      [7, force ?? false, false, normal],
    ]);
  });

  it('re-prices no line without a market id by a fetched market without one', async () => {
    // Two missing ids are equal under `===`, so a bare comparison would pair this market with the
    // line below and give outcome 2 its odds of 190.
    const idless = { ...marketJson(0), marketid: undefined };
    const loose = line(
      market(705).rebuild((m) => void (m.marketId = undefined)),
      2,
    );
    const h = await createAppHarness({
      backend: () => reply([idless, marketJson(705)]),
      logic: noLogic,
      services,
      state: couponState({ coupon: [[7, [loose]]] }),
    });
    await h.dispatch(new GetTreslaMarketsAction(7, false));
    expect(h.state.treslaScreenSettings?.marketSelections.get(7)).toEqual([loose]);
  });

  it('does nothing without an event', async () => {
    const h = await createAppHarness({ backend: standIn, logic: noLogic, services });
    await h.dispatch(new GetTreslaMarketsAction(undefined, true));
    expect(await h.requests(MARKETS)).toHaveLength(0);
    // The pricing is left out too, since it would have no event to price.
    expect(h.dispatched(CalculateBetBuilderAction)).toHaveLength(0);
  });

  it.each(FAULTS)('changes nothing and prices nothing on $name', async ({ fault }) => {
    const [a] = await laterFootballEvents(standIn.newClient(), 1, STAND_IN_NOW);
    const state = couponState({
      coupon: [[a!.eventId, [line(a!.market('3WAY'), 1)]]],
      markets: [[a!.eventId, a!.markets]],
    });
    const failing = await createAppHarness({ backend: standIn, logic: noLogic, services, state });
    await standIn.control('POST', '/faults', { path: MARKETS, ...fault });
    captureLog();
    await failing.dispatch(new GetTreslaMarketsAction(a!.eventId, false));
    await failing.settled();
    // Identity is checked for the stored markets and for the screen settings, as a good refresh
    // writes to both.
    expect(failing.state.treslaMarkets).toBe(state.treslaMarkets);
    expect(failing.state.treslaScreenSettings).toBe(state.treslaScreenSettings);
    // The pricing follows only a successful fetch, so a failed one leaves the last price alone.
    expect(failing.dispatched(CalculateBetBuilderAction)).toHaveLength(0);
    expect(logLines.filter((l) => l.startsWith('Error fetching tresla markets for event: '))).toHaveLength(1);
  });
});

describe('refreshing a coupon of several events against the stand-in', () => {
  const HOURS = 3_600_000;

  it('re-prices each event’s lines as its markets come, and a toggle made meanwhile survives', async () => {
    const [a, b, c] = await laterFootballEvents(standIn.newClient(), 3, STAND_IN_NOW);
    if (!a || !b || !c) throw new Error('three events');
    const result = (e: typeof a) => e.market('3WAY');
    const goals = (e: typeof a) => e.market('OU');
    // Lines on three events, their odds as the stand-in gives them now.
    const coupon = [
      [a.eventId, [line(result(a), 1)]],
      [b.eventId, [line(goals(b), 1)]],
      [c.eventId, [line(result(c), 2)]],
    ] as const;
    // The real selection logic is needed here, since it takes the tap that swaps the pick.
    const logic: LogicList = (deps) => [new TreslaMarketSelectionLogic(deps.client)];
    const h = await createAppHarness({
      backend: standIn,
      logic,
      services,
      state: couponState({
        coupon,
        markets: [
          [a.eventId, a.markets],
          [b.eventId, b.markets],
          [c.eventId, c.markets],
        ],
      }),
    });
    // The odds move at the next six-hour mark; event b's goals market is then gone, and outcome 2 of
    // c's result market too.
    await standIn.control('POST', '/clock', { advanceMs: 3 * HOURS });
    await standIn.control('POST', '/scripts', {
      prematchMarkets: [
        { marketId: goals(b).marketId, gone: true },
        { marketId: result(c).marketId, outcomes: [{ nr: 2, gone: true }] },
      ],
    });
    const fresh = await standIn.newClient().getTreslaMarketsForEvent(a.eventId);
    const freshResult = fresh.find((m) => m.marketId === result(a).marketId);
    // Makes sure the odds of the result market did move; with unchanged odds the checks below
    // could pass without any refresh.
    expect(outcome(freshResult!, 1).odds).not.toBe(outcome(result(a), 1).odds);

    // Event a's refresh is held up at the stand-in; meanwhile the player swaps a's pick to the draw.
    await standIn.control('POST', '/faults', { path: MARKETS, delayMs: 500, times: 1 });
    // Sent without waiting, so the tap below runs while the reply is still held back for 500 ms.
    h.store.dispatch(new GetTreslaMarketsAction(a.eventId, false));
    const swap = new TreslaBetSelectedAction(result(a), outcome(result(a), 2));
    await h.dispatch(swap);
    // False means that this regular pick asks for no bet-builder price.
    expect(await swap.result).toBe(false);
    await h.advance(500);
    const linesOf = (id: number) => h.state.treslaScreenSettings?.marketSelections.get(id) ?? [];
    // The swap stands, at the fresh odds of the draw.
    expect(linesOf(a.eventId).map((l) => [l.marketSelection?.nr, l.marketSelection?.odds])).toEqual([
      [2, outcome(freshResult!, 2).odds],
    ]);

    await h.dispatch(new GetTreslaMarketsAction(b.eventId, false));
    await h.dispatch(new GetTreslaMarketsAction(c.eventId, false));
    // A line whose market or outcome is no longer sent keeps its line and its last odds; the stored
    // list keeps the market the backend no longer sends.
    expect(linesOf(b.eventId)).toEqual(coupon[1][1]);
    expect(linesOf(c.eventId)).toEqual(coupon[2][1]);
    // The merge adds and replaces but takes nothing out, so the market that is gone stays in the
    // stored list.
    expect(h.state.treslaMarkets.get(b.eventId)?.items?.some((m) => m?.marketId === goals(b).marketId)).toBe(
      true,
    );
    // Three parts mean that no event's refresh dropped the lines of another.
    expect(couponText(h.state).split(' | ')).toHaveLength(3);
  });

  it('re-prices the line of a market put on hold with its fresh outcome', async () => {
    const [a] = await laterFootballEvents(standIn.newClient(), 1, STAND_IN_NOW);
    const held = a!.market('3WAY');
    const h = await createAppHarness({
      backend: standIn,
      logic: noLogic,
      services,
      state: couponState({ coupon: [[a!.eventId, [line(held, 1)]]] }),
    });
    // The script changes two things at once, the market's status and the odds of outcome 1, so
    // both have to arrive with the same refresh.
    await standIn.control('POST', '/scripts', {
      prematchMarkets: [{ marketId: held.marketId, status: 'hold', outcomes: [{ nr: 1, odds: 999 }] }],
    });
    await h.dispatch(new GetTreslaMarketsAction(a!.eventId, true));
    const [refreshed] = h.state.treslaScreenSettings?.marketSelections.get(a!.eventId) ?? [];
    // The hold does not keep the line from its new odds; the number 999 in the script is the text
    // "999" on the line.
    expect(refreshed?.marketSelection?.odds).toBe('999');
    // The hold itself shows on the stored market, where the status becomes -1.
    expect(
      h.state.treslaMarkets.get(a!.eventId)?.items?.find((m) => m?.marketId === held.marketId)?.status,
    ).toBe(-1);
  });
});
