/*
 * Times one refresh of 150 live events with 40 markets each and judges it as a multiple of
 * JSON.parse on the same text, so the target does not hang on the speed of the machine. The
 * records are computed from their indexes and a tick: tick 0 fills the starting state, and tick 1
 * is the answer applied over it. Decoded markets are grouped by event, sorted and merged into the
 * coupon before the state is rebuilt. Both ways of refreshing are run once and checked before
 * anything is timed.
 */
import { mergeLiveCoupon, sortLiveEvents, sortLiveMarkets } from '../src/business/tresla_live/live_coupon';
import { applyLiveMarkets } from '../src/business/tresla_live/tresla_live_service';
import { ListModel } from '../src/feldan_base/src/api_helper/list_model';
import { AppState } from '../src/model/app_state';
import {
  TreslaEvent,
  TreslaLiveScreenSettings,
  TreslaMarket,
  TreslaMarketSelectionWrapper,
} from '../src/model/tresla';
import { explain, measure, report, reported } from './measure';

const EVENTS = 150;
const MARKETS_PER_EVENT = 40;
const COUPON_LINES = 10;

/**
 * The names are picked with a literal % 8 below, so the list's length and those remainders must
 * change together.
 */
const TEAMS = ['Valur', 'KR', 'Breiðablik', 'Víkingur', 'FH', 'Arsenal', 'Leeds United', 'Hull City'];
const iso = (minutes: number) => new Date(Date.UTC(2026, 11, 19, 15) + minutes * 60_000).toISOString();
const eventId = (i: number) => 80_000 + i;

/**
 * Takes no tick: the events are alike in every payload, and only the markets' version, status and
 * odds change.
 */
function liveEvent(i: number) {
  return {
    eventid: eventId(i),
    version: 12,
    eventname: `${TEAMS[i % 8]} - ${TEAMS[(i + 3) % 8]}`,
    eventtype: 1,
    compid: 20 + (i % 6),
    compname: 'Besta deild karla',
    groupname: 'Ísland',
    sportid: 1,
    sportname: 'Knattspyrna',
    externalid: 61_000_000 + i,
    live: 1,
    // Not in order, a few without a start time, as the backend sends them.
    ...(i % 25 === 0 ? {} : { dateplayed: iso((i * 37) % 120) }),
    status: 1,
    delay: 5,
    upcomingStatus: 1,
    marketCount: MARKETS_PER_EVENT,
  };
}

/** A live market as the backend sends it; `tick` moves its odds and its version. */
function liveMarket(event: number, m: number, tick: number) {
  // Markets 0, 3, 6 and so on are three-way: 14 of an event's 40, which makes 14 * 3 + 26 * 2 = 94
  // selections.
  const outcomes = m % 3 === 0 ? 3 : 2;
  // Ids stay unique while an event has at most 100 markets: market 5 of event 2 is 8000205. Odds
  // run from 140 to 539 and wrap, so a tick changes each of them, 140 to 147 for the first. The
  // held markets move too: 0, 11, 22 and 33 at tick 0, then 10, 21 and 32 at tick 1.
  return {
    marketid: eventId(event) * 100 + m,
    version: tick,
    eventid: eventId(event),
    markettype: 1 + (m % 5),
    marketsubtype: 0,
    markettypetype: outcomes === 3 ? '3WAY' : 'OU',
    // Not in order, as the backend sends them.
    markettypepriority: (m * 17) % MARKETS_PER_EVENT,
    marketname: outcomes === 3 ? 'Úrslit leiks' : `Fleiri/færri en ${(m % 6) + 0.5} mörk`,
    marketgroup: outcomes === 3 ? undefined : 'OU_FT',
    dateplayed: iso(event),
    primary: m === 0 ? 1 : 0,
    status: (m + tick) % 11 === 0 ? -1 : 1,
    isBetBuilderSupported: false,
    externalid: 60_000_000 + event * 100 + m,
    live: 1,
    mincombicount: 1,
    part: 'Staðan 1-0',
    selections: Array.from({ length: outcomes }, (_, o) => ({
      nr: o + 1,
      bet: outcomes === 3 ? ['1', 'X', '2'][o] : ['O', 'U'][o],
      name:
        outcomes === 3 ? [TEAMS[event % 8], 'Jafntefli', TEAMS[(event + 3) % 8]][o] : ['Fleiri', 'Færri'][o],
      odds: String(140 + ((m * 31 + o * 57 + tick * 7) % 400)),
    })),
  };
}

/**
 * Markets are laid out event by event, k = 85 being market 5 of event 2; loadedState finds its
 * markets by that order.
 */
const payload = (tick: number) =>
  JSON.stringify({
    events: Array.from({ length: EVENTS }, (_, i) => liveEvent(i)),
    markets: Array.from({ length: EVENTS * MARKETS_PER_EVENT }, (_, k) =>
      liveMarket(Math.floor(k / MARKETS_PER_EVENT), k % MARKETS_PER_EVENT, tick),
    ),
  });

/** A state holding the first fetch, with a coupon of one line on each of ten events. */
function loadedState(first: { events: TreslaEvent[]; markets: TreslaMarket[] }): AppState {
  const lines = Array.from({ length: COUPON_LINES }, (_, l) => {
    const market = first.markets[l * 15 * MARKETS_PER_EVENT + l]!;
    return TreslaMarketSelectionWrapper.init(market, market.selections?.[0]);
  });
  return AppState.init().rebuild((b) => {
    b.treslaLiveEvents = ListModel.withContent<TreslaEvent | undefined>(first.events);
    b.treslaLiveScreenSettings = TreslaLiveScreenSettings.init().rebuild(
      (s) => void (s.marketSelections = lines),
    );
  });
}

function decode(json: { events: unknown[]; markets: unknown[] }) {
  return {
    events: json.events.map((e) => TreslaEvent.serializer.decode(e)),
    markets: json.markets.map((m) => TreslaMarket.serializer.decode(m)),
  };
}

/**
 * One pass over the markets; the map keeps events in the order they first came, and markets
 * without an event id share one list.
 */
function byEvent(markets: readonly TreslaMarket[]): Map<number | undefined, TreslaMarket[]> {
  const lists = new Map<number | undefined, TreslaMarket[]>();
  for (const market of markets) {
    const list = lists.get(market.eventId);
    if (list) list.push(market);
    else lists.set(market.eventId, [market]);
  }
  return lists;
}

type Payload = { events: unknown[]; markets: unknown[] };

/**
 * One live refresh of the whole live list: decode what came, sort the events and each event's
 * markets, and bring the coupon of ten lines in step (re-priced, held lines marked), in one update.
 */
function refresh(state: AppState, json: Payload): AppState {
  const fresh = decode(json);
  const events = sortLiveEvents(fresh.events);
  let lines = state.treslaLiveScreenSettings.marketSelections;
  // Each event's result is the input of the next merge, so lines on other events must come through
  // a merge intact. The sorted markets are dropped afterwards.
  for (const [id, markets] of byEvent(fresh.markets))
    lines = mergeLiveCoupon(lines, sortLiveMarkets(markets), id);
  return state.rebuild((b) => {
    b.treslaLiveEvents = ListModel.withContent<TreslaEvent | undefined>(events);
    b.treslaLiveScreenSettings.marketSelections = lines;
  });
}

/** The same, keeping every event's markets in the state, as the markets handler does for one. */
function refreshAndStore(state: AppState, json: Payload): AppState {
  const fresh = decode(json);
  const events = sortLiveEvents(fresh.events);
  return state.rebuild((b) => {
    b.treslaLiveEvents = ListModel.withContent<TreslaEvent | undefined>(events);
    // No coupon merge here: applyLiveMarkets has to re-price the lines through the builder, or the
    // check in benchLiveRefresh throws.
    for (const [id, markets] of byEvent(fresh.markets)) applyLiveMarkets(b, id, sortLiveMarkets(markets));
  });
}

export function benchLiveRefresh(): void {
  const first = decode(JSON.parse(payload(0)) as Payload);
  const state = loadedState(first);
  const text = payload(1);
  const parsed = JSON.parse(text) as Payload;
  const before = state.treslaLiveScreenSettings.marketSelections;
  for (const run of [refresh, refreshAndStore]) {
    const repriced = run(state, parsed).treslaLiveScreenSettings.marketSelections;
    // Lines are compared by identity: all odds differ between the two ticks, so a line that is
    // still the same object was not re-priced.
    if (repriced.length !== COUPON_LINES || repriced.some((l, i) => l === before[i]))
      throw new Error('the live refresh did not re-price the coupon');
  }

  const parse = measure(() => JSON.parse(text), { batch: 5 });
  // The new state is thrown away, so each call again goes from tick 0 to tick 1. Parsing is not
  // part of it: a ratio of 3 means three times the parse, on top of the parse.
  const work = measure(() => refresh(state, parsed), { batch: 5 });
  const ratio = work / parse;
  report('live refresh, 150 events x 40 markets, vs JSON.parse', `${ratio.toFixed(2)}x`, '<= 3x', ratio <= 3);
  explain(
    `${(text.length / 1024).toFixed(0)} kB; JSON.parse ${parse.toFixed(0)} µs, refresh ${work.toFixed(0)} µs`,
  );
  // Divided by the same parse time as the judged ratio, so the figures can be set side by side.
  const decoding = measure(() => decode(parsed), { batch: 5 });
  reported('  of which decoding the records', `${(decoding / parse).toFixed(2)}x`);
  const stored = measure(() => refreshAndStore(state, parsed), { batch: 5 });
  reported("  with every event's markets stored in the state", `${(stored / parse).toFixed(2)}x`);
}
