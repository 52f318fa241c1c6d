// The JSON keys of the pools records, written out by hand: a renamed `.wire()` or field shows up here
// even though a round trip through the declarations would still agree with itself.
import { describeWireKeys } from '../../serializers/testing/wire_keys';
import {
  GameSystem,
  PrePurchaseResponse,
  PurchaseResponse,
  PurchaseTotoTicketRequest,
  TotoEvent,
  TotoProgram,
  TotoSelection,
  TotoTicketDetail,
  TotoTicketDetailEvent,
  TotoTicketDetailEventResult,
  TotoTicketDetailProgram,
  TotoTicketDetailWinning,
} from '.';

/**
 * The same object is checked as a record of its own and again inside the `event` list of the
 * program, so an edit here changes both cases. No two fields hold the same value, so two fields
 * that traded keys could not pass for each other.
 */
const TOTO_EVENT = {
  id: 7101,
  externalId: 7102,
  number: 4,
  name: 'Norðurbær - Vesturhöfn',
  competition: 'Enska úrvalsdeildin',
  dateKickOff: '2026-05-02T14:00:00.000Z',
  country: 'England',
  homeTeam: 'Norðurbær',
  awayTeam: 'Vesturhöfn',
  externalHomeId: 7103,
  externalAwayId: 7104,
  peoplesChoice1: 41.5,
  peoplesChoiceX: 30.25,
  peoplesChoice2: 28.25,
  forecast1: 6.5,
  forecastX: 2.5,
  forecast2: 1.5,
  expertRow: 7105,
  odds1: 1.85,
  oddsX: 3.45,
  odds2: 4.1,
};

/**
 * Its three percentages are also in `DETAIL_EVENT` under other keys: `percentHome` is `percent1`
 * there (41.5), `percentDraw` is `percentX` (30.5) and `percentAway` is `percent2` (28.5). The two
 * spellings belong to different records and must not be merged.
 */
const SELECTION = {
  nr: 4,
  percentAway: 28.5,
  percentDraw: 30.5,
  percentHome: 41.5,
  selection: '1X',
  panelu: '2',
};

/**
 * Here `result` is plain text, while in `DETAIL_EVENT` the key of the same name holds this whole
 * object. `peoplesChoice` is a single sign as text, not a percentage like the `peoplesChoice1`
 * family of `TOTO_EVENT`.
 */
const EVENT_RESULT = {
  status: 'FINISHED',
  statusText: 'Lokið',
  result: 'X',
  resultText: '1-1',
  peoplesChoice: '1',
};

// The prize class travels as "class".
const WINNING = {
  class: '13 réttir',
  correctCnt: 13,
  winnerCnt: 2,
  amountWinner: 150000,
  amountTotal: 300000,
};

/**
 * Must stay below `EVENT_RESULT` and above `DETAIL_PROGRAM`, because each constant is read as soon
 * as the next one is built.
 */
const DETAIL_EVENT = {
  externalId: 7102,
  name: 'Norðurbær - Vesturhöfn',
  number: 4,
  percent1: 41.5,
  percent2: 28.5,
  percentX: 30.5,
  result: EVENT_RESULT,
};

// The matches travel under "event".
const DETAIL_PROGRAM = {
  dateClose: '2026-05-02T13:00:00.000Z',
  datePlay: '2026-05-02T14:00:00.000Z',
  dateResult: '2026-05-02T18:00:00.000Z',
  description: '18. vika. Enski boltinn',
  groupColor: '#1d4f91',
  groupId: 1,
  groupName: 'Harbek',
  name: 'Getraunir 18',
  programId: 7201,
  status: 'CLOSED',
  statusText: 'Lokað',
  week: 18,
  winnings: [WINNING],
  year: 2026,
  event: [DETAIL_EVENT],
};

// Nested records also have entries of their own, so a changed key in `DETAIL_EVENT` touches three
// cases: the event, its program and the whole ticket. Keep the types as written: `rows` is the
// number 64 in the purchase request but the text '64' in the ticket detail. `panels` and `panelu`
// are both 13 characters long, so the blanks in `panelu`, leading and trailing ones included, hold
// positions and must not be trimmed.
describeWireKeys('pools', [
  {
    record: GameSystem,
    json: { systemId: 31, name: 'U-kerfi 5-3-192', rowCount: 192, sel2: 6, sel3: 1, u2: 2, u3: 3, type: 4 },
  },
  { record: TotoEvent, json: TOTO_EVENT },
  {
    record: TotoProgram,
    json: {
      programId: 7201,
      rowBasePrice: 10,
      name: 'Getraunir 18',
      description: '18. vika. Enski boltinn',
      groupId: 3,
      groupName: 'Solvik',
      groupColor: '#1d4f91',
      amountRow: 20,
      dateClose: '2026-05-02T13:00:00.000Z',
      datePlay: '2026-05-02T14:00:00.000Z',
      dateResult: '2026-05-02T18:00:00.000Z',
      status: 'OPEN',
      statusText: 'Í sölu',
      event: [TOTO_EVENT],
    },
  },
  { record: TotoSelection, json: SELECTION },
  {
    record: PurchaseTotoTicketRequest,
    json: {
      programId: 7201,
      stake: 1280,
      rows: 64,
      system: 1,
      panels: '1CF2XAB112X12',
      panelu: '   2  1    X ',
      clubNumber: '108',
      groupNumber: '3',
      affiliationId: 42,
    },
  },
  { record: PurchaseResponse, json: { productId: 6, stake: 1280, ticketId: 9201 } },
  { record: PrePurchaseResponse, json: { cardNumber: '4111********1111' } },
  {
    record: TotoTicketDetail,
    json: {
      ticketId: 9201,
      amountWin: 150000,
      channel: 3,
      channelName: 'App',
      date: '2026-05-01T12:00:00.000Z',
      groupId: 1,
      poolId: 9202,
      productId: 6,
      productText: 'Harbek',
      // Decimal text, not a number.
      rows: '64',
      stake: 1280,
      status: 'WIN',
      statusText: 'Vinningur',
      supportId: 9203,
      system: 31,
      systemName: 'PC',
      win1: 1.5,
      win2: 2.5,
      win3: 3.5,
      win4: 4.5,
      winMax: 12.5,
      winnings: [WINNING],
      selection: [SELECTION],
      program: DETAIL_PROGRAM,
    },
  },
  { record: TotoTicketDetailProgram, json: DETAIL_PROGRAM },
  { record: TotoTicketDetailEvent, json: DETAIL_EVENT },
  { record: TotoTicketDetailEventResult, json: EVENT_RESULT },
  { record: TotoTicketDetailWinning, json: WINNING },
]);
