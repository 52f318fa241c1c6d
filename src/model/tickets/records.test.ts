/*
 * Checks how the ticket records read and write JSON, and the rules that turn a status, a sale
 * close or a sale date into a text, a flag or a permission. Reading and writing run as tables
 * through the records' serializers: accepted input is compared with the exact text it is written
 * back as, rejected input with the error class and a piece of its message. The time rules receive
 * a clock fixed at a chosen instant, so no result depends on when the tests run. The history cases
 * start from one valid row and override single keys in a copy.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, stringifyJson, type Serializer } from '../../core/records';
import {
  HistoryEvent,
  HistoryProgram,
  HistoryTicket,
  infoForStatus,
  isPendingStatus,
  isWinningStatus,
  TicketDetails,
  TicketHistoryResponse,
  TicketStatus,
  ticketCanBeDeleted,
  ticketStatusSerializer,
  Winning,
  type TicketStatusTexts,
} from './index';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Makes a clock that stands still at the given epoch milliseconds, in the shape the time rules
 * expect.
 */
const at = (ms: number) => () => new Date(ms);

/**
 * Every key of the history record is present because all of them are required; a case that drops
 * or alters one key therefore fails for that key alone. The keys stand in declared order, which is
 * why the first writing case reverses them.
 */
const row = {
  ticketId: 'T-1',
  date: '2024-05-01T12:00:00Z',
  productId: 6,
  productText: 'Harbek',
  amountWin: 0,
  status: 'WIN',
  saleCloseTime: '2024-05-04T14:00:00Z',
  stake: 1600,
};
/**
 * The same instant that ticket() decodes as its sale close, so adding an elapsed time to it puts
 * the clock exactly that far after the close, or before it when negative.
 */
const saleClose = Date.parse(row.saleCloseTime);
const ticket = (status: TicketStatus) => HistoryTicket.serializer.decode({ ...row, status });

/**
 * Compares as text because key order and left-out optional keys are part of what is checked, and a
 * comparison of objects could hide both.
 */
const written = <T>(serializer: Serializer<T>, json: unknown) =>
  stringifyJson(serializer.encode(serializer.decode(json)) as never);

describe('reading and writing', () => {
  // The last column is written by hand, not derived from the records. Inputs are shuffled so that
  // only the declared order can explain the output, and 12:00 at +02:00 must come out as 10:00
  // UTC.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    [
      'a history row in field order, dates in UTC, unknown keys skipped',
      HistoryTicket.serializer,
      {
        ...Object.fromEntries(Object.entries(row).reverse()),
        date: '2024-05-01T12:00:00+02:00',
        extra: true,
      },
      '{"ticketId":"T-1","date":"2024-05-01T10:00:00.000Z","productId":6,"productText":"Harbek","amountWin":0,' +
        '"status":"WIN","saleCloseTime":"2024-05-04T14:00:00.000Z","stake":1600}',
    ],
    [
      'a history page without "tickets" has no rows',
      TicketHistoryResponse.serializer,
      { ticketCount: 3 },
      '{"ticketCount":3,"tickets":[]}',
    ],
    [
      'null tickets count as absent',
      TicketHistoryResponse.serializer,
      { ticketCount: 0, tickets: null },
      '{"ticketCount":0,"tickets":[]}',
    ],
    [
      'a history program without lists reads them empty',
      HistoryProgram.serializer,
      { programId: 1, groupId: 2, week: 20, year: 2024, status: 'S', statusText: 'Closed' },
      '{"programId":1,"groupId":2,"week":20,"year":2024,"status":"S","statusText":"Closed","events":[],"winnings":[]}',
    ],
    [
      'a history match keeps its shares in the order 1, 2, X',
      HistoryEvent.serializer,
      {
        result: { statusText: 'd', status: 'c', resultText: 'b', result: 'a' },
        percentX: 3,
        percent2: 2,
        percent1: 1,
        number: 1,
        name: 'A - B',
        externalId: 9,
      },
      '{"number":1,"name":"A - B","percent1":1,"percent2":2,"percentX":3,"externalId":9,' +
        '"result":{"result":"a","resultText":"b","status":"c","statusText":"d"}}',
    ],
    [
      'a prize row keys its class "clazz"',
      Winning.serializer,
      { clazz: '1', correctCnt: 13, amountTotal: 10, amountWinner: 5, winnerCnt: 2, winnerCntLocal: 1 },
      '{"clazz":"1","correctCnt":13,"amountTotal":10,"amountWinner":5,"winnerCnt":2,"winnerCntLocal":1}',
    ],
    [
      'a draw-game ticket with only its required keys writes those four',
      TicketDetails.serializer,
      { stake: 500, productId: '1', date: '2024-05-01T10:00:00Z', ticketId: 'L1' },
      '{"ticketId":"L1","date":"2024-05-01T10:00:00.000Z","productId":"1","stake":500}',
    ],
    [
      'a draw-game ticket writes required keys first, then present ones in order, drawn numbers with single s',
      TicketDetails.serializer,
      {
        results: { superNumbers: '9', varmoNumbers: '1 2 3' },
        weekDraw: 20,
        status: 'LOSE',
        ticketId: 'L1',
        date: '2024-05-01T10:00:00Z',
        productId: '1',
        stake: 500,
      },
      '{"ticketId":"L1","date":"2024-05-01T10:00:00.000Z","productId":"1","stake":500,"status":"LOSE",' +
        '"weekDraw":20,"results":{"varmoNumbers":"1 2 3","superNumbers":"9"}}',
    ],
  ])('%s', (_, serializer, json, text) => {
    expect(written(serializer, json)).toBe(text);
  });

  // The last column is only a piece of the message. A key set to undefined counts as missing, and
  // a fault in a nested record names that inner record. Empty texts are valid: the result with two
  // of them is refused only for its missing statusText.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    [
      'a history page without "ticketCount"',
      TicketHistoryResponse.serializer,
      { tickets: [] },
      'null field "ticketCount"',
    ],
    [
      'a row missing a field fails the page, naming the row',
      TicketHistoryResponse.serializer,
      { ticketCount: 1, tickets: [{ ...row, stake: undefined }] },
      'field "tickets" failed: Tried to build "HistoryTicket" with null field "stake"',
    ],
    [
      'a status without its final letter',
      HistoryTicket.serializer,
      { ...row, status: 'HIGHWIN' },
      'is not a member of TicketStatus',
    ],
    [
      'a status in lower case',
      HistoryTicket.serializer,
      { ...row, status: 'win' },
      'is not a member of TicketStatus',
    ],
    ['a sale close that is no date', HistoryTicket.serializer, { ...row, saleCloseTime: 'soon' }, 'ISO-8601'],
    [
      'a fraction for a stake',
      HistoryTicket.serializer,
      { ...row, stake: 10.5 },
      'HistoryTicket.stake: Expected int',
    ],
    [
      'a history match without a result',
      HistoryEvent.serializer,
      { number: 1, name: 'n', percent1: 1, percent2: 2, percentX: 3, externalId: 4 },
      'Tried to build "HistoryEvent" with null field "result"',
    ],
    [
      'a history result lacking one of its texts',
      HistoryEvent.serializer,
      {
        number: 1,
        name: 'n',
        percent1: 1,
        percent2: 2,
        percentX: 3,
        externalId: 4,
        result: { result: '1', resultText: '', status: '' },
      },
      'Tried to build "HistoryEventResult" with null field "statusText"',
    ],
    [
      'a prize row keyed "class" instead of "clazz"',
      Winning.serializer,
      { class: '1', correctCnt: 13, amountTotal: 10, amountWinner: 5, winnerCnt: 2, winnerCntLocal: 1 },
      'null field "clazz"',
    ],
    [
      'a draw-game product id as a number',
      TicketDetails.serializer,
      { ticketId: 'L1', date: '2024-05-01T10:00:00Z', productId: 1, stake: 500 },
      'TicketDetails.productId: Expected String',
    ],
    [
      'drawn numbers keyed with the field name',
      TicketDetails.serializer,
      {
        ticketId: 'L1',
        date: '2024-05-01T10:00:00Z',
        productId: '1',
        stake: 5,
        results: { varmoNumberss: '1 2' },
      },
      'Tried to build "VarmoResults" with null field "varmoNumberss"',
    ],
    [
      'a draw-game status that names no member',
      TicketDetails.serializer,
      { ticketId: 'L1', date: '2024-05-01T10:00:00Z', productId: '1', stake: 5, status: 'LOST' },
      'is not a member of TicketStatus',
    ],
  ])('%s fails the read', (_, serializer, json, message) => {
    // Decodes twice because one toThrow checks either the class or the message, not both.
    expect(() => serializer.decode(json)).toThrow(DeserializationError);
    expect(() => serializer.decode(json)).toThrow(message);
  });

  it('reads a draw-game ticket without a status with the status absent', () => {
    const details = TicketDetails.serializer.decode({
      ticketId: 'L1',
      date: '2024-05-01T10:00:00Z',
      productId: '1',
      stake: 5,
    });
    expect(details.status).toBeUndefined();
    expect(details.results).toBeUndefined();
  });
});

describe('TicketStatus', () => {
  it('travels and shows as the member name', () => {
    // Loops over the declared members, so a newly added status is covered here without an edit.
    for (const status of TicketStatus.values) {
      expect(ticketStatusSerializer.encode(status)).toBe(status);
      expect(ticketStatusSerializer.decode(status)).toBe(status);
      expect(TicketStatus.textOf(status)).toBe(status);
    }
    // Member names match by exact case; "Win" is not folded to WIN.
    expect(() => ticketStatusSerializer.decode('Win')).toThrow(DeserializationError);
  });

  // The five texts all differ, so a status mapped to the wrong key shows up as a wrong text.
  const lt: TicketStatusTexts = {
    ticketPending: 'Pending',
    ticketWin: 'You won',
    ticketLose: 'Drawn',
    ticketRollback: 'Invalid ticket',
    cancel: 'Cancel',
  };

  // Covers all ten members and the absent status; a new member needs its own row here. OPEN and
  // PENDING show the same text, yet only PENDING counts as pending.
  it.each<[TicketStatus | undefined, string, boolean, boolean]>([
    ['OPEN', 'Pending', false, false],
    ['LOSE', 'Drawn', false, false],
    ['WIN', 'You won', true, false],
    ['PAID', 'You won', true, false],
    ['ROLLBACKED', 'Invalid ticket', false, false],
    ['HIGHWIND', 'You won', true, false],
    ['CLAIMED', '', false, false],
    ['PURGED', '', false, false],
    ['CANCELED', 'Cancel', false, false],
    ['PENDING', 'Pending', false, true],
    [undefined, '', false, false],
  ])('%s shows "%s", winning %s, pending %s', (status, text, winning, pending) => {
    expect(infoForStatus(status, lt)).toBe(text);
    expect(isWinningStatus(status)).toBe(winning);
    expect(isPendingStatus(status)).toBe(pending);
  });
});

describe('old and active history tickets', () => {
  // Columns are the time since the close, the expected whole days and whether the ticket is old. 7
  // days less an hour is 167 hours, which truncates to 6; 36 hours ahead is -1.5 days, which
  // truncates to -1, where rounding down would give -2.
  it.each<[string, TicketStatus, number, number, boolean]>([
    ['pending, closed 30 days ago', 'PENDING', 30 * DAY, 30, false],
    ['won, closed exactly 7 × 24 hours ago', 'WIN', 7 * DAY, 7, true],
    ['won, closed 6 days and 23 hours ago', 'WIN', 7 * DAY - HOUR, 6, false],
    ['open, closed 8 days ago (shares the pending text, not its rule)', 'OPEN', 8 * DAY, 8, true],
    ['lost, closing in an hour', 'LOSE', -HOUR, 0, false],
    ['lost, closing in 36 hours', 'LOSE', -36 * HOUR, -1, false],
  ])('%s', (_, status, elapsed, days, old) => {
    const now = at(saleClose + elapsed);
    const t = ticket(status);
    // Object.is tells 0 from -0, so the ticket closing in an hour passes only because the method
    // adds 0 to its truncated result.
    expect(Object.is(t.daysSinceSaleClose(now), days)).toBe(true);
    expect(t.ticketIsOld(now)).toBe(old);
    expect(t.ticketIsActive(now)).toBe(!old);
  });

  it('counts elapsed time, not calendar days, whatever zone the close was given in', () => {
    // 23:30 at -05:00 is 04:30 UTC on 31 March, so the seventh full day ends at 04:30 UTC on 7
    // April. One second earlier the UTC dates are already seven apart, but the count must still be
    // 6.
    const t = HistoryTicket.serializer.decode({ ...row, saleCloseTime: '2024-03-30T23:30:00-05:00' });
    expect(t.daysSinceSaleClose(at(Date.parse('2024-04-07T04:29:59Z')))).toBe(6);
    expect(t.daysSinceSaleClose(at(Date.parse('2024-04-07T04:30:00Z')))).toBe(7);
  });
});

describe('ticketCanBeDeleted', () => {
  const sold = new Date('2024-05-01T10:00:00Z');
  // Three days after the sale, so in the cases using it the end of the sale day is the limit that
  // decides.
  const close = new Date('2024-05-04T14:00:00Z');
  // Both limits are exclusive: 23:58:59.999 still passes, while 23:59:00 and the exact instant of
  // the close do not. The cases lacking a date use 11:00 on the sale day, inside both limits, so
  // only the missing date can refuse them.
  it.each<[string, Date | undefined, Date | undefined, string, boolean]>([
    ['on the day of sale, before the close', sold, close, '2024-05-01T23:58:59.999Z', true],
    ['from 23:59 of the day of sale', sold, close, '2024-05-01T23:59:00Z', false],
    ['the day after the sale', sold, close, '2024-05-02T08:00:00Z', false],
    [
      'from the program close, even on the day of sale',
      sold,
      new Date('2024-05-01T12:00:00Z'),
      '2024-05-01T12:00:00Z',
      false,
    ],
    ['without a date of sale', undefined, close, '2024-05-01T11:00:00Z', false],
    ['without a program close', sold, undefined, '2024-05-01T11:00:00Z', false],
  ])('%s', (_, s, c, now, expected) => {
    expect(ticketCanBeDeleted(s, c, at(Date.parse(now)))).toBe(expected);
  });
});
