// The JSON keys of the sports records, written out by hand: a renamed `.wire()` or field shows up here
// even though a round trip through the declarations would still agree with itself.
import { describeWireKeys } from '../../serializers/testing/wire_keys';
import {
  BetBuilderMarket,
  CalculateBetResponse,
  InitiateTreslaLivePurchaseResponse,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaResponse,
  PurchaseTreslaTicketRequest,
  TreslaBet,
  TreslaCoupon,
  TreslaEvent,
  TreslaLiveScreenSettings,
  TreslaMarket,
  TreslaMarketSelection,
  TreslaMarketSelectionWrapper,
  TreslaScreenSettings,
  TreslaSport,
  TreslaTicketDetail,
} from '.';

// Odds of outcomes are text of whole hundredths; the identity token has no key.
const OUTCOME = {
  nr: 2,
  bet: 'X',
  name: 'Jafntefli',
  odds: '345',
  teamid: '77',
  isEnabled: false,
};

// Lower case but for the two bet-builder flags; `hasConflicts` travels as "conflict".
const MARKET = {
  marketid: 4101,
  version: 4102,
  eventid: 4103,
  markettype: 4104,
  marketsubtype: 4105,
  markettypetype: 'OU',
  markettypepriority: 4106,
  marketname: 'Heildarmörk 2.5',
  marketgroup: 'OU_FT',
  dateplayed: '2026-05-01T18:45:00.000Z',
  dateclosed: '2026-05-01T18:40:00.000Z',
  markettab: 'Mörk',
  primary: 1,
  status: 2,
  isBetBuilderSupported: true,
  betBuilderCompatible: false,
  externalid: 4107,
  live: 3,
  mincombicount: 4108,
  part: 'FT',
  selections: [OUTCOME],
  conflict: true,
  specialvalue: '2.5',
  params: '2.5',
};

// Lower case but for "upcomingStatus" and "marketCount".
const EVENT = {
  eventid: 3101,
  version: 3102,
  eventname: 'Norðurbær - Vesturhöfn',
  eventtype: 3103,
  compid: 3104,
  compname: 'Úrvalsdeild',
  comppriority: 3105,
  comppopular: 3106,
  groupid: 3107,
  groupname: 'Ísland',
  grouppriority: 3108,
  sportid: 1,
  sportname: 'Knattspyrna',
  sportpriority: 3109,
  countryname: 'Iceland',
  externalid: 3110,
  top: 4,
  live: 5,
  dateplayed: '2026-05-01T18:45:00.000Z',
  status: 6,
  delay: 7,
  upcomingStatus: 8,
  manual: 9,
  marketCount: 3111,
  market: MARKET,
  participants: '1|Norðurbær|15;2|Vesturhöfn|22',
};

const LINE = { market: MARKET, marketSelection: OUTCOME };

// "marketid" and "conflict" follow the market record, unlike the ticket bet's "marketId".
const BET_BUILDER_MARKET = {
  marketid: 5101,
  conflict: false,
  conflictItems: ['1', '3'],
  status: 1,
  selections: [OUTCOME],
};

// The bet-builder price is an integer of whole hundredths.
const CALCULATE_BET_RESPONSE = { odds: 1250, markets: [BET_BUILDER_MARKET] };

const TICKET_REQUEST = {
  combinations: '10',
  stake: 200,
  rows: 3,
  selections: '4101;2;345|4201;1;180|',
  affiliationId: 42,
};

const BET = {
  comp: 'Úrvalsdeild',
  eventId: 3101,
  eventName: 'Norðurbær - Vesturhöfn',
  marketId: 4101,
  marketName: 'Úrslit',
  nr: 2,
  odds: '3,45',
  result: '1-1',
  selection: 'Jafntefli',
  sport: 'Knattspyrna',
  status: '2',
};

// Amounts and odds of a ticket row are texts; the bet list's key is singular.
const COUPON = {
  betAmount: '1500.0',
  couponId: 'C-88',
  odds: '3,45',
  status: '2',
  statusText: 'Vinningur',
  winAmount: '5175.0',
  winOdds: '3,45',
  bet: [BET],
};

describeWireKeys('sports', [
  { record: TreslaSport, json: { id: 1, name: 'Knattspyrna', priority: 3 } },
  { record: TreslaMarketSelection, json: OUTCOME },
  { record: TreslaMarket, json: MARKET },
  { record: TreslaEvent, json: EVENT },
  { record: TreslaMarketSelectionWrapper, json: LINE },
  { record: BetBuilderMarket, json: BET_BUILDER_MARKET },
  { record: CalculateBetResponse, json: CALCULATE_BET_RESPONSE },
  {
    record: TreslaScreenSettings,
    json: {
      selectedSportId: 1,
      selectedEvent: EVENT,
      calculateBetResponse: CALCULATE_BET_RESPONSE,
      filteredCompetitions: { '1': [3104, 3204] },
      marketSelections: { '3101': [LINE] },
      openEventSections: { '1': { '0': true, '2': false }, '99': { '1': true } },
      selectedCombination: 2,
      amountPlaced: 500,
      isScrolling: true,
      betBuilderOdds: 1250,
      hasBetBuilder: true,
      calculatingOdds: true,
      calculatingForNormalSelections: true,
      betBuilderForbiddenEvents: [3101, 3201],
    },
  },
  {
    record: TreslaLiveScreenSettings,
    json: {
      selectedTab: 2,
      selectedEvent: EVENT,
      marketSelections: [LINE],
      openEventSections: { '3': true, '4': false },
      amountPlaced: 700,
      isScrolling: true,
    },
  },
  {
    record: TreslaTicketDetail,
    json: {
      ticketId: 9101,
      date: '2026-05-01T12:00:00.000Z',
      playerId: 9102,
      stake: 1500,
      system: 'Tvenna',
      productId: 2,
      productText: 'Tresla',
      saleCloseTime: '2026-05-01T18:40:00.000Z',
      status: 'HIGHWIND',
      coupons: [COUPON],
    },
  },
  { record: TreslaCoupon, json: COUPON },
  { record: TreslaBet, json: BET },
  { record: PurchaseTreslaTicketRequest, json: TICKET_REQUEST },
  {
    record: PurchaseBetBuilderTicketRequest,
    // A real on the wire (1250.0); compared as the parsed number.
    json: { eventId: 3101, stake: 300, odds: 1250, selections: '5101;1|5102;3|' },
  },
  {
    record: PurchaseTreslaResponse,
    json: { ticketId: 9101, stake: 200, rows: 3, status: 'OK' },
  },
  // Read from the initiation and written back unchanged as the body of the buy step.
  {
    record: InitiateTreslaLivePurchaseResponse,
    json: { token: 'live-7f3a', originalRequest: TICKET_REQUEST },
  },
]);
