/*
 * Builds made-up sports events and markets, and times decoding a large set of them against parsing
 * the same JSON. The builders work from an index alone, so each run gets the same data, and the
 * app state benchmark fills its state with them too. Events and markets go through separate list
 * codecs, whose times are measured together.
 */
import { ListModel } from '../src/feldan_base/src/api_helper/list_model';
import { TreslaEvent, TreslaMarket } from '../src/model/tresla';
import { explain, measure, report } from './measure';

const TEAMS = ['Valur', 'KR', 'Breiðablik', 'Víkingur', 'FH', 'Stjarnan', 'KA', 'ÍA', 'Fram', 'HK'];
/**
 * Minutes count from noon UTC on 21 December 2026 (months start at 0), so 90 gives 13:30.
 */
const iso = (minutes: number) => new Date(Date.UTC(2026, 11, 21, 12) + minutes * 60_000).toISOString();

/**
 * Odds are strings rising by 35: a count of 3 from base 140 gives "140", "175" and "210".
 */
function outcomes(count: number, base: number) {
  return Array.from({ length: count }, (_, i) => ({
    nr: i + 1,
    bet: ['1', 'X', '2'][i % 3],
    name: `Val ${i + 1}`,
    odds: String(base + i * 35),
    isEnabled: true,
  }));
}

/**
 * The kinds repeat every four markets. For event 50001, `m` = 5 gives id 5000105, the over/under
 * kind and two outcomes at "190" and "225". Ids stay unique across events only while `m` is below
 * 100.
 */
export function market(eventId: number, m: number) {
  const kinds = [
    { markettypetype: '1X2', marketname: 'Úrslit leiks', marketgroup: 'MAIN', n: 3 },
    { markettypetype: 'OU', marketname: 'Yfir/undir 2,5 mörk', marketgroup: 'GOALS', n: 2 },
    { markettypetype: 'CS', marketname: 'Rétt úrslit', marketgroup: 'SCORE', n: 12 },
    { markettypetype: 'PP', marketname: 'Skorar mark', marketgroup: 'PLAYER', n: 8 },
  ];
  const kind = kinds[m % kinds.length]!;
  return {
    marketid: eventId * 100 + m,
    version: 3,
    eventid: eventId,
    markettype: m,
    markettypetype: kind.markettypetype,
    markettypepriority: m,
    marketname: kind.marketname,
    marketgroup: kind.marketgroup,
    dateplayed: iso(eventId),
    status: 1,
    isBetBuilderSupported: m % 2 === 0,
    primary: m < 2 ? 1 : 0,
    specialvalue: '2.5',
    selections: outcomes(kind.n, 140 + m * 10),
  };
}

/**
 * The opponent stands three places further on in the ten teams, so no team meets itself: 7 gives
 * event 50007, "ÍA - Valur", at 13:45. The nested market has the same id as the first of the
 * event's full markets.
 */
export function event(i: number) {
  const eventId = 50_000 + i;
  return {
    eventid: eventId,
    version: 7,
    eventname: `${TEAMS[i % 10]} - ${TEAMS[(i + 3) % 10]}`,
    eventtype: 1,
    compid: 10 + (i % 8),
    compname: 'Besta deild karla',
    comppriority: 1,
    groupid: 3,
    groupname: 'Ísland',
    sportid: 1,
    sportname: 'Knattspyrna',
    countryname: 'Ísland',
    live: 0,
    dateplayed: iso(i * 15),
    status: 1,
    marketcount: 24,
    market: market(eventId, 0),
    participants: `1|${TEAMS[i % 10]}|${i};2|${TEAMS[(i + 3) % 10]}|${i + 1}`,
  };
}

/** 300 events, each with its main market, and the full markets of 30 of them, as the lists fetch them. */
export function benchEvents(): void {
  const events = Array.from({ length: 300 }, (_, i) => event(i));
  // 30 events of 24 markets make one flat list of 720.
  const markets = events
    .slice(0, 30)
    .flatMap((e) => Array.from({ length: 24 }, (_, m) => market(e.eventid, m)));
  const text = JSON.stringify({ events, markets });
  const field = ListModel.of(TreslaEvent.field().optional()).codec;
  const marketField = ListModel.of(TreslaMarket.field().optional()).codec;
  // The codecs take a whole list model, so the bare arrays are wrapped as finished loads first.
  const decode = (json: { events: unknown[]; markets: unknown[] }) => {
    field.decode({ state: 'DONE', items: json.events });
    marketField.decode({ state: 'DONE', items: json.markets });
  };
  const parsed = JSON.parse(text) as { events: unknown[]; markets: unknown[] };
  const parse = measure(() => JSON.parse(text), { batch: 20 });
  const decodeOnly = measure(() => decode(parsed), { batch: 20 });
  const ratio = (parse + decodeOnly) / parse;
  report('decode 300 sports events with markets vs JSON.parse', `${ratio.toFixed(2)}x`, '<= 4x', ratio <= 4);
  explain(
    `${(text.length / 1024).toFixed(0)} kB; JSON.parse ${parse.toFixed(0)} µs, decode ${decodeOnly.toFixed(0)} µs`,
  );
}
