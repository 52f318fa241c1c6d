import { describe, expect, it } from 'vitest';
import { withStandIn } from '../../api/client/stand_in_fixture';
import type { LogicList, ServiceList } from '../../app/logic_lists';
import { createAppHarness, reply, type AppHarness, type FakeBackend } from '../../app/testing/app_harness';
import { AppLanguage } from '../../core/enums/app_language';
import { ListModel } from '../../feldan_base/src/api_helper/list_model';
import { ApiError } from '../../feldan_base/src/api_client';
import { DroppedActionError } from '../../feldan_base/src/completer';
import type { Action } from '../../feldan_base/src/store/store';
import { AppState } from '../../model/app_state';
import { Game } from '../../model/game';
import {
  InitiateTreslaLivePurchaseResponse,
  PurchaseTreslaTicketRequest,
  TreslaEvent,
  type TreslaMarket,
} from '../../model/tresla';
import type { Analytics } from '../../platform/analytics/analytics';
import { PlayerRequestedAction } from '../account/account_actions';
import { AnalyticsService } from '../analytics/analytics_service';
import { HistoryTicketRequestedAction } from '../tickets/tickets_actions';
import { liveSelectionsText } from './live_coupon';
import { errorCodeOf, liveRefusalFollowUp } from './live_purchase_refusal';
import { line, liveMarket, picks, stateWithCoupon } from './testing/live_markets';
import {
  GetTreslaLiveEventsAction,
  GetTreslaLiveMarketsAction,
  PurchaseTreslaLiveTicketAction,
  PurchaseTreslaLiveTicketInitAction,
  TreslaLiveBetSelectedAction,
  TreslaLiveClearBetSelectionAction,
  TreslaLiveGetWebWidgetUrlAction,
  TreslaLiveSearchAction,
  TreslaLiveStakeChangedAction,
} from './tresla_live_actions';
import { createTreslaLiveLogic } from '../../app/logic_lists';
import {
  LIVE_BUY_INTERVAL_MS,
  LIVE_BUY_LIMIT_MS,
  LivePurchaseOutcomeUnknownError,
  TreslaLiveService,
} from './tresla_live_service';

// The live service over the real store, against the stand-in over HTTP; with the live coupon logic
// where a test taps outcomes. The stand-in's clock is frozen on a Saturday afternoon with football on.
const standIn = withStandIn();
/**
 * Only the live service is registered, so the player and ticket reloads it asks for are checked as
 * dispatched actions.
 */
const service: ServiceList = (deps) => [new TreslaLiveService(deps.client, deps.language, deps.analytics)];
/**
 * Without logic classes a tap changes nothing. Tests that need a coupon built by taps must pass
 * `createTreslaLiveLogic`.
 */
const noLogic: LogicList = () => [];

/**
 * These paths serve two purposes: picking out recorded requests and aiming a fault at one
 * endpoint.
 */
const EVENTS = 'v1/tresla/events/live';
const MARKETS = 'v1/tresla/markets/live';
const INITIATE = 'v1/tresla/tickets/live/purchase/initiate';
const BUY = 'v1/tresla/tickets/live/purchase/buy';

interface Options {
  readonly state?: AppState;
  readonly logic?: LogicList;
  readonly services?: ServiceList;
  readonly backend?: FakeBackend;
}
const harness = ({ state, logic = noLogic, services = service, backend }: Options = {}) =>
  createAppHarness({ backend: backend ?? standIn, state, logic, services });

/** Loads the live list and the markets of two football matches in play with four open markets. */
async function twoLiveMatches(h: AppHarness): Promise<[TreslaMarket[], TreslaMarket[]]> {
  // The events must be loaded first, because the markets are then requested event by event from
  // the stored list.
  await h.dispatch(new GetTreslaLiveEventsAction());
  const playing = (h.state.treslaLiveEvents.items ?? []).filter(
    (e) => e?.sportId === 1 && e.upcomingStatus === 1 && e.status === 1,
  );
  const found: TreslaMarket[][] = [];
  for (const event of playing) {
    await h.dispatch(new GetTreslaLiveMarketsAction(event?.eventId));
    const markets = h.state.treslaLiveMarkets.get(event?.eventId)?.items ?? [];
    // An open market here has status 1 and at least two outcomes, so callers can tap outcome 1 or
    // 2.
    const open = markets.filter(
      (m): m is TreslaMarket => m?.status === 1 && (m.selections?.length ?? 0) >= 2,
    );
    // Four open markets are required because the refresh test gives each of four markets in one
    // match a different fate. The search stops at the second match that qualifies.
    if (open.length >= 4) found.push(open);
    if (found.length === 2) return [found[0]!, found[1]!];
  }
  throw new Error('the stand-in has no two football matches in play');
}

const tap = (market: TreslaMarket, nr: number) =>
  new TreslaLiveBetSelectedAction(
    market,
    market.selections?.find((o) => o.nr === nr),
  );
/**
 * Reads the current state on each call. The array it returns can be kept and compared by identity
 * later to show that the coupon was not rewritten.
 */
const coupon = (h: AppHarness) => h.state.treslaLiveScreenSettings.marketSelections;
/**
 * Looks in the market copy it is given, so after a refresh it still answers the odds from before
 * it.
 */
const oddsOf = (market: TreslaMarket, nr: number) => market.selections?.find((o) => o.nr === nr)?.odds;

describe('live events', () => {
  // The hour doubles as the event id, which makes a list of ids readable as a list of start times.
  // Without an hour the event gets id 0 and no start time at all.
  const at = (hour?: number) => ({
    eventid: hour ?? 0,
    ...(hour !== undefined ? { dateplayed: `2025-03-15T${hour}:00:00Z` } : {}),
  });

  it('are stored undated first, then by start time', async () => {
    const h = await harness({ backend: () => reply([at(20), at(), at(18)]) });
    await h.dispatch(new GetTreslaLiveEventsAction());
    expect(h.state.treslaLiveEvents.items?.map((e) => e?.eventId)).toEqual([0, 18, 20]);
    expect(h.state.treslaLiveEvents.state).toBe('DONE');
  });

  // The reply holds events 18 and 20. Event 18 is therefore refreshed, event 5 is missing and gets
  // closed, and with nothing open the load must not open one.
  it.each([
    { case: 'takes its fresh data', selected: 18, after: { eventId: 18, eventName: 'Fram - KA' } },
    { case: 'closes when it left the live list', selected: 5, after: undefined },
    { case: 'stays closed when none was open', selected: undefined, after: undefined },
  ])('the open event $case', async ({ selected, after }) => {
    // The open event starts under an old name, so the new name in the result can only come from
    // the reply.
    const state = AppState.init().rebuild(
      (b) =>
        void (b.treslaLiveScreenSettings.selectedEvent =
          selected === undefined ? undefined : new TreslaEvent({ eventId: selected, eventName: 'gamalt' })),
    );
    const backend = () => reply([at(20), { ...at(18), eventname: 'Fram - KA' }]);
    const h = await harness({ state, backend });
    await h.dispatch(new GetTreslaLiveEventsAction());
    const open = h.state.treslaLiveScreenSettings.selectedEvent;
    // The `open &&` keeps undefined as undefined for the closed cases; otherwise only the id and
    // the name are compared, whatever else the reply fills in.
    expect(open && { eventId: open.eventId, eventName: open.eventName }).toEqual(after);
  });
});

describe('live markets and the coupon, over HTTP', () => {
  it('re-prices the lines of the refreshed event, drops gone ones, and keeps a tap made meanwhile', async () => {
    const h = await harness({ logic: createTreslaLiveLogic });
    const [[a0, a1, a2, a3], [b0]] = await twoLiveMatches(h);
    // The coupon now holds four lines in this order: three markets of the first match, then one of
    // the second.
    for (const action of [tap(a0!, 1), tap(a1!, 1), tap(a2!, 2), tap(b0!, 1)]) await h.dispatch(action);
    // Kept as an object so that the test can later show that this line was not rebuilt.
    const lineOfB = coupon(h)[3];

    // One refresh covers four cases: a new price, a market gone, a picked outcome gone, and a
    // market on hold that is not on the coupon yet.
    await standIn.control('POST', '/scripts', {
      liveMarkets: [
        { marketId: a0!.marketId, outcomes: [{ nr: 1, odds: 777 }] },
        { marketId: a1!.marketId, gone: true },
        { marketId: a2!.marketId, outcomes: [{ nr: 2, gone: true }] },
        { marketId: a3!.marketId, status: 'hold' },
      ],
    });
    // The player taps while the refresh is on its way.
    h.store.dispatch(new GetTreslaLiveMarketsAction(a0!.eventId));
    // The refresh was dispatched without being awaited, so this line joins the coupon after the
    // request began. A merge based on the coupon as it was at the start would lose it.
    await h.dispatch(tap(a3!, 2));
    await h.settled();

    // Five lines come down to three: the first is re-priced to 777, those of `a1` and `a2` are
    // dropped, and the remaining ones keep their order and odds.
    expect(picks(coupon(h))).toEqual([
      `${a0!.marketId}:1@777`,
      `${b0!.marketId}:1@${oddsOf(b0!, 1)}`,
      `${a3!.marketId}:2@${oddsOf(a3!, 2)}`,
    ]);
    // The line moved from index 3 to index 1 but is the same object: refreshing one event leaves
    // the lines of another untouched.
    expect(coupon(h)[1]).toBe(lineOfB);
    // The tap carried the market from before the hold, so status -1 shows that the late line was
    // updated too. A market on hold keeps its line; only missing ones lose theirs.
    expect(coupon(h)[2]?.market.status).toBe(-1);
    const stored = h.state.treslaLiveMarkets.get(a0!.eventId)?.items ?? [];
    expect(stored.map((m) => m?.marketId)).not.toContain(a1!.marketId);
    // A missing priority counts as -1 so that it sorts ahead of the rest. The expected list is
    // sorted from a copy, because `sort` changes its array in place.
    const priorities = stored.map((m) => m?.marketTypePriority ?? -1);
    expect(priorities).toEqual([...priorities].sort((x, y) => x - y));
  });

  it('sorts by priority, those without first, and keys the list by event', async () => {
    const market = (marketid: number, markettypepriority?: number) => ({
      marketid,
      eventid: 7,
      ...(markettypepriority !== undefined ? { markettypepriority } : {}),
    });
    // Priorities 3, none and 1 arrive for markets 1, 2 and 3, so the stored order is 2, 3, 1.
    const h = await harness({ backend: () => reply([market(1, 3), market(2), market(3, 1)]) });
    await h.dispatch(new GetTreslaLiveMarketsAction(7));
    expect(h.state.treslaLiveMarkets.get(7)?.items?.map((m) => m?.marketId)).toEqual([2, 3, 1]);
    // Without an event id the request is still sent, but no entry under an undefined key appears
    // beside event 7.
    await h.dispatch(new GetTreslaLiveMarketsAction());
    expect([...h.state.treslaLiveMarkets.keys()]).toEqual([7]);
    expect((await h.requests(MARKETS)).map((r) => r.path)).toHaveLength(2);
  });
});

describe('live search', () => {
  const events = [
    new TreslaEvent({
      eventId: 1,
      eventName: 'Valur - KR',
      compName: 'Besta deild karla',
      groupName: 'Ísland',
    }),
    new TreslaEvent({ eventId: 2, eventName: 'Þór - KA', compName: 'Lengjubikarinn' }),
    new TreslaEvent({ eventId: 3, eventName: 'Leeds United - Hull City', groupName: 'England' }),
    new TreslaEvent({ eventId: 4 }),
  ];
  // The list is placed in the state directly, since the search works on loaded events and must not
  // fetch any.
  const loaded = AppState.init().rebuild((b) => void (b.treslaLiveEvents = ListModel.withContent(events)));

  // Case, spaces, dots and hyphens do not count: "VALUR-kr." finds "Valur - KR" and "eng land"
  // finds "England". The event, competition and group names are all searched. A query with nothing
  // left after that finds each event that has some name, so event 4 stays out. Before any load the
  // result is an empty list, not undefined.
  it.each([
    { query: 'VALUR-kr.', state: loaded, found: [1] },
    { query: 'þór', state: loaded, found: [2] },
    { query: 'lengju', state: loaded, found: [2] },
    { query: 'eng land', state: loaded, found: [3] },
    { query: '', state: loaded, found: [1, 2, 3] },
    { query: ' .- ', state: loaded, found: [1, 2, 3] },
    { query: 'Chelsea', state: loaded, found: [] },
    { query: 'Valur', state: AppState.init(), found: [] },
  ])('"$query" finds $found', async ({ query, state, found }) => {
    const h = await harness({ state, backend: () => reply({}, 500) });
    await h.dispatch(new TreslaLiveSearchAction(query));
    const search = h.state.treslaLiveSearch;
    expect(search.searchResults.items?.map((e) => e.eventId)).toEqual(found);
    expect(search.searchStr).toBe(query);
    expect(search.isSearching).toBe(false);
    expect(await h.requests()).toEqual([]);
  });
});

describe('the statistics page address', () => {
  // Competitions 1401 and 1112 add `invertTeam=true` in both languages; another competition, or
  // none, leaves the parameter out.
  it.each([
    { compId: 1401, shown: AppLanguage.english, query: 'match=4711&lang=en&invertTeam=true' },
    { compId: 1112, shown: AppLanguage.icelandic, query: 'match=4711&lang=isl&invertTeam=true' },
    { compId: 1401, shown: AppLanguage.icelandic, query: 'match=4711&lang=isl&invertTeam=true' },
    { compId: 1112, shown: AppLanguage.english, query: 'match=4711&lang=en&invertTeam=true' },
    { compId: 5, shown: AppLanguage.icelandic, query: 'match=4711&lang=isl' },
    { compId: undefined, shown: AppLanguage.english, query: 'match=4711&lang=en' },
  ])('competition $compId shown in $shown: $query', async ({ compId, shown, query }) => {
    // The state's language is fixed at start; the page follows the language the player sees.
    const state = AppState.init().rebuild(
      (b) => void (b.language = shown === AppLanguage.english ? 'icelandic' : 'english'),
    );
    // The service gets a language function that disagrees with the language in the state, so
    // reading the wrong one would change `lang` in the address.
    const services: ServiceList = (deps) => [new TreslaLiveService(deps.client, () => shown, deps.analytics)];
    const h = await harness({ state, services });
    const action = new TreslaLiveGetWebWidgetUrlAction(4711, compId);
    await h.dispatch(action);
    // A missing address becomes an empty string, on which `new URL` throws, so the test cannot
    // pass by accident.
    expect(new URL((await action.result) ?? '').search).toBe(`?${query}`);
    expect(await h.requests()).toEqual([]);
  });

  // The completer resolves with undefined instead of failing, and a known competition does not
  // make up for the missing match id.
  it('gives no address for a match without an external id', async () => {
    const h = await harness();
    const action = new TreslaLiveGetWebWidgetUrlAction(undefined, 1401);
    await h.dispatch(action);
    expect(await action.result).toBeUndefined();
  });
});

/** A signed-in player with one live pick on the coupon, and the initiation of its purchase. */
async function livePick(options: Options = {}) {
  // The options are spread last, so a test can replace the coupon logic as well as the state,
  // services or backend.
  const h = await harness({ logic: createTreslaLiveLogic, ...options });
  await h.signIn();
  const [[market]] = await twoLiveMatches(h);
  await h.dispatch(tap(market!, 1));
  // Taken once, right after the tap. Each action from `initAction` sends this coupon and stake,
  // even if the state changes later.
  const settings = h.state.treslaLiveScreenSettings;
  // A function and not a ready action, because each purchase attempt needs an action with its own
  // completer.
  const initAction = () =>
    new PurchaseTreslaLiveTicketInitAction('1', settings.amountPlaced ?? 0, 1, liveSelectionsText(settings));
  return { h, market: market!, initAction };
}

async function initiated(h: AppHarness, action: PurchaseTreslaLiveTicketInitAction) {
  await h.dispatch(action);
  const initiation = await action.result;
  // Fails early when step 1 gave no answer, and narrows the type so that callers need no undefined
  // check.
  if (!initiation) throw new Error('no initiation');
  return initiation;
}

/** Analytics that notes each event in `log`. */
const noting = (log: string[]): Analytics => ({
  track: (_e, p) => void log.push(`ticket_purchased ${p?.game}`),
});

describe('live purchase, step 1', () => {
  // The affiliate id is kept as text in the state but sent as a number. Text that is not a number
  // is left out of the request and does not block the purchase.
  it.each([
    { affiliationId: '123', sent: 123 },
    { affiliationId: 'abc', sent: undefined },
    { affiliationId: undefined, sent: undefined },
  ])(
    'sends the coupon with affiliate $affiliationId and answers the initiation',
    async ({ affiliationId, sent }) => {
      const state = AppState.init().rebuild((b) => void (b.affiliationId = affiliationId));
      const { h, market, initAction } = await livePick({ state });
      const before = h.state;
      const initiation = await initiated(h, initAction());
      const [request] = await h.requests(INITIATE);
      // Each line is written as market id, outcome number and odds, closed by a bar: outcome 1 of
      // market 100 at 150 would give `100;1;150|`.
      const selections = `${market.marketId};1;${oddsOf(market, 1)}|`;
      expect(request?.body).toEqual({
        combinations: '1',
        stake: 100,
        rows: 1,
        selections,
        ...(sent ? { affiliationId: sent } : {}),
      });
      expect(initiation.token).not.toBe('');
      // The initiation carries the request it was made from, so step 2 needs nothing but the
      // initiation.
      expect(initiation.originalRequest).toEqual(
        new PurchaseTreslaTicketRequest({
          combinations: '1',
          stake: 100,
          rows: 1,
          selections,
          affiliationId: sent,
        }),
      );
      // Identity of the whole state: step 1 answers through its completer and writes nothing to
      // the store.
      expect(h.state).toBe(before);
    },
  );

  it('a double tap initiates once; the second completer fails as dropped', async () => {
    const { h, initAction } = await livePick();
    // Two separate actions, each with its own completer, are dispatched in the same turn, so the
    // second arrives while the first is still waiting for its answer.
    const [first, second] = [initAction(), initAction()];
    h.store.dispatch(first);
    h.store.dispatch(second);
    await h.settled();
    await expect(second.result).rejects.toBeInstanceOf(DroppedActionError);
    expect(await first.result).toBeInstanceOf(InitiateTreslaLivePurchaseResponse);
    expect(await h.requests(INITIATE)).toHaveLength(1);
  });
});

describe('live purchase, step 2', () => {
  it('asks every 300 ms until "OK", then completes, clears the coupon, reloads the player and reports', async () => {
    const order: string[] = [];
    // The wrapper below is built before the buy action exists, so it looks the action up through
    // this holder at the time of each dispatch.
    const bought: { action?: PurchaseTreslaLiveTicketAction } = {};
    const services: ServiceList = (deps) => {
      const live = new TreslaLiveService(deps.client, deps.language, new AnalyticsService(noting(order)));
      // The original method is bound before it is replaced on the instance; calling
      // `live.dispatch` inside the replacement would recurse.
      const dispatch = live.dispatch.bind(live);
      live.dispatch = (action: Action) => {
        // Notes whether the purchase had already been answered at the moment of the dispatch,
        // which lets a single list check both order and timing.
        order.push(
          `${action.constructor.name}${bought.action?.completer.isCompleted ? ' after the answer' : ''}`,
        );
        dispatch(action);
      };
      return [live];
    };
    const state = stateWithCoupon([], 500);
    const { h, initAction } = await livePick({ services, state });
    // Two pending answers followed by "OK" make three requests in all.
    await standIn.control('POST', '/scripts', { livePurchase: { pendingPolls: 2, delayMs: 0 } });
    const initiation = await initiated(h, initAction());

    const buy = (bought.action = new PurchaseTreslaLiveTicketAction(initiation));
    await h.dispatch(buy);
    // The first request goes out with the dispatch. After 299 ms nothing more has been sent, and
    // one further millisecond brings the next request; the second round does the same for the
    // third.
    for (const asked of [1, 2]) {
      expect(await h.requests(BUY)).toHaveLength(asked);
      await h.advance(LIVE_BUY_INTERVAL_MS - 1);
      expect(await h.requests(BUY)).toHaveLength(asked);
      expect(buy.completer.isCompleted).toBe(false);
      await h.advance(1);
    }
    await h.settled();
    const answer = await buy.result;
    expect(answer?.status).toBe('OK');
    expect(answer?.ticketId).toEqual(expect.any(Number));
    const sent = await h.requests(BUY);
    expect(sent).toHaveLength(3);
    // The set collapses equal bodies, so a size of 1 means that each request repeated the same
    // purchase.
    expect(new Set(sent.map((r) => JSON.stringify(r.body))).size).toBe(1);
    // The completer settles first, so the caller has its answer before the coupon is emptied. The
    // analytics entry has no suffix because it is noted directly and not through `dispatch`.
    expect(order).toEqual([
      'TreslaLiveClearBetSelectionAction after the answer',
      'PlayerRequestedAction after the answer',
      'ticket_purchased treslaLive',
    ]);
    expect(coupon(h)).toEqual([]);
    // The clear action also puts the stake back, here to the default of 500 from the prepared
    // state.
    expect(h.state.treslaLiveScreenSettings.amountPlaced).toBe(500);
  });

  it('a double tap buys once; the second completer fails as dropped', async () => {
    const { h, initAction } = await livePick();
    await standIn.control('POST', '/scripts', { livePurchase: { pendingPolls: 1, delayMs: 0 } });
    const initiation = await initiated(h, initAction());
    const [first, second] = [
      new PurchaseTreslaLiveTicketAction(initiation),
      new PurchaseTreslaLiveTicketAction(initiation),
    ];
    h.store.dispatch(first);
    h.store.dispatch(second);
    await h.settled();
    expect((await first.result)?.status).toBe('OK');
    await expect(second.result).rejects.toBeInstanceOf(DroppedActionError);
    // One pending answer and one "OK" account for both requests, so the dropped action sent none
    // of its own.
    expect(await h.requests(BUY)).toHaveLength(2);
    expect(h.dispatched(PlayerRequestedAction)).toHaveLength(1);
    expect(h.platform.analytics.events).toHaveLength(1);
  });

  it('gives up after a minute: the outcome is not known, the player and the tickets are reloaded', async () => {
    const { h, initAction } = await livePick();
    // Far more pending answers than fit in the time limit, so "OK" is never reached.
    await standIn.control('POST', '/scripts', { livePurchase: { pendingPolls: 1000, delayMs: 0 } });
    const initiation = await initiated(h, initAction());
    const before = coupon(h);
    const buy = new PurchaseTreslaLiveTicketAction(initiation);
    await h.dispatch(buy);
    // Two intervals before the limit the purchase must still be open; the remaining time is then
    // advanced to cross it.
    await h.advance(LIVE_BUY_LIMIT_MS - 2 * LIVE_BUY_INTERVAL_MS);
    expect(buy.completer.isCompleted).toBe(false);
    await h.advance(2 * LIVE_BUY_INTERVAL_MS);
    await expect(buy.result).rejects.toBeInstanceOf(LivePurchaseOutcomeUnknownError);
    await expect(buy.result).rejects.toThrow(/not known yet/);
    const asked = (await h.requests(BUY)).length;
    // With a limit of a minute and 300 ms between requests this is 200. The first goes out at
    // once, so the last is sent one interval before the limit.
    expect(asked).toBe(LIVE_BUY_LIMIT_MS / LIVE_BUY_INTERVAL_MS);
    await h.settled();
    // Nothing is sent after giving up: the polling has really ended, not just the wait for it.
    expect(await h.requests(BUY)).toHaveLength(asked);
    // The ticket may have been bought after all, so the balance and the live tickets are asked for
    // again. The coupon is kept and no purchase is reported, since neither outcome is certain.
    expect(h.dispatched(PlayerRequestedAction)).toHaveLength(1);
    expect(h.dispatched(HistoryTicketRequestedAction).map((a) => a.game)).toEqual([Game.treslaLive]);
    expect(h.dispatched(TreslaLiveClearBetSelectionAction)).toEqual([]);
    expect(coupon(h)).toBe(before);
    expect(h.platform.analytics.events).toEqual([]);
  });

  it('an error answer fails the completer and leaves the coupon as it was', async () => {
    const { h, initAction } = await livePick();
    const initiation = await initiated(h, initAction());
    const before = coupon(h);
    // The rebuild makes a copy with a token the backend does not know, so step 2 is refused with
    // an error answer and does not go on polling.
    const unknown = initiation.rebuild((b) => void (b.token = 'not-a-purchase'));
    const buy = new PurchaseTreslaLiveTicketAction(unknown);
    await h.dispatch(buy);
    await expect(buy.result).rejects.toBeInstanceOf(ApiError);
    // The `catch` turns the rejection into a plain value for `errorCodeOf`; a rejected promise can
    // be awaited more than once.
    expect(errorCodeOf(await buy.result.catch((e: unknown) => e))).toBe('EC_PURCHASE_NOT_FOUND');
    expect(coupon(h)).toBe(before);
    expect(h.dispatched(PlayerRequestedAction)).toEqual([]);
  });
});

describe('a refused live purchase and its follow-up', () => {
  it.each([
    {
      code: 'EC_INVALID_ODDS',
      edit: { outcomes: [{ nr: 1, odds: 777 }] },
      after: (id?: number) => [`${id}:1@777`],
    },
    { code: 'EC_SALE_CLOSED', edit: { status: 'hold' }, after: () => [] },
  ])('$code', async ({ code, edit, after }) => {
    const { h, market, initAction } = await livePick({ state: stateWithCoupon([], 500) });
    // A stake away from the default of 500 shows which follow-up ran: re-pricing keeps 2000, while
    // clearing the coupon brings back 500.
    await h.dispatch(new TreslaLiveStakeChangedAction(2000));
    await standIn.control('POST', '/scripts', { liveMarkets: [{ marketId: market.marketId, ...edit }] });
    const init = initAction();
    await h.dispatch(init);
    const error = await init.result.catch((e: unknown) => e);
    expect(errorCodeOf(error)).toBe(code);
    // The refusal by itself leaves the coupon at the old odds. Changes come only when the caller
    // dispatches the follow-up actions.
    expect(picks(coupon(h))).toEqual([`${market.marketId}:1@${oddsOf(market, 1)}`]);

    for (const action of liveRefusalFollowUp(error, coupon(h))) await h.dispatch(action);
    expect(picks(coupon(h))).toEqual(after(market.marketId));
    expect(h.state.treslaLiveScreenSettings.amountPlaced).toBe(code === 'EC_SALE_CLOSED' ? 500 : 2000);
  });

  it('refreshes each event of the coupon once; other failures have no follow-up', () => {
    // Three lines over two events: event 7 appears twice on the coupon but must be refreshed only
    // once.
    const lines = [line(liveMarket(7, 1), 1), line(liveMarket(7, 2), 1), line(liveMarket(9, 3), 1)];
    // Only the status and the body text of a response are provided, which is enough for the error
    // code to be read from the JSON.
    const refused = (code: string, status = 400) =>
      new ApiError({ status, text: JSON.stringify({ code, message: 'x' }) } as ApiError['response']);
    expect(
      liveRefusalFollowUp(refused('EC_INVALID_ODDS'), lines).map(
        (a) => (a as GetTreslaLiveMarketsAction).eventId,
      ),
    ).toEqual([7, 9]);
    expect(liveRefusalFollowUp(refused('EC_INSUFFICIENT_FUNDS'), lines)).toEqual([]);
    expect(liveRefusalFollowUp(new Error('Network error occurred'), lines)).toEqual([]);
  });
});

describe('faults of the backend', () => {
  const FAULTS = [
    { fault: 'a 503', effect: { status: 503 } },
    { fault: 'a malformed body', effect: { malformed: true } },
    { fault: 'a dropped connection', effect: { truncated: true } },
  ];
  // Three faults times four handlers give twelve cases, each with its own title.
  const cases = FAULTS.flatMap(({ fault, effect }) =>
    (['events', 'markets', 'initiation', 'buy step'] as const).map((handler) => ({ handler, fault, effect })),
  );

  it.each(cases)(
    '$fault on the $handler keeps the state and settles the completer',
    async ({ handler, effect }) => {
      // The setup runs before the fault is posted, so the events, markets, coupon and initiation
      // are all in place and there is something to lose.
      const { h, market, initAction } = await livePick();
      const initiation = await initiated(h, initAction());
      const path = { events: EVENTS, markets: MARKETS, initiation: INITIATE, 'buy step': BUY }[handler];
      await standIn.control('POST', '/faults', { path, ...effect });
      const before = h.state;
      // The setup has already sent requests to some of these paths, so the check at the end counts
      // from here.
      const sentBefore = (await h.requests(path)).length;

      // The handlers are functions so that only the chosen action is built.
      const action = {
        events: () => new GetTreslaLiveEventsAction(),
        markets: () => new GetTreslaLiveMarketsAction(market.eventId),
        initiation: initAction,
        'buy step': () => new PurchaseTreslaLiveTicketAction(initiation),
      }[handler]();
      await h.dispatch(action);
      await h.settled();

      // Only the two purchase actions have a completer. A failed events or markets load shows
      // solely in the state staying as it was.
      if ('completer' in action) await expect(action.result).rejects.toBeInstanceOf(Error);
      // Identity and not equality: a failed load must not even replace the stored data with an
      // equal copy.
      expect(h.state.treslaLiveEvents).toBe(before.treslaLiveEvents);
      expect(h.state.treslaLiveMarkets).toBe(before.treslaLiveMarkets);
      expect(coupon(h)).toBe(before.treslaLiveScreenSettings.marketSelections);
      expect(h.dispatched(PlayerRequestedAction)).toEqual([]);
      expect(h.platform.analytics.events).toEqual([]);
      // Exactly one more request: a failure is not retried, and for the buy step it also ends the
      // polling.
      expect(await h.requests(path)).toHaveLength(sentBefore + 1);
    },
  );
});
