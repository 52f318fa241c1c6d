/*
 * Pairs account records with sample JSON that spells out their keys, and hands the pairs to
 * describeWireKeys in groups by topic. Small samples are built first and nested in larger ones, so
 * a record met both alone and inside another is held to the same keys. Where a record is read or
 * written by functions of its own, those functions are wrapped as a Serializer and go through the
 * same table, next to the record's codec.
 */
import { serializerFor, type Serializer } from '../../core/records';
import { describeWireKeys } from '../../serializers/testing/wire_keys';
import {
  AurTransactionStatus,
  CancelSubscriptionResponse,
  CreditCard,
  DepositAurResponse,
  DepositRequest,
  DepositResponse,
  LoginState,
  Player,
  PlayerTeam,
  PushCountry,
  PushDivision,
  pushMessageFromData,
  PushMessage,
  PushMessageTicket,
  PushTeam,
  PushTicket,
  ResponsibleGaming,
  SubscriptionDetail,
  SubscriptionResult,
  SubscriptionsResponse,
  SubscriptionSummary,
  SubscriptionTicket,
  TransactionItem,
  Transactions,
  TransactionsResponse,
  ValidateTransactionResponse,
} from './index';
import { cardJson as card, playerJson as player } from './testing/player_json';

// Every key the account records speak, written down from what the backend and the saved state hold.

const pushMessage = {
  subject: 'Vinningur!',
  body: 'Miðinn þinn vann 12.000 kr.',
  topic: 'winnings',
  game: '7',
  destination: 'TICKET',
  ticketId: '88123',
  couponId: 'C-551',
  productId: '5',
};

const team = { bsoId: 3107, name: 'Þróttur R.' };
/**
 * Holds the team sample above, so PushCountry, PushDivision and PushTeam are checked against one
 * spelling of the innermost keys.
 */
const division = { name: 'Besta deildin', teams: [team] };

/**
 * Number rows travel as one text with spaces between the numbers, not as arrays.
 */
const result = {
  varmoNumbers: '3 9 14 22 31',
  bonusNumbers: '7',
  superNumbers: '2 5',
  zumboNumbers: '55102',
};
const subscriptionTicket = {
  ticketId: 'T-4471',
  transactionDate: '2025-02-01T10:15:00.000Z',
  drawDate: '2025-02-01T19:00:00.000Z',
  result,
};
/**
 * Also spread into the SubscriptionDetail sample, so a key changed here changes the expectation
 * for both records. The stake is text here, while amounts in the transaction sample are numbers.
 */
const summary = {
  subscriptionId: 'S-208',
  startDate: '2024-11-02T00:00:00.000Z',
  stake: '1200',
  productId: '4',
  productText: 'Vikulegur',
  status: 'ACTIVE',
  statusText: 'Virk',
};

const transaction = {
  transid: 'TX-9001',
  refid: 'REF-77',
  date: '2025-06-17T11:00:00.000Z',
  type: 'WC',
  text: 'Úttekt á kort',
  walletFrom: 'MAIN',
  walletTo: 'CARD',
  amount: 2500,
  balance: 15750,
};

// Readers and writers of their own, checked through the same table.
const loginStatePair: Serializer<unknown> = {
  name: 'LoginState.toJson',
  // The table works with unknown values, so the cast is needed to reach the instance method
  // toJson.
  encode: (value) => (value as LoginState).toJson(),
  decode: (json) => LoginState.fromJson(json),
};
/**
 * TransactionsResponse.toJson names both of its keys by hand, so they could drift from the field
 * definitions without a type error; this pair puts them under the table too.
 */
const totalsPair: Serializer<unknown> = {
  name: 'TransactionsResponse.toJson',
  encode: (value) => (value as TransactionsResponse).toJson(),
  decode: (json) => TransactionsResponse.fromJson(json),
};
/**
 * Keeps everything of the PushMessage codec except decode, which is replaced by
 * pushMessageFromData. The wrap function shapes the JSON first, so one sample can arrive in
 * different envelopes.
 */
const pushPayload = (wrap: (json: unknown) => unknown): Serializer<unknown> =>
  serializerFor('PushMessage', {
    ...PushMessage.codec,
    decode: (json) => pushMessageFromData(wrap(json)),
  });

// The same JSON goes through two routes: the record's own serializer, and the toJson and fromJson
// pair. decodeAppState reads the saved sign-in through that fromJson, so its keys must match what
// is already stored on devices.
describeWireKeys('sign-in state', [
  {
    record: LoginState,
    json: { refreshToken: 'rt-91c2', installationId: 'e0b4c1c2-6a1d-4c7e-9f55-2b1f0a9d3e77' },
  },
  {
    name: 'LoginState, the saved pair',
    record: { serializer: loginStatePair, codec: LoginState.codec },
    json: { refreshToken: 'rt-91c2', installationId: 'e0b4c1c2-6a1d-4c7e-9f55-2b1f0a9d3e77' },
  },
]);

// clubNumber is text with a leading zero: read as a number, '0118' would become 118, the very
// value of clubId.
describeWireKeys('player', [
  { record: Player, json: player },
  { record: CreditCard, json: card },
  {
    record: PlayerTeam,
    json: {
      clubId: 118,
      clubName: 'Knattspyrnufélag Reykjavíkur',
      clubNumber: '0118',
      teamId: 37,
      teamGroupNumber: '4',
      name: 'KR',
      cashAllowed: true,
    },
  },
]);

// The amount is the number 7500 in the request but the text '7500' in the card answer. The card
// sits under "creditCard" here and under "creditcard" in the player sample.
describeWireKeys('wallet', [
  { record: DepositRequest, json: { amount: 7500 } },
  {
    record: DepositResponse,
    json: {
      balance: 25750,
      response: 'Approved',
      amount: '7500',
      creditCard: card,
      html3dsForm: '<form id="3ds"></form>',
      success: true,
    },
  },
  {
    record: DepositAurResponse,
    json: { amount: '5000', transId: 'AUR-312', token: 'aur-tk-9', balance: 23250 },
  },
  { record: AurTransactionStatus, json: { status: 'FINISHED', message: 'Greitt', transactionId: 'AUR-312' } },
  {
    record: ValidateTransactionResponse,
    json: { transId: 'V-7781', html: '<html><body>3DS</body></html>', success: true },
  },
]);

// In the "data" entry the outer object carries its own subject and game '2'. Decoding must still
// give 'Vinningur!' and '7', which proves that the nested payload wins over keys beside it.
describeWireKeys('push messages', [
  { record: PushMessage, json: pushMessage },
  {
    name: 'PushMessage, a payload at the top level',
    record: { serializer: pushPayload((json) => json), codec: PushMessage.codec },
    json: pushMessage,
  },
  {
    name: 'PushMessage, a payload under "data"',
    record: {
      serializer: pushPayload((json) => ({ data: json, subject: 'top level', game: '2' })),
      codec: PushMessage.codec,
    },
    json: pushMessage,
    only: 'decode',
  },
  { record: PushMessageTicket, json: { playerId: 'P-1207', ticketId: '88123', product: '6' } },
  { record: PushTicket, json: { productId: '4', ticketId: '88123' } },
]);

describeWireKeys('push teams', [
  { record: PushCountry, json: { name: 'Ísland', divisions: [division] } },
  { record: PushDivision, json: division },
  { record: PushTeam, json: team },
]);

// All eight limits are text and no two are equal, so a pair of swapped keys, such as the day and
// week deposit limits, shows up as a wrong value.
describeWireKeys('responsible gaming', [
  {
    record: ResponsibleGaming,
    json: {
      depositLimitDay: '40000',
      depositLimitWeek: '120000',
      depositLimitMonth: '350000',
      stakeLimitDay: '9000',
      systemMaxDepositDay: '200000',
      systemMaxDepositWeek: '600000',
      systemMaxDepositMonth: '1500000',
      systemMaxStakeDay: '50000',
    },
  },
]);

// The totals have fractions, 5000.5 and 12.25, because those fields are real; the amount and
// balance of a transaction are integers.
describeWireKeys('transactions', [
  { record: TransactionItem, json: transaction },
  { record: Transactions, json: { transactions: [transaction], count: 41 } },
  {
    name: 'TransactionsResponse',
    record: { serializer: totalsPair, codec: TransactionsResponse.codec },
    json: { deposit: 5000.5, withdraw: 12.25 },
  },
]);

// A detail is flat: the summary's keys and the card's number, expires and type lie beside its own,
// with no nested card object. Only the tickets are nested, each with its result.
describeWireKeys('subscriptions', [
  { record: SubscriptionsResponse, json: { subscriptions: [summary] } },
  { record: SubscriptionSummary, json: summary },
  {
    record: SubscriptionDetail,
    json: {
      ...summary,
      selections: '1 5 9 17 28',
      selectionsExtra: '4',
      zumbo: '88213',
      betIds: 'B1,B2',
      number: '4571********0042',
      expires: '1129',
      type: 'MC',
      tickets: [subscriptionTicket],
    },
  },
  { record: SubscriptionTicket, json: subscriptionTicket },
  { record: SubscriptionResult, json: result },
  {
    record: CancelSubscriptionResponse,
    json: {
      subscriptionId: 'S-208',
      endDate: '2025-12-31T00:00:00.000Z',
      state: 'CANCELLED',
      cancelType: 'USER',
    },
  },
]);
