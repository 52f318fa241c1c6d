/*
 * Exercises the prediction-game records from JSON text to derived values. The first tables decode
 * JSON and either compare the re-encoded text or expect a read failure with a telling message.
 * Later groups check the row systems against their arithmetic, the starting state and reset of a
 * coupon, and what a bought ticket derives from its fields: correct count, picks, winning state
 * and whether it can be deleted. The cases share two base objects, which they spread and override
 * rather than change.
 */
import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  DeserializationError,
  NullFieldError,
  stringifyJson,
  type Serializer,
} from '../../core/records';
import { GameType } from '../toto';
import {
  PurchaseQuimboTicketRequest,
  PurchaseQuimboTickeResponse,
  QuimboEvent,
  QuimboGameSystem,
  QuimboProgram,
  quimboRowSystems,
  QuimboSelection,
  QuimboTicket,
  QuimboTicketDetail,
  QuimboTickeResponseProgram,
} from './index';

/**
 * Holds the eleven required keys of a match. The twelfth field, selection, is left out on purpose
 * so that its default of an empty list can be seen; failure cases override one key with undefined,
 * null or a bad cell.
 */
const match = {
  id: 1,
  externalId: 2,
  number: 1,
  name: 'Arsenal - Everton',
  competition: 'Premier League',
  dateKickOff: '2024-05-04T14:00:00Z',
  country: 'England',
  homeTeam: 'Arsenal',
  awayTeam: 'Everton',
  externalHomeId: 3,
  externalAwayId: 4,
};
/**
 * A complete purchase answer except for program, the one field with a default. Spreading it with
 * ticketId set to undefined leaves that as the sole reason to fail.
 */
const answer = {
  ticketId: 5,
  channel: 1,
  stake: 640,
  amountWin: 0,
  status: 'OPEN',
  supportId: 12,
  win4: 0,
  winMax: 0,
  rows: 64,
};

/**
 * Runs a full round trip: decode, encode, then stringify. Comparing text rather than objects makes
 * key order, filled-in defaults and the form of reals visible, such as 3 read for odds and written
 * as 3.0.
 */
const written = <T>(serializer: Serializer<T>, json: unknown) =>
  stringifyJson(serializer.encode(serializer.decode(json)) as never);

describe('reading and writing', () => {
  // Each row gives a serializer, the input and the exact text expected back. Inputs often list
  // their keys out of order, since output must follow field declaration order. Unknown keys are
  // dropped, null optional fields vanish, and dates are normalised: 15:00 at +01:00 comes out as
  // 14:00 in UTC.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    ['a program with no keys', QuimboProgram.serializer, {}, '{}'],
    [
      '"dateClose" is not the program\'s "dataClose"',
      QuimboProgram.serializer,
      { dateClose: '2024-05-04T14:00:00Z' },
      '{}',
    ],
    [
      'a program in field order, dates in UTC',
      QuimboProgram.serializer,
      { event: [], dataClose: '2024-05-04T15:00:00+01:00', amountRow: 10, programId: 3 },
      '{"programId":3,"amountRow":10,"dataClose":"2024-05-04T14:00:00.000Z","event":[]}',
    ],
    [
      'a match without "selection" has no cells and still writes all twelve keys',
      QuimboEvent.serializer,
      { ...match, unknown: 1 },
      '{"id":1,"externalId":2,"number":1,"name":"Arsenal - Everton","competition":"Premier League",' +
        '"dateKickOff":"2024-05-04T14:00:00.000Z","country":"England","homeTeam":"Arsenal","awayTeam":"Everton",' +
        '"externalHomeId":3,"externalAwayId":4,"selection":[]}',
    ],
    [
      'a null forecast is absent',
      QuimboSelection.serializer,
      { nr: 0, forecast: null, odds: 2.5 },
      '{"nr":0,"odds":2.5}',
    ],
    ['a cell with only "odds"', QuimboSelection.serializer, { odds: 3 }, '{"odds":3.0}'],
    [
      'a purchase request without a club number writes the five other keys in order',
      PurchaseQuimboTicketRequest.serializer,
      { supportId: 12, panels: '0,1|2', rows: 64, stake: 640, programId: 3 },
      '{"programId":3,"stake":640,"rows":64,"panels":"0,1|2","supportId":12}',
    ],
    [
      'a purchase request with a club number',
      PurchaseQuimboTicketRequest.serializer,
      { clubNumber: '7', supportId: 12, panels: 'p', rows: 64, stake: 640, programId: 3 },
      '{"programId":3,"stake":640,"rows":64,"panels":"p","supportId":12,"clubNumber":"7"}',
    ],
    [
      'a purchase answer without "program" reads with an empty one',
      PurchaseQuimboTickeResponse.serializer,
      answer,
      '{"ticketId":5,"channel":1,"stake":640,"amountWin":0.0,"status":"OPEN","supportId":12,"win4":0.0,"winMax":0.0,"rows":64,"program":{}}',
    ],
    [
      'the response program',
      QuimboTickeResponseProgram.serializer,
      { status: 'S', year: 2024, week: 20, programId: 3 },
      '{"programId":3,"week":20,"year":2024,"status":"S"}',
    ],
    [
      'a ticket detail holding only "ticketId"',
      QuimboTicketDetail.serializer,
      { ticketId: 9 },
      '{"ticketId":9}',
    ],
    [
      'a ticket detail: "ticketId" first, then present fields in order; the program status is free text',
      QuimboTicketDetail.serializer,
      {
        program: {
          events: [{ selection: [{ nr: 0, name: '0' }], number: 1, result: { result: '2' } }],
          status: 'anything',
        },
        selection: [{ selection: '02', nr: 1 }],
        status: 'HIGHWIND',
        rows: 64,
        ticketId: 9,
      },
      '{"ticketId":9,"rows":64,"status":"HIGHWIND","selection":[{"nr":1,"selection":"02"}],' +
        '"program":{"status":"anything","events":[{"number":1,"selection":[{"name":"0","nr":0}],"result":{"result":"2"}}]}}',
    ],
    [
      'reals beyond JSON numbers travel as their texts',
      QuimboTicketDetail.serializer,
      { ticketId: 9, win1: 'NaN', win2: 'INF', win3: '-INF', win4: 1.5 },
      '{"ticketId":9,"win1":"NaN","win2":"INF","win3":"-INF","win4":1.5}',
    ],
  ])('%s', (_, serializer, json, text) => {
    expect(written(serializer, json)).toBe(text);
  });

  // Failures inside a nested list must be reported in terms of the outer record: a match with a
  // null id makes the message name QuimboProgram and its field event. Key names and status texts
  // are case-sensitive, and numbers are not parsed from strings, apart from the special real
  // texts, among which Infinity is not accepted.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    [
      'a match without "id"',
      QuimboEvent.serializer,
      { ...match, id: undefined },
      'Tried to build "QuimboEvent" with null field "id"',
    ],
    [
      'a program holding a match without "id"',
      QuimboProgram.serializer,
      { event: [{ ...match, id: null }] },
      'Tried to build "QuimboProgram" but the value of field "event" failed',
    ],
    [
      'a match holding a bad cell',
      QuimboEvent.serializer,
      { ...match, selection: [{ forecast: '10' }] },
      'Tried to build "QuimboEvent" but the value of field "selection" failed',
    ],
    [
      'a fraction for an integer',
      QuimboProgram.serializer,
      { amountRow: 10.5 },
      'QuimboProgram.amountRow: Expected int',
    ],
    ['a date that is no ISO-8601', QuimboProgram.serializer, { datePlay: '4.5.2024' }, 'ISO-8601'],
    [
      'a purchase answer without "ticketId"',
      PurchaseQuimboTickeResponse.serializer,
      { ...answer, ticketId: undefined },
      'null field "ticketId"',
    ],
    [
      'a ticket detail with a null "ticketId"',
      QuimboTicketDetail.serializer,
      { ticketId: null, rows: 1 },
      'null field "ticketId"',
    ],
    [
      'a ticket id keyed in another case',
      QuimboTicketDetail.serializer,
      { ticketID: 9 },
      'null field "ticketId"',
    ],
    [
      'a status in lower case',
      QuimboTicketDetail.serializer,
      { ticketId: 9, status: 'highwind' },
      'is not a member of TicketStatus',
    ],
    [
      'a real as other text',
      QuimboTicketDetail.serializer,
      { ticketId: 9, winMax: 'Infinity' },
      'QuimboTicketDetail.winMax: Expected double',
    ],
    [
      'rows as text',
      QuimboTicketDetail.serializer,
      { ticketId: 9, rows: '64' },
      'QuimboTicketDetail.rows: Expected int',
    ],
    [
      'a pick without "nr"',
      QuimboTicketDetail.serializer,
      { ticketId: 9, selection: [{ selection: '1' }] },
      'field "selection" failed',
    ],
  ])('%s fails the read', (_, serializer, json, message) => {
    // The read is repeated because each expectation checks one thing: first the error class, then
    // a fragment that the message must contain.
    expect(() => serializer.decode(json)).toThrow(DeserializationError);
    expect(() => serializer.decode(json)).toThrow(message);
  });

  // Absence and emptiness are different states here. An optional list that was not sent stays
  // undefined, so callers must handle that, whereas the answer's program falls back to an empty
  // record through its default.
  it('reads an empty program and an absent list as absent, not empty', () => {
    expect(QuimboProgram.serializer.decode({}).event).toBeUndefined();
    const detail = QuimboTicketDetail.serializer.decode({ ticketId: 9 });
    expect([detail.winnings, detail.selection, detail.program]).toEqual([undefined, undefined, undefined]);
    expect(PurchaseQuimboTickeResponse.serializer.decode(answer).program).toEqual(new QuimboProgram({}));
  });

  // Only programId is set, so stake is the first required field in declaration order still
  // missing, and the error is expected to name it.
  it('fails to build a purchase request with a required field unset', () => {
    expect(() => PurchaseQuimboTicketRequest.build((b) => void (b.programId = 3))).toThrow(
      new NullFieldError('PurchaseQuimboTicketRequest', 'stake'),
    );
  });
});

describe('row systems', () => {
  const product = (xs: readonly number[]) => xs.reduce((a, b) => a * b, 1);

  // The size check also catches a repeated row count, because duplicate keys would collapse in the
  // map. The product check ties each list to its key, and the ones used as padding leave that
  // product unchanged.
  it('gives every listed row count 13 cell counts, largest first, of primes up to 7, multiplying to it', () => {
    expect(quimboRowSystems.size).toBe(66);
    for (const [rows, sels] of quimboRowSystems) {
      expect(sels).toHaveLength(13);
      expect(product(sels)).toBe(rows);
      // The list is copied before sorting because sort works in place and the stored arrays are
      // frozen.
      expect([...sels].sort((a, b) => b - a)).toEqual(sels);
      expect(sels.every((s) => [1, 2, 3, 5, 7].includes(s))).toBe(true);
    }
  });

  // 9408 factors into 7, 7, 3 and six 2s, nine factors in all, so four ones fill it up to 13. 8192
  // is thirteen 2s and needs no padding. 9, 10, 18 and 40 also factor into small primes but are
  // not listed, so the lookup gives undefined instead of computing a system.
  it.each<[number, number[] | undefined]>([
    [4, [2, 2, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [27, [3, 3, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [9408, [7, 7, 3, 2, 2, 2, 2, 2, 2, 1, 1, 1, 1]],
    [8192, [2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2, 2]],
    [9, undefined],
    [10, undefined],
    [18, undefined],
    [40, undefined],
  ])('%i rows', (rows, sels) => {
    expect(quimboRowSystems.get(rows)).toEqual(sels);
  });

  it('the system in use plays 64 rows: two cells on six matches, one on seven', () => {
    const system = QuimboGameSystem.init();
    expect(system).toEqual(
      new QuimboGameSystem({
        systemId: 1,
        name: '64',
        rowCount: 64,
        sels: [2, 2, 2, 2, 2, 2, 1, 1, 1, 1, 1, 1, 1],
        type: 0,
      }),
    );
    expect(product(system.sels)).toBe(64);
    // The cast removes the readonly type so that the push compiles; the array itself must still
    // refuse the change at run time.
    expect(() => (system.sels as number[]).push(1)).toThrow();
  });
});

describe('QuimboTicket', () => {
  // Wraps the coupon in a parent record so that the reset below can read it through a builder, as
  // code updating a larger state would.
  class Holder extends defineRecord('QuimboTicketHolder', { ticket: QuimboTicket.field() }) {}

  it('starts open on the 64-row system with nothing chosen', () => {
    const t = QuimboTicket.init();
    expect(t.gameType).toBe(GameType.open);
    expect(t.gameSystem).toEqual(QuimboGameSystem.init());
    expect([t.betSelection.size, t.uSelection.size, t.cellSelection.size]).toEqual([0, 0, 0]);
    expect([t.areCellsOpen, t.total, t.team]).toEqual([false, 0, undefined]);
  });

  it('a reset from inside a builder keeps type and system and empties the cells', () => {
    const system = new QuimboGameSystem({
      systemId: 2,
      name: '4',
      rowCount: 4,
      sels: quimboRowSystems.get(4),
      type: 1,
    });
    const filled = new QuimboTicket({
      gameType: GameType.s_system,
      gameSystem: system,
      cellSelection: new Map([[1, [0, 3]]]),
      areCellsOpen: true,
      total: 5,
    });
    // Inside the callback the system read from b is a draft that stops being usable once rebuild
    // ends. QuimboTicket.init takes a snapshot of it, and the checks after the rebuild would fail
    // if the new coupon still held the draft.
    const reset = new Holder({ ticket: filled }).rebuild((b) => {
      b.ticket = QuimboTicket.init({ gameType: b.ticket.gameType, gameSystem: b.ticket.gameSystem });
    }).ticket;
    expect(reset.gameType).toBe(GameType.s_system);
    expect(reset.gameSystem.equals(system)).toBe(true);
    // The filled coupon had cells 0 and 3 on match 1, open cells and a total of 5; none of these
    // are passed to init, so they return to their starting values.
    expect([reset.cellSelection.size, reset.areCellsOpen, reset.total]).toEqual([0, false, 0]);
  });
});

describe('QuimboTicketDetail derived values', () => {
  // Supplies ticketId, the one key the detail cannot be read without, so each case states only the
  // fields it depends on.
  const detail = (json: object) => QuimboTicketDetail.serializer.decode({ ticketId: 9, ...json });

  // The count is winMax with its fraction dropped, so 3.7 gives 3. Absent, negative, NaN and
  // infinite values all give 0, which keeps the result a usable whole number.
  it.each<[unknown, number]>([
    [undefined, 0],
    [3.7, 3],
    [-1, 0],
    ['NaN', 0],
    ['INF', 0],
  ])('a best count %s counts as %i correct', (winMax, count) => {
    expect(detail({ winMax }).correctCount).toBe(count);
  });

  // The lookup goes by nr and not by list position: the only pick is first in the list yet carries
  // nr 5, so asking for match 1 finds nothing. With no win amounts given, the PAID status alone
  // makes the ticket winning.
  it('finds a match pick by number; a pick of no match belongs to none', () => {
    const d = detail({ selection: [{ nr: 5, selection: '01' }], status: 'PAID' });
    expect(d.selectionFor(5)?.selection).toBe('01');
    expect(d.selectionFor(1)).toBeUndefined();
    expect(d.isWinning).toBe(true);
  });

  // The limit is exclusive: 23:58 still allows deletion, 23:59 does not. In the second row a sale
  // at 00:30 on 2 May at +02:00 is 22:30 on 1 May in UTC, so the limit falls on 1 May; taking the
  // local day would wrongly allow another day. A missing sale date or program close refuses
  // deletion.
  it.each<[string, object, string, boolean]>([
    [
      'before 23:59 UTC of the day of sale',
      { date: '2024-05-01T23:00:00Z', program: { dateClose: '2024-05-02T12:00:00Z' } },
      '2024-05-01T23:58:00Z',
      true,
    ],
    [
      'the day of sale taken in UTC',
      { date: '2024-05-02T00:30:00+02:00', program: { dateClose: '2024-05-04T12:00:00Z' } },
      '2024-05-01T23:59:00Z',
      false,
    ],
    [
      'without a date of sale',
      { program: { dateClose: '2024-05-04T12:00:00Z' } },
      '2024-05-01T08:00:00Z',
      false,
    ],
    ['without a program close', { date: '2024-05-01T07:00:00Z', program: {} }, '2024-05-01T08:00:00Z', false],
  ])('deletion %s', (_, json, now, expected) => {
    // The current time comes in as a function, which lets each row fix the clock to the minute
    // under test.
    expect(detail(json).canBeDeleted(() => new Date(now))).toBe(expected);
  });
});
