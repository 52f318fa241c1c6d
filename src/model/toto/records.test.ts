/*
 * Checks the pools records from outside, through the same serializers, constructors and builders
 * the app uses. The first group sends plain JSON values through decode and encode and compares
 * exact text, or expects a read or build to fail with a given message. The later groups cover
 * derived values: the split of a row count into doubles and triples, the starting and cleared
 * coupon, and the getters of a bought ticket. Cases share small fixtures and helpers that are read
 * but not changed, so they don't depend on the order they run in.
 */
import { describe, expect, it } from 'vitest';
import {
  defineRecord,
  DeserializationError,
  NullFieldError,
  stringifyJson,
  type Serializer,
} from '../../core/records';
import { PlayerTeam } from '../account/player';
import {
  GameSystem,
  GameType,
  OPEN_SYSTEM_ROW_COUNTS,
  PrePurchaseResponse,
  PurchaseResponse,
  PurchaseTotoTicketRequest,
  TotoEvent,
  TotoProgram,
  TotoSelection,
  TotoTicket,
  TotoTicketDetail,
  TotoTicketDetailProgram,
  TotoTicketDetailWinning,
} from './index';

/**
 * Holds exactly the eleven required fields of a match, so a case adds optional ones or breaks a
 * required one by spreading it. A key written after the spread wins, which is how `homeTeam` is
 * blanked in the failing cases.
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
 * The fixture as the serializer writes it: keys in declared order and the date with milliseconds
 * added. The braces are left out so that a case can append optional keys after it.
 */
const matchKeys =
  '"id":1,"externalId":2,"number":1,"name":"Arsenal - Everton","competition":"Premier League",' +
  '"dateKickOff":"2024-05-04T14:00:00.000Z","country":"England","homeTeam":"Arsenal","awayTeam":"Everton",' +
  '"externalHomeId":3,"externalAwayId":4';

// A stand-in for the app state: a record holding the coupon, rebuilt the way a reduce does.
class TotoTicketHolder extends defineRecord('TotoTicketHolder', { ticket: TotoTicket.field() }) {}

/**
 * A full round trip from JSON value to record to text. Comparing text rather than objects makes
 * key order and number format part of the check, which `toEqual` on objects would ignore.
 */
const written = <T>(serializer: Serializer<T>, json: unknown) =>
  stringifyJson(serializer.encode(serializer.decode(json)) as never);

describe('reading and writing', () => {
  // Each row is title, serializer, input and expected text. Inputs deliberately list keys out of
  // order, add an unknown key or use null, since output order must come from the declaration,
  // unknown keys are dropped, and a null optional field is left out like an absent one. Reals keep
  // a decimal point, so a forecast of 50 is written as 50.0, and 15:00 at +01:00 comes out as
  // 14:00Z.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    [
      'a program without "event" has no match list',
      TotoProgram.serializer,
      { programId: 7, name: null },
      '{"programId":7}',
    ],
    [
      'a match without "forecastX" leaves the key out; required keys first, then optional ones in order',
      TotoEvent.serializer,
      { forecast2: 20, odds1: 1.85, forecast1: 50, ...match, surprise: 'skipped' },
      `{${matchKeys},"forecast1":50.0,"forecast2":20.0,"odds1":1.85}`,
    ],
    [
      'a kick-off with a zone is held in UTC',
      TotoEvent.serializer,
      { ...match, dateKickOff: '2024-05-04T15:00:00+01:00' },
      `{${matchKeys}}`,
    ],
    [
      'a system writes its eight keys',
      GameSystem.serializer,
      { type: 2, u3: 0, u2: 0, sel3: 1, sel2: 3, rowCount: 24, name: 'S24', systemId: 1003 },
      '{"systemId":1003,"name":"S24","rowCount":24,"sel2":3,"sel3":1,"u2":0,"u3":0,"type":2}',
    ],
    ['a selection with only "nr"', TotoSelection.serializer, { nr: 4 }, '{"nr":4}'],
    [
      'a purchase request: the five required keys, then the set optional ones in order',
      PurchaseTotoTicketRequest.serializer,
      {
        affiliationId: 42,
        clubNumber: '12',
        panels: '1CF2XAB112X12',
        system: 1,
        rows: 64,
        stake: 1600,
        programId: 9,
      },
      '{"programId":9,"stake":1600,"rows":64,"system":1,"panels":"1CF2XAB112X12","clubNumber":"12","affiliationId":42}',
    ],
    [
      'a purchase answer',
      PurchaseResponse.serializer,
      { ticketId: 555, stake: 1600, productId: 6 },
      '{"productId":6,"stake":1600,"ticketId":555}',
    ],
    [
      'a ticket detail holding only "ticketId"',
      TotoTicketDetail.serializer,
      { ticketId: 77, winnings: null },
      '{"ticketId":77}',
    ],
    [
      'a ticket detail: "ticketId" first, matches under "event", prize classes under "class", rows as text',
      TotoTicketDetail.serializer,
      {
        program: { event: [{ number: 1, result: { result: 'X' } }], description: 'Vika 20. Enska' },
        winnings: [{ correctCnt: 13, class: '1' }],
        rows: '64',
        amountWin: 0,
        ticketId: 77,
      },
      '{"ticketId":77,"amountWin":0,"rows":"64","winnings":[{"class":"1","correctCnt":13}],' +
        '"program":{"description":"Vika 20. Enska","event":[{"number":1,"result":{"result":"X"}}]}}',
    ],
    [
      'an empty prize table stays empty',
      TotoTicketDetail.serializer,
      { ticketId: 1, winnings: [] },
      '{"ticketId":1,"winnings":[]}',
    ],
  ])('%s', (_, serializer, json, text) => {
    expect(written(serializer, json)).toBe(text);
  });

  // Each row is title, serializer, bad input and a part of the expected message. Nested records
  // wrap the inner message, so a failure deep in a ticket names the path down to the bad field; on
  // that path the property name `events` appears, not the wire key `event`.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    [
      'a match without "homeTeam"',
      TotoEvent.serializer,
      { ...match, homeTeam: undefined },
      'null field "homeTeam"',
    ],
    [
      'a program holding a match without "homeTeam"',
      TotoProgram.serializer,
      { event: [{ ...match, homeTeam: null }] },
      'Tried to build "TotoProgram" but the value of field "event" failed: Tried to build "TotoEvent" with null field "homeTeam"',
    ],
    [
      'a fraction for an integer',
      TotoProgram.serializer,
      { programId: 5.5 },
      'TotoProgram.programId: Expected int',
    ],
    [
      'text for a real',
      TotoEvent.serializer,
      { ...match, odds1: '1.85' },
      'TotoEvent.odds1: Expected double',
    ],
    [
      'a system missing a field',
      GameSystem.serializer,
      { systemId: 1, name: 'x', rowCount: 1, sel2: 0, sel3: 0, u2: 0, u3: 0 },
      'Tried to build "GameSystem" with null field "type"',
    ],
    ['a selection without "nr"', TotoSelection.serializer, { selection: '1X' }, 'null field "nr"'],
    [
      'a purchase answer without "ticketId"',
      PurchaseResponse.serializer,
      { productId: 6, stake: 1 },
      'null field "ticketId"',
    ],
    [
      'a ticket detail without "ticketId"',
      TotoTicketDetail.serializer,
      { amountWin: 1 },
      'Tried to build "TotoTicketDetail" with null field "ticketId"',
    ],
    [
      '"rows" as a JSON number',
      TotoTicketDetail.serializer,
      { ticketId: 1, rows: 64 },
      'TotoTicketDetail.rows: Expected String',
    ],
    [
      'a status in lower case',
      TotoTicketDetail.serializer,
      { ticketId: 1, status: 'highwind' },
      'is not a member of TicketStatus',
    ],
    [
      'a pick without "nr"',
      TotoTicketDetail.serializer,
      { ticketId: 1, selection: [{ nr: 1 }, { selection: '1' }] },
      'field "selection" failed',
    ],
    [
      'a bad prize class',
      TotoTicketDetail.serializer,
      { ticketId: 1, winnings: [{ correctCnt: '13' }] },
      'field "winnings" failed',
    ],
    [
      'a bad match result inside the program',
      TotoTicketDetail.serializer,
      { ticketId: 1, program: { event: [{ result: { result: 1 } }] } },
      'Tried to build "TotoTicketDetail" but the value of field "program" failed: Tried to build "TotoTicketDetailProgram" but the value of field "events" failed: Tried to build "TotoTicketDetailEvent" but the value of field "result" failed',
    ],
    ['text for a list', TotoTicketDetailProgram.serializer, { winnings: 'none' }, 'Expected a list'],
  ])('%s fails the read', (_, serializer, json, message) => {
    // One `toThrow` checks either the class or the message, so the read runs twice. The string
    // form passes when the message merely contains it, which lets rows give just the telling part.
    expect(() => serializer.decode(json)).toThrow(DeserializationError);
    expect(() => serializer.decode(json)).toThrow(message);
  });

  // A renamed field is read by its wire key alone. Its property name counts as an unknown key, so
  // the value is silently undefined instead of failing the read; renaming a wire key by mistake
  // would therefore lose data without an error.
  it('reads the matches of a ticket program under "event" only', () => {
    expect(TotoTicketDetailProgram.serializer.decode({ events: [{ number: 1 }] }).events).toBeUndefined();
    expect(TotoTicketDetailWinning.serializer.decode({ winningClass: '1' }).winningClass).toBeUndefined();
  });

  it('fails to build a purchase request or answer with a required field unset', () => {
    // Sets four of the five required fields and leaves out `programId`, so the error can name just
    // that one.
    const build = () =>
      PurchaseTotoTicketRequest.build((b) => {
        b.stake = 1600;
        b.rows = 64;
        b.system = 1;
        b.panels = '1111111111111';
      });
    expect(build).toThrow(new NullFieldError('PurchaseTotoTicketRequest', 'programId'));
    // `void` makes the arrow return undefined instead of the assigned 1, so the builder callback
    // only changes the draft.
    expect(() => PurchaseResponse.build((b) => void (b.ticketId = 1))).toThrow(NullFieldError);
  });

  it('keeps the card number out of the text form', () => {
    // `String` goes through the record's text form, the one that would end up in a log or message;
    // a secret field must show as three asterisks there.
    const text = String(new PrePurchaseResponse({ cardNumber: '4111111111111111' }));
    expect(text).toBe('PrePurchaseResponse {cardNumber=***}');
  });

  it('tells the editions apart by group', () => {
    // Group 4 and a missing group belong to neither edition, so code that branches on these
    // getters needs a case where both are false.
    const editions = [1, 2, 3, 4, undefined].map((groupId) => {
      const p = new TotoProgram({ groupId });
      return [p.isEnglandEdition, p.isEuropeEdition];
    });
    expect(editions).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, false],
      [false, false],
    ]);
  });
});

describe('GameSystem.init', () => {
  // The last five rows are counts outside the table. 18 is 2 × 3², only three marked matches where
  // four are needed; 128 would take seven doubles; 243 is 3⁵ with no double at all. They still
  // give a system that keeps the asked row count, but with no doubles or triples.
  it.each<[number, number, number]>([
    [64, 6, 0],
    [576, 6, 2],
    [24, 3, 1],
    [162, 1, 4],
    [1, 0, 0],
    [18, 0, 0],
    [128, 0, 0],
    [243, 0, 0],
    [0, 0, 0],
  ])('%i rows: %i doubles, %i triples', (rows, sel2, sel3) => {
    expect(GameSystem.init(rows)).toEqual(
      new GameSystem({ systemId: 1, name: String(rows), rowCount: rows, sel2, sel3, u2: 0, u3: 0, type: 0 }),
    );
  });

  it('offers exactly the open systems of the doubles-and-triples rule, one row first, in increasing order', () => {
    // Rebuilds the table from its rule, so a wrong or forgotten entry shows up. For example, 6
    // doubles and 2 triples give 64 × 9 = 576 and stay, while 5 and 3 give 32 × 27 = 864 and drop
    // out.
    const byRule: [number, number, number][] = [];
    for (let sel2 = 1; sel2 <= 6; sel2++)
      for (let sel3 = 0; sel3 <= 4; sel3++) {
        const rows = 2 ** sel2 * 3 ** sel3;
        if (sel2 + sel3 >= 4 && rows <= 576) byRule.push([rows, sel2, sel3]);
      }
    // Needs the numeric comparison, as the default sort compares text and would put 108 before 16.
    // Ties can't occur: different powers of 2 and 3 never give the same product.
    byRule.sort((a, b) => a[0] - b[0]);
    expect(OPEN_SYSTEM_ROW_COUNTS).toEqual([1, ...byRule.map(([rows]) => rows)]);
    for (const [rows, sel2, sel3] of byRule) {
      const system = GameSystem.init(rows);
      expect([system.sel2, system.sel3]).toEqual([sel2, sel3]);
    }
  });
});

describe('TotoTicket', () => {
  // Match numbers start at 1, so index 0 to 12 becomes key 1 to 13.
  const allOpen = new Map(Array.from({ length: 13 }, (_, i) => [i + 1, true]));

  it('starts as an open coupon on 64 rows with every row and U chooser open', () => {
    const t = TotoTicket.init();
    expect(t.gameType).toBe(GameType.open);
    expect(t.gameSystem).toEqual(GameSystem.init(64));
    // Sizes can't be negative, so a sum of 0 proves both maps empty.
    expect(t.betSelection.size + t.uSelection.size).toBe(0);
    expect(t.betCellSelection).toEqual(allOpen);
    expect(t.uCellSelection).toEqual(allOpen);
    expect(t.team).toBeUndefined();
  });

  it('keeps a given type and system, also a system taken from a builder', () => {
    const uSystem = new GameSystem({
      systemId: 9,
      name: 'U',
      rowCount: 48,
      sel2: 4,
      sel3: 1,
      u2: 0,
      u3: 1,
      type: 1,
    });
    // Signs, a U sign and a club are all set, so the cleared coupon has something to lose.
    const filled = new TotoTicket({
      gameType: GameType.u_system,
      gameSystem: uSystem,
      betSelection: new Map([[1, ['1', 'X']]]),
      uSelection: new Map([[4, '2']]),
      team: new PlayerTeam({ clubNumber: '12' }),
    });
    // The way a clear rule runs it: inside a rebuild, from the draft's own system.
    const holder = new TotoTicketHolder({ ticket: filled });
    // Inside the rebuild `b.ticket.gameSystem` is a draft. `init` must copy it, because the checks
    // below read the system after the rebuild has ended.
    const cleared = holder.rebuild((b) => {
      b.ticket = TotoTicket.init({ gameType: b.ticket.gameType, gameSystem: b.ticket.gameSystem });
    }).ticket;
    expect(cleared.gameType).toBe(GameType.u_system);
    expect(cleared.gameSystem).toEqual(uSystem);
    // The copy has to remain a real `GameSystem`, not a plain object with equal fields, or its
    // methods and text form would be gone.
    expect(cleared.gameSystem).toBeInstanceOf(GameSystem);
    expect(cleared.betSelection.size).toBe(0);
    expect(cleared.team).toBeUndefined();
    expect(String(cleared.gameSystem)).toContain('rowCount=48');
  });

  it('writes its maps with integer keys and reads them back as numbers, read defaults frozen', () => {
    // Key 10 goes in before key 2 on purpose: the text must keep insertion order, while
    // `JSON.parse` puts integer keys in ascending order. The record read back therefore has 2
    // first and must still equal the original.
    const t = TotoTicket.init().rebuild((b) => {
      b.betSelection = new Map([
        [10, ['2', '1']],
        [2, []],
      ]);
      b.uSelection = new Map([[10, 'X']]);
    });
    const text = stringifyJson(TotoTicket.serializer.encode(t));
    expect(text).toContain('"betSelection":{"10":["2","1"],"2":[]},"uSelection":{"10":"X"}');
    const back = TotoTicket.serializer.decode(JSON.parse(text));
    expect(back.equals(t)).toBe(true);
    // An emptied match keeps its key with an empty list; it isn't dropped on the way.
    expect(back.betSelection.get(2)).toEqual([]);

    // Only the required fields are given, so the maps come from the declared defaults. Those are
    // shared between records, hence the check that writing to one throws; the cast is there just
    // to get past the read-only type.
    const bare = TotoTicket.serializer.decode({
      gameType: 'open',
      gameSystem: GameSystem.serializer.encode(GameSystem.init(1)),
    });
    expect(bare.uSelection.size).toBe(0);
    expect(() => (bare.uSelection as Map<number, string>).set(1, '1')).toThrow();
    // The qualified text form isn't accepted on the wire. The empty system is invalid too, but the
    // error must be about the type.
    expect(() => TotoTicket.serializer.decode({ gameType: 'GameType.open', gameSystem: {} })).toThrow(
      'is not a member of GameType',
    );
  });

  it('shows its type qualified', () => {
    expect(GameType.textOf(GameType.s_system)).toBe('GameType.s_system');
    expect(GameType.values).toEqual(['open', 'u_system', 's_system']);
  });
});

describe('TotoTicketDetail derived values', () => {
  // Builds tickets by decoding, so cases use wire keys and JSON values such as date text, and
  // `ticketId` is filled in because a read fails without it.
  const detail = (json: object) => TotoTicketDetail.serializer.decode({ ticketId: 1, ...json });

  // The fraction is cut, not rounded, so 9.7 gives 9. For -2.5 cutting gives -2, which is then
  // raised to 0.
  it.each<[string, object, number]>([
    ['absent', {}, 0],
    ['9.7', { winMax: 9.7 }, 9],
    ['13', { winMax: 13 }, 13],
    ['negative', { winMax: -2.5 }, 0],
  ])('a best count %s counts as %i correct', (_, json, count) => {
    expect(detail(json).correctCount).toBe(count);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['the text before the first "."', 'Vika 20. Enska. Getraunir', 'Vika 20'],
    ['all of it without a "."', 'Vika 20', 'Vika 20'],
    ['none for an empty first part', '.Enska', undefined],
    ['none without a description', undefined, undefined],
  ])('shows as its week %s', (_, description, week) => {
    expect(detail({ program: { description } }).week).toBe(week);
  });

  it('finds the first pick of a match number, and none for a match without one', () => {
    // Match 2 has two picks, so the result shows that the earlier one in the list wins.
    const d = detail({
      selection: [
        { nr: 2, selection: '1X' },
        { nr: 2, selection: '2' },
        { nr: 3, selection: 'X', panelu: '1' },
      ],
    });
    expect(d.selectionFor(2)?.selection).toBe('1X');
    expect(d.selectionFor(4)).toBeUndefined();
    expect(d.selectionFor(undefined)).toBeUndefined();
    expect(detail({}).selectionFor(1)).toBeUndefined();
  });

  it.each<[string, boolean, boolean]>([
    ['WIN', true, false],
    ['HIGHWIND', true, false],
    ['PAID', true, false],
    ['LOSE', false, false],
  ])('status %s wins: %s', (status, winning) => {
    // No prize amount is given, so the answer rests on the status alone; a ticket already paid out
    // still counts as winning.
    expect(detail({ status }).isWinning).toBe(winning);
  });

  it('shows percentages for the "PC" system only', () => {
    expect(detail({ systemName: 'PC' }).showsPercentages).toBe(true);
    expect(detail({ systemName: 'pc' }).showsPercentages).toBe(false);
  });

  it('can be deleted only on the day of sale before the program closes', () => {
    // The clock is passed in, which keeps the result independent of the real time. The program
    // closes three days after the sale, so the refusal at 23:59 can't come from the closing time.
    const d = detail({ date: '2024-05-01T10:00:00Z', program: { dateClose: '2024-05-04T14:00:00Z' } });
    expect(d.canBeDeleted(() => new Date('2024-05-01T20:00:00Z'))).toBe(true);
    expect(d.canBeDeleted(() => new Date('2024-05-01T23:59:00Z'))).toBe(false);
    // Without a program there is no closing time, and deletion is refused even one hour after the
    // sale.
    expect(
      detail({ date: '2024-05-01T10:00:00Z' }).canBeDeleted(() => new Date('2024-05-01T11:00:00Z')),
    ).toBe(false);
  });
});
