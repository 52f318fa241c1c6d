/*
 * Builds one football event and its markets as real model objects when the module loads, so a test
 * can put them into the store and check exact titles, ids and odds. Market ids come from a shared
 * counter, so the order in which the constants are evaluated decides them: the main market is
 * built first and gets 701, and the list below it continues from 702. The update from `withDetail`
 * puts event and markets into a state builder, and `pick` turns one of their outcomes into a
 * coupon line. `manyMarkets` stands apart from the counter and makes lists of any length with ids
 * of its own.
 */
import type { Builder } from '../../../../../core/records';
import { ListModel } from '../../../../../feldan_base/src/api_helper/list_model';
import type { AppState } from '../../../../../model/app_state';
import { TreslaMarketSelectionWrapper } from '../../../../../model/tresla/coupon_line';
import { TreslaMarket } from '../../../../../model/tresla/market';
import { TreslaMarketSelection } from '../../../../../model/tresla/outcome';
import { TreslaEvent } from '../../../../../model/tresla/sport_and_event';

// One football event with a market of every layout, as the stand-in sends them: the match result,
// goal lines in a group, a yes/no market, a handicap, correct score, half-time/full-time, goal scorers
// and bet-builder copies. Market ids are the event id times 100 plus the market's place.

type MarketFields = ConstructorParameters<typeof TreslaMarket>[0];
/**
 * Odds are whole hundredths in a string: '185' is drawn as 1.85. The team id is given for goal
 * scorers alone.
 */
type Outcome = readonly [bet: string, name: string, odds: string, teamId?: string];

export const EVENT_ID = 7;

/**
 * Advances on each `detailMarket` call for as long as the module lives. Inserting a market in the
 * middle shifts the ids of those after it.
 */
let next = 0;
/**
 * Outcomes are numbered from 1 by their place in the list, so reordering them changes what `pick`
 * and the tests find under a given `nr`. The caller's fields are spread last and win over the
 * defaults, even over the id; the counter moves on all the same.
 */
function detailMarket(fields: MarketFields, outcomes: readonly Outcome[]): TreslaMarket {
  return new TreslaMarket({
    marketId: EVENT_ID * 100 + ++next,
    eventId: EVENT_ID,
    status: 1,
    selections: outcomes.map(
      ([bet, name, odds, teamId], i) => new TreslaMarketSelection({ nr: i + 1, bet, name, odds, teamId }),
    ),
    ...fields,
  });
}

/**
 * Each line shares the group code 'OU_FT', which is what joins 1.5, 2.5 and 3.5 into one group
 * with a row per line. Passing `fields` replaces single values: the bet-builder copy changes its
 * tab but keeps this group code.
 */
const overUnder = (line: string, over: string, under: string, fields: MarketFields = {}) =>
  detailMarket(
    {
      marketTypeType: 'OU',
      marketName: `Fleiri/færri en ${line} mörk`,
      marketGroup: 'OU_FT',
      marketTab: 'Mörk',
      marketTypePriority: 3,
      specialValue: line,
      params: line,
      ...fields,
    },
    [
      ['O', `Fleiri en ${line}`, over],
      ['U', `Færri en ${line}`, under],
    ],
  );

/**
 * The second value is the team id and has to match the ids in the event's `participants`, 10 for
 * Valur and 20 for KR. The first five entries also fill the first-or-last-goal market, three
 * outcomes each.
 */
const SCORERS = [
  ['Patrick Pedersen', '10'],
  ['Aron Jóhannsson', '10'],
  ['Tryggvi Hrafn Haraldsson', '10'],
  ['Benoný Breki Andrésson', '20'],
  ['Luke Rae', '20'],
  ['Atli Sigurjónsson', '20'],
  ['Kristinn Freyr Sigurðsson', '10'],
  ['Jóhannes Kristinn Bjarnason', '20'],
  ['Lúkas Logi Heimisson', '10'],
] as const;

/**
 * The same object is the first entry of the market list and the event's own `market`. It has
 * neither a group code nor a tab, which the tests of a lone market and of the missing tab bar
 * build on.
 */
export const MAIN_MARKET = detailMarket(
  { marketTypeType: '3WAY', marketName: 'Úrslit leiks', marketTypePriority: 1, primary: 1 },
  [
    ['1', 'Valur', '185'],
    ['X', 'Jafntefli', '360'],
    ['2', 'KR', '390'],
  ],
);

/** Every market of the event, in the order the backend sends them. */
export const DETAIL_MARKETS: readonly TreslaMarket[] = [
  MAIN_MARKET,
  detailMarket({ marketTypeType: 'NWAY', marketName: 'Tvöfaldur möguleiki', marketTypePriority: 2 }, [
    ['1X', 'Valur eða jafntefli', '125'],
    ['12', 'Valur eða KR', '130'],
    ['X2', 'Jafntefli eða KR', '180'],
  ]),
  overUnder('1.5', '128', '340'),
  overUnder('2.5', '175', '200'),
  overUnder('3.5', '290', '138'),
  detailMarket(
    {
      marketTypeType: 'YN',
      marketName: 'Bæði lið skora',
      marketGroup: 'YN_GOAL',
      marketTab: 'Mörk',
      marketTypePriority: 4,
    },
    [
      ['Y', 'Já', '165'],
      ['N', 'Nei', '210'],
    ],
  ),
  detailMarket(
    {
      marketTypeType: 'HC',
      marketName: 'Forgjöf 0:1',
      marketGroup: 'HC_FT',
      marketTypePriority: 5,
      specialValue: '0:1',
      params: '0:1',
    },
    [
      ['1', 'Valur', '340'],
      ['X', 'Jafntefli', '380'],
      ['2', 'KR', '175'],
    ],
  ),
  detailMarket(
    { marketTypeType: 'CS', marketName: 'Rétt úrslit', marketTab: 'Mörk', marketTypePriority: 6 },
    ['1:0', '2:0', '2:1', '3:1', '0:0', '1:1', '2:2', '0:1', '0:2', '1:2'].map(
      (score, i) => ['', score, String(700 + i * 110)] as const,
    ),
  ),
  detailMarket(
    {
      marketTypeType: 'NWAY',
      marketName: 'Hálfleikur/leikslok',
      marketTab: 'Hálfleikur',
      marketTypePriority: 7,
    },
    [
      'Valur/Valur',
      'Valur/Jafntefli',
      'Valur/KR',
      'Jafntefli/Valur',
      'Jafntefli/Jafntefli',
      'Jafntefli/KR',
    ].map((name, i) => [String(i + 1), name, String(320 + i * 240)] as const),
  ),
  detailMarket(
    { marketTypeType: 'PP', marketName: 'Markaskorari', marketTab: 'Leikmenn', marketTypePriority: 9 },
    SCORERS.map(([name, team], i) => ['', `${name} skorar`, String(240 + i * 45), team] as const),
  ),
  detailMarket(
    {
      marketTypeType: 'PP',
      marketName: 'Fyrsta eða síðasta mark',
      marketTab: 'Leikmenn',
      marketTypePriority: 10,
    },
    SCORERS.slice(0, 5).flatMap(([name, team], i) => [
      ['', `${name} fyrstur`, String(600 + i * 90), team] as const,
      ['', `${name} síðastur`, String(640 + i * 90), team] as const,
      ['', `${name} tvennu`, String(1400 + i * 200), team] as const,
    ]),
  ),
  detailMarket(
    {
      marketTypeType: '3WAY',
      marketName: 'Úrslit leiks',
      marketTab: 'Treslusmiður',
      isBetBuilderSupported: true,
      marketTypePriority: 1,
    },
    [
      ['1', 'Valur', '185'],
      ['X', 'Jafntefli', '360'],
      ['2', 'KR', '390'],
    ],
  ),
  overUnder('2.5', '175', '200', { marketTab: 'Treslusmiður', isBetBuilderSupported: true }),
];

/**
 * Sport 1 makes the page open on its popular tab; tests that need "Allt" from the start rebuild
 * the event with another sport.
 */
export const DETAIL_EVENT = new TreslaEvent({
  eventId: EVENT_ID,
  eventName: 'Valur - KR',
  sportId: 1,
  compId: 31,
  compName: 'Besta deild karla',
  groupName: 'Ísland',
  datePlayed: new Date('2026-05-08T19:15:00Z'),
  externalId: 40_123_456,
  live: 0,
  market: MAIN_MARKET,
  participants: '1|Valur|10;2|KR|20',
});

/** The store as the stand-in leaves it with the event open and its markets loaded. */
export function withDetail(
  markets: readonly TreslaMarket[] = DETAIL_MARKETS,
  event: TreslaEvent = DETAIL_EVENT,
): (b: Builder<AppState>) => void {
  return (b) => {
    // Replaces the whole map, so markets of other events set earlier are gone. The key is the
    // given event's id, not `EVENT_ID`.
    b.treslaMarkets = new Map([[event.eventId, ListModel.withContent(markets)]]);
    const settings = b.treslaScreenSettings;
    // Without screen settings in the state the markets are stored but no event gets selected.
    if (settings) settings.selectedEvent = event;
  };
}

/** A coupon line on the given market's outcome. */
export function pick(market: TreslaMarket, nr: number): TreslaMarketSelectionWrapper {
  // Looks up by outcome number, not by index; a number the market lacks hands `undefined` on to
  // `init`.
  const outcome = market.selections?.find((o) => o.nr === nr);
  return TreslaMarketSelectionWrapper.init(market, outcome);
}

/** `count` markets of one-market groups, for long lists. */
export function manyMarkets(count: number, eventId = EVENT_ID): TreslaMarket[] {
  // Ids start at the event id times 1000, so event 7 gets 7000, 7001 and so on, clear of the 701
  // to 713 above. Odds grow with the index: the first market has 210, 270 and 330, the second 211,
  // 271 and 331.
  return Array.from(
    { length: count },
    (_, i) =>
      new TreslaMarket({
        marketId: eventId * 1000 + i,
        eventId,
        marketTypeType: '3WAY',
        marketName: `Markaður ${i + 1}`,
        externalId: i,
        status: 1,
        marketTypePriority: i,
        selections: [1, 2, 3].map(
          (nr) =>
            new TreslaMarketSelection({
              nr,
              bet: ['1', 'X', '2'][nr - 1],
              name: `Val ${nr}`,
              odds: String(150 + nr * 60 + i),
            }),
        ),
      }),
  );
}
