/*
 * Runs the betting records exported by ./index through decoding, encoding, building, comparing and
 * their getters, and checks each result against fixed values. Most groups are tables in which a
 * row holds the input and the expected outcome, so a new case is usually one more row. The small
 * helpers at the top build markets, outcomes and coupon lines from JSON, which means that test
 * data goes through the same serializers as the data under test. The tests need no order among
 * themselves. The one thing they share is the token counter behind outcomes: every outcome read or
 * built advances it, so equality checks must reuse one object wherever sameness is expected.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError, stringifyJson, type Serializer } from '../../core/records';
import { ApiState } from '../../feldan_base/src/api_helper/api_state';
import {
  BetBuilderMarket,
  CalculateBetResponse,
  InitiateTreslaLivePurchaseResponse,
  MarketsMapListExtension,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaResponse,
  PurchaseTreslaTicketRequest,
  TeamParticipant,
  TreslaBet,
  TreslaBetStatus,
  TreslaCoupon,
  type TreslaCouponStatus,
  TreslaEvent,
  TreslaLiveScreenSettings,
  TreslaMarket,
  TreslaMarketGroup,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaMarketSelectionWrapperListExtension,
  TreslaMarketStatus,
  TreslaMarketType,
  TreslaScreenSettings,
  TreslaSearch,
  TreslaSport,
  TreslaTicketDetail,
} from './index';

/**
 * Goes from JSON to record to text, and the text is what gets compared. Key order, left-out keys
 * and the form of a number therefore all count, which a comparison of parsed objects would miss:
 * 1250.0 and 1250 are the same number but different text.
 */
const written = <T>(serializer: Serializer<T>, json: unknown): string =>
  stringifyJson(serializer.encode(serializer.decode(json)));

/**
 * Takes wire names, not property names: `marketid` sets the id, while `marketId` is skipped
 * without an error and leaves it absent. A misspelt key in a test market therefore shows up only
 * as a missing value.
 */
const market = (json: object): TreslaMarket => TreslaMarket.serializer.decode(json);
/**
 * Each call draws a new token, so two calls with the same JSON give outcomes that are not equal.
 * Keep the result in a constant when a test needs the same outcome twice.
 */
const outcome = (json: object): TreslaMarketSelection => TreslaMarketSelection.serializer.decode(json);
// `null` makes a line without outcome.
const line = (marketJson: object, outcomeJson: object | null = { nr: 1 }) =>
  TreslaMarketSelectionWrapper.init(market(marketJson), outcomeJson ? outcome(outcomeJson) : undefined);

/**
 * The keys stand in the reverse of the declared order, so a serializer that merely kept the input
 * order would fail the write tests. "1" has no zeros after it, so k is 0 and the selections are
 * played as singles. Tests spread this object instead of changing it, because many rows share it.
 */
const request = { selections: '5;1;185|', rows: 1, stake: 100, combinations: '1' };

describe('reading and writing', () => {
  // A row is title, serializer, input and expected text. Optional fields that are absent or null
  // are left out of the text, while an empty list stays as []. Fields with a default are written
  // even for empty input: {} read as a coupon line comes back as {"market":{}}.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    ['a sport without priority', TreslaSport.serializer, { name: 'A', id: 1 }, '{"id":1,"name":"A"}'],
    ['an empty event', TreslaEvent.serializer, {}, '{}'],
    [
      'an event key in other case is skipped',
      TreslaEvent.serializer,
      { eventid: 5, eventId: 7 },
      '{"eventid":5}',
    ],
    ['a null date counts as absent', TreslaEvent.serializer, { dateplayed: null }, '{}'],
    [
      'an event in declared order, lower-case keys but two, date to UTC, its market inside',
      TreslaEvent.serializer,
      {
        participants: '1|A|2',
        market: { marketid: 3, markettypetype: 'OU' },
        marketCount: 4,
        upcomingStatus: 1,
        dateplayed: '2024-05-01T12:00:00+02:00',
        top: 1,
        sportid: 1,
        eventname: 'A - B',
      },
      '{"eventname":"A - B","sportid":1,"top":1,"dateplayed":"2024-05-01T10:00:00.000Z","upcomingStatus":1,' +
        '"marketCount":4,"market":{"marketid":3,"markettypetype":"OU"},"participants":"1|A|2"}',
    ],
    ['an empty market keeps its outcomes absent', TreslaMarket.serializer, {}, '{}'],
    ['an empty outcome list stays set', TreslaMarket.serializer, { selections: [] }, '{"selections":[]}'],
    ['the market id travels in lower case', TreslaMarket.serializer, { marketId: 5 }, '{}'],
    ['conflicts travel as "conflict"', TreslaMarket.serializer, { conflict: false }, '{"conflict":false}'],
    [
      'a market in declared order with its capitalised keys and outcomes',
      TreslaMarket.serializer,
      {
        params: '2.5',
        specialvalue: '2.5',
        selections: [{ odds: '185', nr: 1 }],
        betBuilderCompatible: true,
        isBetBuilderSupported: false,
        dateclosed: '2024-05-01T12:00:00Z',
        marketgroup: 'OU_FT',
        marketid: 9,
      },
      '{"marketid":9,"marketgroup":"OU_FT","dateclosed":"2024-05-01T12:00:00.000Z","isBetBuilderSupported":false,' +
        '"betBuilderCompatible":true,"selections":[{"nr":1,"odds":"185"}],"specialvalue":"2.5","params":"2.5"}',
    ],
    [
      'an outcome keeps its odds as text, reads "teamid" only, and writes no token',
      TreslaMarketSelection.serializer,
      { teamId: '7', odds: '185', bet: '1', nr: 1, isEnabled: null },
      '{"nr":1,"bet":"1","odds":"185"}',
    ],
    ['an outcome with its team', TreslaMarketSelection.serializer, { teamid: '7' }, '{"teamid":"7"}'],
    [
      'a line without outcome',
      TreslaMarketSelectionWrapper.serializer,
      { market: { marketid: 3 } },
      '{"market":{"marketid":3}}',
    ],
    ['an empty line still has a market', TreslaMarketSelectionWrapper.serializer, {}, '{"market":{}}'],
    [
      'a null outcome counts as absent',
      TreslaMarketSelectionWrapper.serializer,
      { marketSelection: null },
      '{"market":{}}',
    ],
    [
      'a bet-builder entry reads "marketid" and "conflict" and skips "marketId"',
      BetBuilderMarket.serializer,
      { conflict: true, marketId: 9, marketid: 17 },
      '{"marketid":17,"conflict":true}',
    ],
    [
      'a bet-builder entry in declared order',
      BetBuilderMarket.serializer,
      { selections: [], status: 1, conflictItems: ['1', '3'], conflict: false, marketid: 17 },
      '{"marketid":17,"conflict":false,"conflictItems":["1","3"],"status":1,"selections":[]}',
    ],
    [
      'a priced answer with no markets',
      CalculateBetResponse.serializer,
      { markets: [], odds: 1250 },
      '{"odds":1250,"markets":[]}',
    ],
    ['a null price counts as absent', CalculateBetResponse.serializer, { odds: null }, '{}'],
    [
      'a ticket detail in declared order, dates to UTC, status by member name',
      TreslaTicketDetail.serializer,
      {
        coupons: [{ bet: [{ status: '2', marketId: 4, eventId: 3 }], betAmount: '1500.0', status: '2' }],
        status: 'HIGHWIND',
        saleCloseTime: '2024-05-04T14:00:00',
        date: '2024-05-01T12:00:00+02:00',
        ticketId: 77,
      },
      '{"ticketId":77,"date":"2024-05-01T10:00:00.000Z","saleCloseTime":"2024-05-04T14:00:00.000Z",' +
        '"status":"HIGHWIND","coupons":[{"betAmount":"1500.0","status":"2","bet":[{"eventId":3,"marketId":4,"status":"2"}]}]}',
    ],
    ['a coupon reads its bets only from "bet"', TreslaCoupon.serializer, { bets: [{ nr: 1 }] }, '{}'],
    ['an empty coupon list stays set', TreslaTicketDetail.serializer, { coupons: [] }, '{"coupons":[]}'],
    [
      'a purchase answer of the ticket alone',
      PurchaseTreslaResponse.serializer,
      { ticketId: 123 },
      '{"ticketId":123}',
    ],
    ['an empty purchase answer', PurchaseTreslaResponse.serializer, {}, '{}'],
    [
      'a pre-match request in declared order, combinations as text',
      PurchaseTreslaTicketRequest.serializer,
      request,
      '{"combinations":"1","stake":100,"rows":1,"selections":"5;1;185|"}',
    ],
    [
      'the affiliate id follows as a fifth key',
      PurchaseTreslaTicketRequest.serializer,
      { affiliationId: 42, ...request },
      '{"combinations":"1","stake":100,"rows":1,"selections":"5;1;185|","affiliationId":42}',
    ],
    [
      // Whole hundredths, sent as a real: the backend reads 1250.0 as 12.50.
      'bet-builder odds as a whole real',
      PurchaseBetBuilderTicketRequest.serializer,
      { selections: '', odds: 1250, stake: 500, eventId: 8 },
      '{"eventId":8,"stake":500,"odds":1250.0,"selections":""}',
    ],
    [
      'an initiation answer goes back with its declared keys only, in order',
      InitiateTreslaLivePurchaseResponse.serializer,
      { originalRequest: { extra: 1, ...request }, extra: true, token: 't-1' },
      '{"token":"t-1","originalRequest":{"combinations":"1","stake":100,"rows":1,"selections":"5;1;185|"}}',
    ],
    [
      'pre-match settings with integer keys, an absent key and nested lines',
      TreslaScreenSettings.serializer,
      {
        betBuilderOdds: 1250,
        selectedSportId: 1,
        betBuilderForbiddenEvents: [4, 2],
        openEventSections: { '99': { '0': true, '3': false } },
        marketSelections: { '7': [{ market: { marketid: 3 } }] },
        filteredCompetitions: { '1': [5, null], null: [] },
        calculatingForNormalSelections: false,
        calculatingOdds: true,
        hasBetBuilder: true,
        isScrolling: false,
        selectedCombination: 2,
      },
      '{"calculateBetResponse":{},"filteredCompetitions":{"1":[5,null],"null":[]},' +
        '"marketSelections":{"7":[{"market":{"marketid":3}}]},"openEventSections":{"99":{"0":true,"3":false}},' +
        '"selectedCombination":2,"isScrolling":false,"hasBetBuilder":true,"calculatingOdds":true,' +
        '"calculatingForNormalSelections":false,"betBuilderForbiddenEvents":[4,2],"selectedSportId":1,"betBuilderOdds":1250}',
    ],
    [
      'live settings in their write order',
      TreslaLiveScreenSettings.serializer,
      { amountPlaced: 500, isScrolling: true, selectedTab: 1, openEventSections: { '2': true } },
      '{"marketSelections":[],"openEventSections":{"2":true},"isScrolling":true,"selectedTab":1,"amountPlaced":500}',
    ],
  ])('%s', (_, serializer, json, expected) => {
    // Dates are part of the exact text. 12:00 at +02:00 must come out as 10:00Z, and a time
    // without offset must keep its clock, 14:00 becoming 14:00Z, although JavaScript's own Date
    // would take such a text as local time.
    expect(written(serializer, json)).toBe(expected);
  });

  // JSON object keys are texts, so the reader has to turn "1" into the number 1 and the text
  // "null" into an undefined key. Without that, a lookup by numeric id would miss the entry.
  it('reads integer map keys as numbers and an absent key as absent', () => {
    // The encoded initial record supplies the required flags, since decoding fails without them.
    // The map under test comes after the spread so that it replaces the empty one.
    const settings = TreslaScreenSettings.serializer.decode({
      ...JSON.parse(stringifyJson(TreslaScreenSettings.serializer.encode(TreslaScreenSettings.init()))),
      filteredCompetitions: { '1': [5], null: [6] },
    });
    expect([...settings.filteredCompetitions]).toEqual([
      [1, [5]],
      [undefined, [6]],
    ]);
  });

  // The last column is a fragment of the error text. A failure inside a nested record is reported
  // under the outer field as well: a null `stake` in the request surfaces as a failure of
  // `originalRequest` that still names `stake`. Status names must match a member letter for
  // letter, in case and in length.
  it.each<[string, Serializer<unknown>, unknown, string]>([
    ['a boolean for an integer flag', TreslaEvent.serializer, { top: true }, 'TreslaEvent.top'],
    [
      'text for a boolean',
      TreslaMarket.serializer,
      { isBetBuilderSupported: 'true' },
      'TreslaMarket.isBetBuilderSupported',
    ],
    ['a boolean for "primary"', TreslaMarket.serializer, { primary: true }, 'TreslaMarket.primary'],
    ['a fraction for an integer', TreslaMarketSelection.serializer, { nr: 1.5 }, 'TreslaMarketSelection.nr'],
    ['odds as a number', TreslaMarketSelection.serializer, { odds: 185 }, 'TreslaMarketSelection.odds'],
    [
      'a bad outcome fails its market',
      TreslaMarket.serializer,
      { selections: [{ odds: 1 }] },
      'field "selections"',
    ],
    ['a bad market fails its event', TreslaEvent.serializer, { market: { primary: 'x' } }, 'field "market"'],
    ['an object where a list is due', CalculateBetResponse.serializer, { markets: {} }, 'field "markets"'],
    [
      'a status without its last letter',
      TreslaTicketDetail.serializer,
      { status: 'HIGHWIN' },
      'not a member of TicketStatus',
    ],
    [
      'a status in lower case',
      TreslaTicketDetail.serializer,
      { status: 'highwind' },
      'not a member of TicketStatus',
    ],
    [
      'a number for a row amount',
      TreslaTicketDetail.serializer,
      { coupons: [{ betAmount: 1500 }] },
      'TreslaCoupon.betAmount',
    ],
    [
      'text for the ticket id',
      PurchaseTreslaResponse.serializer,
      { ticketId: '1' },
      'PurchaseTreslaResponse.ticketId',
    ],
    [
      'an initiation without token',
      InitiateTreslaLivePurchaseResponse.serializer,
      { originalRequest: request },
      'null field "token"',
    ],
    [
      'a number for the token',
      InitiateTreslaLivePurchaseResponse.serializer,
      { token: 1, originalRequest: request },
      'token',
    ],
    [
      'an initiation without its request',
      InitiateTreslaLivePurchaseResponse.serializer,
      { token: 't' },
      '"InitiateTreslaLivePurchaseResponse" with null field "originalRequest"',
    ],
    [
      'an initiation whose request lacks a required key',
      InitiateTreslaLivePurchaseResponse.serializer,
      { token: 't', originalRequest: { ...request, stake: null } },
      'field "originalRequest" failed: Tried to build "PurchaseTreslaTicketRequest" with null field "stake"',
    ],
    [
      'pre-match settings without a flag',
      TreslaScreenSettings.serializer,
      {
        selectedCombination: 0,
        hasBetBuilder: false,
        calculatingOdds: false,
        calculatingForNormalSelections: false,
      },
      'null field "isScrolling"',
    ],
    [
      'live settings without the scrolling flag',
      TreslaLiveScreenSettings.serializer,
      {},
      'null field "isScrolling"',
    ],
  ])('fails on %s', (_, serializer, json, message) => {
    // Decoding happens inside an arrow function so that `expect` can catch the error. A text given
    // to `toThrow` needs only to occur somewhere in the message.
    expect(() => serializer.decode(json)).toThrow(message);
  });
});

describe('building', () => {
  // The second column holds functions because these calls throw; run directly, they would break
  // the table while it is being set up. In the first row stake, rows and selections are all unset,
  // and the message names stake because it is declared first of the three.
  it.each<[string, () => unknown, string]>([
    [
      'a pre-match request names its first unset field',
      () => PurchaseTreslaTicketRequest.build((b) => void (b.combinations = '1')),
      'null field "stake"',
    ],
    [
      'a bet-builder request without odds',
      () =>
        PurchaseBetBuilderTicketRequest.build((b) => {
          // Every field but the odds gets a value, so the odds are the only thing the build can
          // complain about.
          b.eventId = 1;
          b.stake = 100;
          b.selections = '1;1|';
        }),
      'null field "odds"',
    ],
    [
      'pre-match settings without a system',
      () => new TreslaScreenSettings({} as never),
      'null field "selectedCombination"',
    ],
    [
      'pre-match settings whose flag is cleared',
      () => TreslaScreenSettings.init().rebuild((b) => void (b.isScrolling = undefined as never)),
      'null field "isScrolling"',
    ],
    [
      'a search whose query is cleared',
      () => TreslaSearch.init((b) => void (b.searchStr = undefined as never)),
      'null field "searchStr"',
    ],
  ])('%s fails', (_, build, message) => {
    // Each `expect` calls `build` again, so the function must fail the same way on every run. The
    // first call checks the error class and the second the field named, as a text match alone
    // would accept an error of any class.
    expect(build).toThrow(NullFieldError);
    expect(build).toThrow(message);
  });

  // A required field rejects undefined but takes an empty text, so a request without selections
  // still builds. The optional affiliate id simply stays undefined.
  it('builds a request with empty selections, and without affiliate id', () => {
    // `selections` follows the spread so that it overrides the shared value; the other way round,
    // the test would build with the ordinary coupon text.
    const built = PurchaseTreslaTicketRequest.build((b) => Object.assign(b, { ...request, selections: '' }));
    expect(built.selections).toBe('');
    expect(built.affiliationId).toBeUndefined();
  });

  it('keeps the live purchase token out of the text form', () => {
    const answer = InitiateTreslaLivePurchaseResponse.serializer.decode({
      token: 'secret-1',
      originalRequest: request,
    });
    // Shows first that the token was read and can be used. Otherwise the next check would also
    // pass for a token that got lost on the way. Only the text form hides it: the JSON sent back
    // to the backend still carries it.
    expect(answer.token).toBe('secret-1');
    expect(String(answer)).not.toContain('secret-1');
  });
});

// Token values are compared only with each other, never with a fixed number, because the counter
// stands wherever earlier outcomes left it.
describe('outcome identity', () => {
  const json = { nr: 1, bet: '1', odds: '185' };

  it('outcomes read or made separately differ; copies keep the token', () => {
    const first = outcome(json);
    const copy = first.rebuild(() => {});
    // This copy really changes a field, whereas a rebuild that changes nothing may hand back the
    // same object. It shows that the token survives a change of data.
    const disabled = first.rebuild((b) => void (b.isEnabled = false));
    expect(first.equals(outcome(json))).toBe(false);
    expect(copy.equals(first)).toBe(true);
    expect(copy.hashCode()).toBe(first.hashCode());
    expect(disabled.id).toBe(first.id);
    // Clearing the flag puts the copy back to the field values of the first outcome, token
    // included, so the two are equal again. Setting an optional field to undefined thus counts the
    // same as never having set it.
    expect(disabled.rebuild((b) => void (b.isEnabled = undefined)).equals(first)).toBe(true);
    const made = TreslaMarketSelection.build((b) => void (b.nr = 1));
    // Outcomes that are built rather than read draw tokens too: two builds with the same `nr`
    // still differ.
    expect([
      made.nr,
      made.id === first.id,
      made.equals(TreslaMarketSelection.build((b) => void (b.nr = 1))),
    ]).toEqual([1, false, false]);
  });

  it('lines follow the identity of their outcomes', () => {
    const m = market({ marketid: 3 });
    const o = outcome(json);
    // Both lines hold the very same outcome object, so the tokens match and the lines are equal.
    // In the next check the second line holds an outcome read anew from the same JSON, and that
    // alone makes the lines differ.
    expect(TreslaMarketSelectionWrapper.init(m, o).equals(TreslaMarketSelectionWrapper.init(m, o))).toBe(
      true,
    );
    expect(
      TreslaMarketSelectionWrapper.init(m, o).equals(TreslaMarketSelectionWrapper.init(m, outcome(json))),
    ).toBe(false);
    // A line made without a market gets an empty one, so code that reads `market` need not handle
    // undefined.
    expect(TreslaMarketSelectionWrapper.init(undefined, undefined).market.equals(new TreslaMarket({}))).toBe(
      true,
    );
    const read = { market: { marketid: 3 }, marketSelection: json };
    const decode = (j: object) => TreslaMarketSelectionWrapper.serializer.decode(j);
    // Reading one JSON text twice gives different lines, since the nested outcome draws a token on
    // each read. Without an outcome no token is involved, and the lines compare by their data
    // alone.
    expect(decode(read).equals(decode(read))).toBe(false);
    expect(decode({ market: {} }).equals(decode({ market: {} }))).toBe(true);
  });
});

describe('market codes', () => {
  // Codes match exactly: lower case and a trailing space both lead to undefined, as does a code
  // the list does not know. Callers must therefore cope with undefined, as `getFormattedName` does
  // by falling back to the last part of the name.
  it.each<[string | undefined, TreslaMarketType | undefined]>([
    ['OU', 'ou'],
    ['ou', undefined],
    ['OU ', undefined],
    [undefined, undefined],
    ['3WAY', 'threeWay'],
    ['12N', 'oneTwoWay'],
    ['OU_2H', undefined],
  ])('type code %j is %s', (code, type) => {
    expect(TreslaMarketType.fromCode(code)).toBe(type);
  });

  it('groups, statuses and text forms', () => {
    // Groups and types have separate code lists. "OU" is a type code but means nothing as a group,
    // so a code must be looked up in the list of its own field.
    expect([TreslaMarketGroup.fromCode('OU_1H'), TreslaMarketGroup.fromCode('OU')]).toEqual([
      'ouFirstHalf',
      undefined,
    ]);
    expect([1, 5, undefined].map((c) => TreslaMarketStatus.fromCode(c))).toEqual([
      'open',
      undefined,
      undefined,
    ]);
    // Filters the complete list of groups, so a new group that is not special over/under changes
    // this result and has to be entered here, in the order of `values`.
    expect(TreslaMarketGroup.values.filter((g) => !TreslaMarketGroup.isSpecialOverUnderGroup(g))).toEqual([
      'hcFullTime',
      'ynGoal',
      'ynEvent',
    ]);
    expect(TreslaMarketType.textOf('ouS')).toBe('TreslaMarketType.ouS');
    expect(TreslaBetStatus.textOf('win')).toBe('TreslaBetStatus.win');
  });

  it('layout flags of the market types', () => {
    // `getFormattedName` returns the whole outcome name for these types. That is why "North City"
    // stays complete in a 3WAY market but shrinks to "City" in a YN market.
    expect(TreslaMarketType.values.filter((t) => TreslaMarketType.shouldReturnFullName(t))).toEqual([
      'nway',
      'threeWay',
      'oneTwoWay',
      'cso',
      'oe',
    ]);
    // This flag is independent of the previous one: `nway` and `oneTwoWay` have both, `threeWay`
    // only the full name and `ou` only the two columns.
    expect(TreslaMarketType.values.filter((t) => TreslaMarketType.prefersTwoColumnLayout(t))).toEqual([
      'nway',
      'oneTwoWay',
      'ou',
      'ouS',
      'ouSog',
      'ouFirstHalf',
      'yn',
      'twoWay',
    ]);
  });
});

describe('market getters', () => {
  // Absent params give no entries, but an empty text gives one empty entry, and "1;" gives "1" and
  // an empty one. The difference is visible later in the coupon text, where an empty entry leaves
  // a trailing space.
  it.each<[string | undefined, string[]]>([
    ['2.5', ['2.5']],
    ['0:1;2', ['0:1', '2']],
    ['1;', ['1', '']],
    ['', ['']],
    [undefined, []],
  ])('params %j give %j', (params, expected) => {
    expect(market({ params }).parameters).toEqual(expected);
  });

  // A `primary` of 0 does not keep an OU or HC market from being popular, so it must not be
  // treated like a missing market. Handicap and over/under follow the type code: the group HC_FT
  // on its own sets neither flag.
  it.each<[object, boolean, boolean, boolean]>([
    // market, isPopular, isHandicapTypeType, isOverUnderType
    [{ primary: 1, markettypetype: 'YN' }, true, false, false],
    [{ primary: 0, markettypetype: 'OU' }, true, false, true],
    [{ primary: 0, markettypetype: 'HC' }, true, true, false],
    [{ markettypetype: 'OU_S' }, false, false, false],
    [{ markettypetype: 'AH' }, false, true, false],
    [{ primary: 2, markettypetype: 'XYZ' }, false, false, false],
    [{ marketgroup: 'HC_FT' }, false, false, false],
  ])('%j', (json, popular, handicap, overUnder) => {
    const m = market(json);
    expect([m.isPopular, m.isHandicapTypeType, m.isOverUnderType]).toEqual([popular, handicap, overUnder]);
  });

  it('codes through the enumerations', () => {
    const m = market({ markettypetype: 'OU_SOG', marketgroup: 'YN_GOAL', status: 3 });
    expect([m.marketTypeTypeEnum, m.marketGroupEnum, m.statusEnum]).toEqual(['ouSog', 'ynGoal', 'confirmed']);
  });
});

describe('event participants', () => {
  // Reduces each participant to its initials and id, the two values worked out from the text. The
  // text separates participants by ";" and the parts of one by "|": number, name, id.
  const participants = (text: string | undefined) =>
    new TreslaEvent({ participants: text }).getTeamParticipants().map((p) => [p.initials, p.id]);

  // A name of several words gives the first letters of at most three of them, so "Port Vale United
  // Athletic" becomes PVU; a single word gives its first three letters in capitals. Spaces around
  // the name are dropped, but the id keeps them. An entry without "|" is skipped, while one with
  // an empty name stays, with empty initials.
  it.each<[string | undefined, (string | undefined)[][]]>([
    [
      '1|North City|15;2|Westport|22',
      [
        ['NC', '15'],
        ['WES', '22'],
      ],
    ],
    ['1|Port Vale United Athletic|3', [['PVU', '3']]],
    [
      '1|FH|3;1|A|4',
      [
        ['FH', '3'],
        ['A', '4'],
      ],
    ],
    ['1|Westport', [['WES', undefined]]],
    ['Westport;1||9', [['', '9']]],
    ['1|  Westport  |8;', [['WES', '8']]],
    ['1|westport|8|extra', [['WES', '8']]],
    ['1| x |  8 ', [['X', '  8 ']]],
    ['', []],
    [undefined, []],
  ])('%j', (text, expected) => {
    expect(participants(text)).toEqual(expected);
  });
});

describe('outcome rules', () => {
  // A bet that is set wins over the score, so "2" stands even beside "1:0". An empty bet falls
  // through to the score, and if the name holds none, the bet comes back as it was: empty stays
  // empty and undefined stays undefined. Spaces or a sign in the score stop it from being read.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['2', '1:0', '2'],
    [undefined, '2:1', '1'],
    [undefined, '0:0', 'X'],
    [undefined, '1:3', '2'],
    [undefined, '10:2', '1'],
    [undefined, '007:7', 'X'],
    [undefined, '99999999999999999999:99999999999999999998', '1'],
    ['', 'Draw', ''],
    ['', '2:1', '1'],
    [undefined, '2 : 1', undefined],
    [undefined, '-1:0', undefined],
    [undefined, undefined, undefined],
  ])('bet %j with name %j has effective bet %j', (bet, name, expected) => {
    // The scores are compared as digit texts. "10:2" is a home win because two digits beat one,
    // and "007:7" is a draw once the zeros are stripped. The two twenty-digit scores would round
    // to the same JavaScript number and look like a draw, but as texts they differ in the last
    // digit, 9 against 8.
    expect(new TreslaMarketSelection({ bet, name }).effectiveBet).toBe(expected);
  });

  // A missing name gives an empty label before the type is even looked at. "OU" hides the name,
  // yet "OU_2H" is no known type, so it takes the general path and shows the last part, "2.5".
  it.each<[string | undefined, string | undefined, string]>([
    ['Over 2.5', 'OU', ''],
    ['Over 2.5', 'OU_2H', '2.5'],
    ['North City', '3WAY', 'North City'],
    ['North City', 'YN', 'City'],
    ['Yes', 'YN', 'Yes'],
    ['North City', 'TS', ''],
    ['North City', undefined, 'City'],
    ['Over ', 'CS', ''],
    [undefined, '3WAY', ''],
  ])('name %j in a market of type %j is labelled %j', (name, type, expected) => {
    expect(new TreslaMarketSelection({ name }).getFormattedName(type)).toBe(expected);
  });

  // The order in the lists matters: `getTeam` takes the first participant for bet "1" and the last
  // for "2".
  const home = new TeamParticipant('NC', '10');
  const away = new TeamParticipant('WES', '20');
  // Id "30" belongs to nobody, which forces the fallback to the bet. In the first row the id
  // points to the away side and the bet to the home side, and the id wins. Without a team id there
  // is no fallback at all, even with a clear bet.
  it.each<
    [string, string | undefined, string | undefined, readonly TeamParticipant[], TeamParticipant | undefined]
  >([
    ['by team id', '20', '1', [home, away], away],
    ['home by bet', '30', '1', [home, away], home],
    ['away by bet', '30', '2', [home, away], away],
    ['no side for a draw', '30', 'X', [home, away], undefined],
    ['nothing without team id', undefined, '1', [home, away], undefined],
    ['nothing without participants', '10', '1', [], undefined],
    ['a participant without id never matches by id', '30', '2', [new TeamParticipant('A'), home], home],
  ])('team %s', (_, teamId, bet, list, expected) => {
    // `toBe` asks for the very participant object from the list, not an equal copy.
    expect(new TreslaMarketSelection({ teamId, bet }).getTeam(list)).toBe(expected);
  });
});

describe('coupon lines', () => {
  // The params follow the market name in reverse order, so "0:1;1" reads "1 0:1". For YN_GOAL they
  // replace the name unless they are empty, and a plain three-way market ignores them. The
  // separating space stays even when the name is missing or the one param is empty, hence " 2.5"
  // and "Goals ". A line without an outcome has no text.
  it.each<[string, TreslaMarketSelectionWrapper, string]>([
    [
      'over/under',
      line({ marketname: 'Total goals', markettypetype: 'OU', params: '2.5' }),
      'Total goals 2.5',
    ],
    [
      'handicap, params last first',
      line({ marketname: 'Handicap', markettypetype: 'AH', params: '0:1;1' }),
      'Handicap 1 0:1',
    ],
    ['yes/no goal', line({ marketname: 'Goal', marketgroup: 'YN_GOAL', params: 'Yes' }), 'Yes'],
    ['yes/no with empty params', line({ marketname: 'Goal', marketgroup: 'YN_GOAL', params: '' }), 'Goal'],
    ['three-way', line({ marketname: 'Result', markettypetype: '3WAY', params: 'x' }), 'Result'],
    ['no type, no group', line({ marketname: 'Result', params: 'x' }), 'Result'],
    ['over/under group', line({ marketname: 'Goals', marketgroup: 'OU_FT', params: '1.5' }), 'Goals 1.5'],
    ['over/under without params', line({ marketname: 'Goals', markettypetype: 'OU' }), 'Goals'],
    [
      'over/under with empty params',
      line({ marketname: 'Goals', markettypetype: 'OU', params: '' }),
      'Goals ',
    ],
    ['no name', line({ markettypetype: 'OU', params: '2.5' }), ' 2.5'],
    ['no outcome', line({ marketname: 'Goals', markettypetype: 'OU', params: '2.5' }, null), ''],
  ])('extra text of %s', (_, wrapper, expected) => {
    expect(wrapper.getExtraSelectionText()).toBe(expected);
  });

  // The functions are taken off their object and called on their own, so they must not rely on
  // `this`.
  const { isBetBuilder, marketIds } = TreslaMarketSelectionWrapperListExtension;
  const bb = line({ marketid: 5, isBetBuilderSupported: true });
  // Takes at least two lines, of which one with the flag is enough. A single bet-builder line is
  // an ordinary bet, and a missing flag counts as unsupported.
  it.each<[string, TreslaMarketSelectionWrapper[], boolean]>([
    ['empty', [], false],
    ['one bet-builder line', [bb], false],
    ['two lines, one bet-builder', [line({ isBetBuilderSupported: false }), bb], true],
    ['two lines without the flag', [line({ isBetBuilderSupported: false }), line({})], false],
  ])('isBetBuilder of %s', (_, lines, expected) => {
    expect(isBetBuilder(lines)).toBe(expected);
  });

  it('market ids of lines and of the coupon map', () => {
    // The line without a market id is dropped, while the repeated 5 stays twice; a caller that
    // needs distinct ids has to remove duplicates itself.
    expect(marketIds([bb, line({}), bb, line({ marketid: 9 })])).toEqual([5, 5, 9]);
    const lists = new Map([
      [1, [line({ marketid: 5 }), line({ marketid: 6 })]],
      [2, [line({ marketid: 7 })]],
    ]);
    // Takes the values of the map rather than the map, and joins their ids in the order in which
    // the keys were inserted.
    expect(MarketsMapListExtension.marketIds(lists.values())).toEqual([5, 6, 7]);
    expect(MarketsMapListExtension.marketIds([])).toEqual([]);
  });
});

describe('bet-builder entries', () => {
  // Conflict items are texts and outcome numbers are numbers, compared as wholes: "1" and "3"
  // block 1 and 3 but not 13. A conflict without items blocks both outcomes asked about, and
  // without a conflict even an outcome that has no number is allowed.
  it.each<[object, (number | undefined)[], boolean[]]>([
    [{ conflictItems: ['1', '3'] }, [1, 2, 3, 13], [false, true, false, true]],
    [{ conflict: true }, [1, 2], [false, false]],
    [{ conflict: false }, [1, undefined], [true, true]],
  ])('%j allows outcomes %j', (json, numbers, expected) => {
    const entry = BetBuilderMarket.serializer.decode(json);
    expect(numbers.map((nr) => entry.allowsOutcome(nr))).toEqual(expected);
  });
});

describe('ticket statuses', () => {
  // Codes are matched exactly, so "02", " 2" and the member name "win" all count as pending, like
  // any unknown code here. Only an absent status is neither winner nor pending, which keeps "not
  // known" apart from "still open".
  it.each<[string | undefined, TreslaCouponStatus | undefined, boolean, boolean]>([
    ['2', 'win', true, false],
    ['3', 'paid', true, false],
    ['5', 'highWin', true, false],
    ['4', 'rollbacked', false, false],
    ['8', 'cancelled', false, false],
    ['0', 'pending', false, true],
    ['9', 'pending', false, true],
    ['', 'pending', false, true],
    [' 2', 'pending', false, true],
    ['02', 'pending', false, true],
    ['win', 'pending', false, true],
    [undefined, undefined, false, false],
  ])('coupon status %j', (status, member, winner, pending) => {
    const coupon = new TreslaCoupon({ status });
    expect([coupon.couponStatus, coupon.isAWinnerCoupon, coupon.isPendingCoupon]).toEqual([
      member,
      winner,
      pending,
    ]);
  });

  // Bets read their codes differently from coupons: "3" is paid for a coupon but pending for a
  // bet. A half win does not count as a winning bet.
  it.each<[string | undefined, TreslaBetStatus | undefined, boolean]>([
    ['2', 'win', true],
    ['6', 'halfWin', false],
    ['3', 'pending', false],
    ['7', 'halfLose', false],
    [undefined, undefined, false],
  ])('bet status %j', (status, member, winning) => {
    const bet = new TreslaBet({ status });
    expect([bet.betStatus, bet.isWinningBet]).toEqual([member, winning]);
  });
});

describe('screen settings', () => {
  it('the pre-match initial record', () => {
    const initial = TreslaScreenSettings.init();
    // A rebuild that changes nothing returns the same object, so an identity check is enough to
    // see that nothing changed.
    expect(initial.rebuild(() => {})).toBe(initial);
    expect(initial.equals(TreslaScreenSettings.init())).toBe(true);
    const text = String(initial);
    const fields = Object.keys(TreslaScreenSettings.fieldDefs);
    // The fixed count keeps the loop below from passing on a shortened field list, and it has to
    // be raised with every new field. The text form names all 14 fields, while the JSON further
    // down has ten keys, because the four unset ones are left out there.
    expect(fields).toHaveLength(14);
    for (const field of fields) expect(text).toContain(`${field}=`);
    const json = TreslaScreenSettings.serializer.encode(initial);
    expect(stringifyJson(json)).toBe(
      '{"calculateBetResponse":{},"filteredCompetitions":{},"marketSelections":{},"openEventSections":{},' +
        '"selectedCombination":0,"isScrolling":false,"hasBetBuilder":false,"calculatingOdds":false,' +
        '"calculatingForNormalSelections":false,"betBuilderForbiddenEvents":[]}',
    );
    // Goes through real JSON text instead of handing the encoded value straight back, so the
    // record must survive being stored and read again.
    expect(TreslaScreenSettings.serializer.decode(JSON.parse(stringifyJson(json))).equals(initial)).toBe(
      true,
    );
  });

  it('the order of coupon lines counts', () => {
    // Both lines are made once and reused. Building them inside `pre` would give their outcomes
    // new tokens, and even the same order would then compare as different.
    const a = line({ marketid: 1 });
    const b = line({ marketid: 2 });
    const pre = (lines: TreslaMarketSelectionWrapper[]) =>
      TreslaScreenSettings.init().rebuild((s) => void (s.marketSelections = new Map([[7, lines]])));
    // Each call makes a new map and a new list, so this equality rests on content. It also gives
    // the next check its meaning: only the order differs there.
    expect(pre([a, b]).equals(pre([a, b]))).toBe(true);
    expect(pre([a, b]).equals(pre([b, a]))).toBe(false);
    // The live settings keep one flat list of lines, where the pre-match settings keep a list per
    // numeric key.
    const live = (lines: TreslaMarketSelectionWrapper[]) =>
      TreslaLiveScreenSettings.init().rebuild((s) => void (s.marketSelections = lines));
    expect(live([a, b]).equals(live([b, a]))).toBe(false);
  });

  it('the live initial record', () => {
    const initial = TreslaLiveScreenSettings.init();
    expect([initial.marketSelections, initial.amountPlaced, initial.selectedTab]).toEqual([
      [],
      undefined,
      undefined,
    ]);
    const text = String(initial);
    for (const field of Object.keys(TreslaLiveScreenSettings.fieldDefs)) expect(text).toContain(`${field}=`);
    const json = stringifyJson(TreslaLiveScreenSettings.serializer.encode(initial));
    // Only the fields with a default appear. The amount and the selected tab start out absent
    // rather than as 0, so "nothing entered yet" stays distinct from an entered zero.
    expect(json).toBe('{"marketSelections":[],"openEventSections":{},"isScrolling":false}');
    expect(TreslaLiveScreenSettings.serializer.decode(JSON.parse(json)).equals(initial)).toBe(true);
  });

  it('a search starts closed, empty and loading; an update changes only what it sets', () => {
    // The update runs on top of the defaults, so the other fields keep their starting values.
    const search = TreslaSearch.init((b) => void (b.searchStr = 'vík'));
    expect([search.isSearching, search.searchStr]).toEqual([false, 'vík']);
    expect([search.searchResults.state, search.searchResults.items, search.searchResults.page]).toEqual([
      ApiState.LOADING,
      [],
      0,
    ]);
    // Total and next page stay undefined until an answer supplies them, whereas the page number
    // starts at 0.
    expect([search.searchResults.total, search.searchResults.next]).toEqual([undefined, undefined]);
    // The query defaults to an empty text, so setting it to one changes nothing. Clearing it to
    // undefined is different and makes the build fail.
    expect(TreslaSearch.init().equals(TreslaSearch.init((b) => void (b.searchStr = '')))).toBe(true);
  });
});
