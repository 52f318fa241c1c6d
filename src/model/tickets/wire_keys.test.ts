// The JSON keys and texts of the ticket-history and draw-game records, written out by hand: a renamed
// `.wire()` or field shows up here even though a round trip through the declarations would still agree.
import { describe, expect, it } from 'vitest';
import { describeWireKeys } from '../../serializers/testing/wire_keys';
import {
  HistoryEvent,
  HistoryEventResult,
  HistoryProgram,
  HistoryTicket,
  TicketDetails,
  TicketHistoryResponse,
  TicketStatus,
  VarmoResults,
  Winning,
} from '.';

const HISTORY_TICKET = {
  // Text here, where the ticket details carry a number.
  ticketId: '9401',
  date: '2026-05-01T12:00:00.000Z',
  productId: 7,
  productText: 'Solvik',
  amountWin: 2500,
  status: 'HIGHWIND',
  saleCloseTime: '2026-05-02T13:00:00.000Z',
  stake: 1280,
};

const RESULT = { result: 'X', resultText: '1-1', status: 'FINISHED', statusText: 'Lokið' };

// The shares stand in the order 1, 2, X.
const HISTORY_EVENT = {
  number: 3,
  name: 'Norðurbær - Vesturhöfn',
  percent1: 41,
  percent2: 28,
  percentX: 31,
  externalId: 9501,
  result: RESULT,
};

// The class travels as "clazz" here, where the ticket details' prize row uses "class".
const WINNING = {
  clazz: '13 réttir',
  correctCnt: 13,
  amountTotal: 300000,
  amountWinner: 150000,
  winnerCnt: 2,
  winnerCntLocal: 1,
};

// Field names double the final s, the keys do not.
const DRAWN = {
  varmoNumbers: '3,11,19,24,35',
  bonusNumbers: '7',
  zumboNumbers: '4,0,9,1,6',
  superNumbers: '12',
};

describeWireKeys('ticket history and draw game', [
  { record: HistoryTicket, json: HISTORY_TICKET },
  { record: TicketHistoryResponse, json: { ticketCount: 41, tickets: [HISTORY_TICKET] } },
  { record: HistoryEventResult, json: RESULT },
  { record: HistoryEvent, json: HISTORY_EVENT },
  { record: Winning, json: WINNING },
  {
    record: HistoryProgram,
    json: {
      programId: 9601,
      groupId: 4,
      week: 18,
      year: 2026,
      status: 'CLOSED',
      statusText: 'Lokað',
      events: [HISTORY_EVENT],
      winnings: [WINNING],
    },
  },
  { record: VarmoResults, json: DRAWN },
  {
    record: TicketDetails,
    json: {
      ticketId: 'V-9701',
      date: '2026-05-01T12:00:00.000Z',
      // Text, unlike the ticket history's number.
      productId: '9',
      productString: 'Varmo',
      stake: 500,
      amountWin: 12000,
      status: 'LOSE',
      statusText: 'Lokið',
      rows: 10,
      system: 'K10',
      selections: '3,11,19,24,35',
      selectionsExtra: '7',
      quickPicks: '2',
      zumbo: '40916',
      draw: 'Útdráttur 18',
      drawDate: '2026-05-02T19:00:00.000Z',
      weekDraw: 18,
      results: DRAWN,
    },
  },
]);

describe('ticket status on the wire', () => {
  it('travels as the member names, in declared order', () => {
    const texts = [
      'OPEN',
      'LOSE',
      'WIN',
      'PAID',
      'ROLLBACKED',
      'HIGHWIND',
      'CLAIMED',
      'PURGED',
      'CANCELED',
      'PENDING',
    ];
    expect(TicketStatus.values).toEqual(texts);
    for (const text of texts) expect(TicketStatus.codec.encode(TicketStatus.codec.decode(text))).toBe(text);
  });
});
