/*
 * Builds the ticket values that ticket tests draw and puts them into the app state. The detail and
 * row builders, and `bet`, start from one complete example and spread `change` over it last, so a
 * test names just the fields it needs and a nested value such as `program` or `coupons` is
 * replaced whole, not merged. `withDetails` and `withHistory` return updates over a state builder,
 * to be handed to a render or a later state change. All dates are fixed UTC instants, so whatever
 * compares them with the present needs a clock set by the test.
 */
import { ListModel } from '../../../../feldan_base/src/api_helper/list_model';
import { Model } from '../../../../feldan_base/src/api_helper/model';
import type { Builder } from '../../../../core/records';
import type { AppState } from '../../../../model/app_state';
import type { Game } from '../../../../model/game';
import {
  QuimboTicketDetail,
  QuimboTicketDetailEvent,
  QuimboTicketDetailProgram,
} from '../../../../model/quimbo/quimbo_ticket_detail';
import { HistoryTicket } from '../../../../model/tickets/history_ticket';
import { TicketStatus } from '../../../../model/tickets/ticket_status';
import { TotoSelection } from '../../../../model/toto/toto_selection';
import {
  TotoTicketDetail,
  TotoTicketDetailEvent,
  TotoTicketDetailEventResult,
  TotoTicketDetailProgram,
  TotoTicketDetailWinning,
} from '../../../../model/toto/toto_ticket_detail';
import { TreslaBet, TreslaCoupon, TreslaTicketDetail } from '../../../../model/tresla/ticket_detail';

/**
 * The place in the list sets the match number: index 0 becomes match 1. Signs and results are
 * matched to these names by the same index, so all three lists must keep one order and a length of
 * 13.
 */
const TEAMS = [
  'Arsenal - Chelsea',
  'Liverpool - Everton',
  'Leeds - Burnley',
  'Fulham - Brentford',
  'Wolves - Brighton',
  'Everton - Aston Villa',
  'Newcastle - Sunderland',
  'Coventry - Millwall',
  'Hull - Derby',
  'Ipswich - Norwich',
  'Stoke - Watford',
  'Luton - Reading',
  'Bristol City - Cardiff',
] as const;

/**
 * An unplayed match gets no result object at all, not an object with an absent sign. A blank
 * string is still wrapped as a result.
 */
const result = (sign: string | undefined) =>
  sign === undefined ? undefined : new TotoTicketDetailEventResult({ result: sign });

/** A pools ticket of 13 matches: signs from `signs`, results from `results` (absent for an unplayed match). */
export function totoDetail(
  change: Partial<ConstructorParameters<typeof TotoTicketDetail>[0]> = {},
  signs: readonly string[] = ['1X', '2', 'X', '1', '12', '1X2', 'X', '1', '2', '1', 'X2', '1', '2'],
  results: readonly (string | undefined)[] = [
    'X',
    '2',
    '1',
    '1',
    '2',
    'X',
    'X',
    '2',
    '2',
    '1',
    '1',
    undefined,
    undefined,
  ],
): TotoTicketDetail {
  // The default signs multiply out to the rows: 1X, 12, 1X2 and X2 give 2 × 2 × 3 × 2 = 24, and
  // 960 over 24 rows is 40 a row. Nothing is computed here, so a test passing other signs must
  // change `rows` and `stake` itself if they are to agree. Only the first match carries a `panelu`
  // sign.
  return new TotoTicketDetail({
    ticketId: 4711,
    date: new Date('2026-12-19T18:00:00Z'),
    rows: '24',
    stake: 960,
    status: TicketStatus.PENDING,
    systemName: 'S-6',
    amountWin: 0,
    winMax: 11,
    selection: signs.map(
      (selection, i) => new TotoSelection({ nr: i + 1, selection, panelu: i === 0 ? 'X' : undefined }),
    ),
    program: new TotoTicketDetailProgram({
      description: '51. Enska getraunin',
      dateClose: new Date('2026-12-20T14:00:00Z'),
      events: TEAMS.map(
        (name, i) => new TotoTicketDetailEvent({ number: i + 1, name, result: result(results[i]) }),
      ),
    }),
    ...change,
  });
}

/**
 * The last column adds up to 39,200, whatever `amountWin` the ticket is given, so a test can tell
 * the ticket's own amount from a sum of the table.
 */
export const prizeTable = [
  new TotoTicketDetailWinning({ correctCnt: 13, winnerCnt: 1, amountWinner: 2_450_000, amountTotal: 0 }),
  new TotoTicketDetailWinning({ correctCnt: 12, winnerCnt: 14, amountWinner: 35_600, amountTotal: 35_600 }),
  new TotoTicketDetailWinning({ correctCnt: 11, winnerCnt: 160, amountWinner: 1_800, amountTotal: 3_600 }),
];

/**
 * Five names for the five default entries of `cells` and `results`, joined by index as in the
 * pools ticket.
 */
const QZ_MATCHES = ['Valur - KR', 'FH - Breiðablik', 'Víkingur - Fram', 'ÍA - KA', 'Stjarnan - HK'] as const;

/** A prediction-game ticket of five matches; `cells` are the chosen cells of each. */
export function quimboDetail(
  change: Partial<ConstructorParameters<typeof QuimboTicketDetail>[0]> = {},
  cells: readonly string[] = ['012', '1', '23', '0', '3'],
  results: readonly (string | undefined)[] = ['1', '2', '3', undefined, undefined],
): QuimboTicketDetail {
  // Each string in `cells` holds one match's cells, a character apiece: '012' with the result '1'
  // is a hit, '1' with '2' a miss, '23' with '3' a hit. The last two matches have no result yet.
  return new QuimboTicketDetail({
    ticketId: 5120,
    date: new Date('2026-12-19T09:30:00Z'),
    rows: 12,
    stake: 1_200,
    status: TicketStatus.PENDING,
    amountWin: 0,
    winMax: 3,
    selection: cells.map((selection, i) => new TotoSelection({ nr: i + 1, selection })),
    program: new QuimboTicketDetailProgram({
      dateClose: new Date('2026-12-20T15:00:00Z'),
      events: QZ_MATCHES.map(
        (name, i) => new QuimboTicketDetailEvent({ number: i + 1, name, result: result(results[i]) }),
      ),
    }),
    ...change,
  });
}

/**
 * Bets that keep this event id and name belong to one event; a bet on another event has to change
 * both. Odds are text with a decimal comma.
 */
export const bet = (change: Partial<ConstructorParameters<typeof TreslaBet>[0]> = {}) =>
  new TreslaBet({
    eventId: 900,
    eventName: 'Arsenal - Chelsea',
    comp: 'Enska úrvalsdeildin',
    marketName: 'Úrslit leiks',
    odds: '2,10',
    selection: 'Arsenal',
    result: '2 - 1',
    status: '2',
    ...change,
  });

/** A sports ticket of three coupons, the first of them won. */
export function treslaDetail(change: Partial<ConstructorParameters<typeof TreslaTicketDetail>[0]> = {}) {
  // The first coupon's numbers fit together: two events at 2,10 give 4,41, and 1000 at 4,41
  // returns 4410. The three bets of 1000 make up the stake of 3,000. The blank result on the third
  // bet stands for a match without a result.
  return new TreslaTicketDetail({
    ticketId: 8800,
    date: new Date('2026-12-19T12:00:00Z'),
    stake: 3_000,
    system: 'Þrenna',
    status: TicketStatus.WIN,
    coupons: [
      new TreslaCoupon({
        betAmount: '1000',
        odds: '4,41',
        status: '2',
        winAmount: '4410',
        bet: [
          bet(),
          bet({ marketName: 'Bæði lið skora', selection: 'Já', status: '6' }),
          bet({
            eventId: 901,
            eventName: 'Valur - KR',
            comp: 'Besta deildin',
            odds: '2,10',
            selection: 'Valur',
            result: ' ',
          }),
        ],
      }),
      new TreslaCoupon({
        betAmount: '1000',
        odds: '3,20',
        status: '1',
        winAmount: '0',
        bet: [bet({ status: '1' })],
      }),
      new TreslaCoupon({
        betAmount: '1000',
        odds: '2,50',
        status: '0',
        winAmount: '0',
        bet: [bet({ status: '0' })],
      }),
    ],
    ...change,
  });
}

/** One history row of `game`. */
export function historyRow(change: Partial<ConstructorParameters<typeof HistoryTicket>[0]> = {}) {
  // The id is text here but a number in the detail builders: '4711' names the same ticket as the
  // default pools detail.
  return new HistoryTicket({
    ticketId: '4711',
    date: new Date('2026-12-19T18:00:00Z'),
    productId: 6,
    productText: 'Harbek',
    amountWin: 0,
    status: TicketStatus.PENDING,
    saleCloseTime: new Date('2026-12-20T14:00:00Z'),
    stake: 960,
    ...change,
  });
}

/** The state with the three detail slices loaded. */
export const withDetails =
  (toto?: TotoTicketDetail, tresla?: TreslaTicketDetail, quimbo?: QuimboTicketDetail) =>
  (b: Builder<AppState>) => {
    // A slice whose argument is left out keeps what the state already held; it is not cleared.
    if (toto) b.totoTicketDetails = Model.withValue(toto);
    if (tresla) b.treslaTicketDetails = Model.withValue(tresla);
    if (quimbo) b.quimboTicketDetails = Model.withValue(quimbo);
  };

/** The state with `rows` as the history of `game`. */
export const withHistory = (game: Game, rows: readonly HistoryTicket[]) => (b: Builder<AppState>) => {
  // The map is copied, not changed in place, since the previous state may still hold it. The new
  // pair comes last, so it replaces earlier rows of `game` while other games keep theirs.
  b.historyTickets = new Map([...b.historyTickets, [game, ListModel.withContent(rows)]]);
};
