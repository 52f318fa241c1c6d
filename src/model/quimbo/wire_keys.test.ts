// The JSON keys of the prediction-game records, written out by hand: a renamed `.wire()` or field shows
// up here even though a round trip through the declarations would still agree with itself.
import { describeWireKeys } from '../../serializers/testing/wire_keys';
import {
  PurchaseQuimboTicketRequest,
  PurchaseQuimboTickeResponse,
  QuimboEvent,
  QuimboProgram,
  QuimboSelection,
  QuimboTicketDetail,
  QuimboTicketDetailEvent,
  QuimboTicketDetailProgram,
  QuimboTicketDetailProgramSelection,
  QuimboTickeResponseProgram,
} from '.';

const CELL = { nr: 2, peoplesChoice: 35.5, forecast: 6.5, expert: 2.5, odds: 3.45 };

const QUIMBO_EVENT = {
  id: 8101,
  externalId: 8102,
  number: 5,
  name: 'Norðurbær - Vesturhöfn',
  competition: 'Úrvalsdeild',
  dateKickOff: '2026-05-02T14:00:00.000Z',
  country: 'Ísland',
  homeTeam: 'Norðurbær',
  awayTeam: 'Vesturhöfn',
  externalHomeId: 8103,
  externalAwayId: 8104,
  selection: [CELL],
};

// The closing date is spelt "dataClose".
const PROGRAM = {
  programId: 8201,
  name: 'QZ 18',
  description: '18. vika',
  amountRow: 15,
  dataClose: '2026-05-02T13:00:00.000Z',
  datePlay: '2026-05-02T14:00:00.000Z',
  dateResult: '2026-05-02T18:00:00.000Z',
  status: 'OPEN',
  statusText: 'Í sölu',
  event: [QUIMBO_EVENT],
};

// Shared with the pools ticket detail; "class" names the prize class there and here.
const WINNING = {
  class: '13 réttir',
  correctCnt: 13,
  winnerCnt: 2,
  amountWinner: 150000,
  amountTotal: 300000,
};
const EVENT_RESULT = {
  status: 'FINISHED',
  statusText: 'Lokið',
  result: '2',
  resultText: '0-2',
  peoplesChoice: '1',
};
const PICK = { nr: 5, percentAway: 28.5, percentDraw: 30.5, percentHome: 41.5, selection: '02', panelu: '1' };

const PROGRAM_SELECTION = { name: 'Útisigur', nr: 2 };

const DETAIL_EVENT = {
  externalId: 8102,
  name: 'Norðurbær - Vesturhöfn',
  number: 5,
  selection: [PROGRAM_SELECTION],
  result: EVENT_RESULT,
};

// Unlike the pools detail, the matches travel under "events".
const DETAIL_PROGRAM = {
  dateClose: '2026-05-02T13:00:00.000Z',
  datePlay: '2026-05-02T14:00:00.000Z',
  dateResult: '2026-05-02T18:00:00.000Z',
  description: '18. vika',
  name: 'QZ 18',
  programId: 8201,
  status: 'CLOSED',
  statusText: 'Lokað',
  week: 18,
  winnings: [WINNING],
  year: 2026,
  events: [DETAIL_EVENT],
};

describeWireKeys('prediction game', [
  { record: QuimboSelection, json: CELL },
  { record: QuimboEvent, json: QUIMBO_EVENT },
  { record: QuimboProgram, json: PROGRAM },
  {
    record: PurchaseQuimboTicketRequest,
    json: { programId: 8201, stake: 960, rows: 64, panels: '02,1,2', supportId: 8301, clubNumber: '108' },
  },
  {
    record: PurchaseQuimboTickeResponse,
    json: {
      ticketId: 9301,
      channel: 3,
      stake: 960,
      amountWin: 1500.5,
      status: 'PENDING',
      supportId: 8301,
      win4: 0.5,
      winMax: 7.25,
      rows: 64,
      program: PROGRAM,
    },
  },
  { record: QuimboTickeResponseProgram, json: { programId: 8201, week: 18, year: 2026, status: 'OPEN' } },
  {
    record: QuimboTicketDetail,
    json: {
      ticketId: 9301,
      amountWin: 4500,
      channel: 3,
      channelName: 'App',
      date: '2026-05-01T12:00:00.000Z',
      productId: 11,
      productText: 'QZ',
      // A number here, where the pools detail sends text.
      rows: 64,
      stake: 960,
      status: 'PAID',
      statusText: 'Greitt',
      supportId: 8301,
      win1: 1.5,
      win2: 2.5,
      win3: 3.5,
      win4: 4.5,
      winMax: 9.75,
      winnings: [WINNING],
      selection: [PICK],
      program: DETAIL_PROGRAM,
    },
  },
  { record: QuimboTicketDetailProgram, json: DETAIL_PROGRAM },
  { record: QuimboTicketDetailEvent, json: DETAIL_EVENT },
  { record: QuimboTicketDetailProgramSelection, json: PROGRAM_SELECTION },
]);
