/*
 * Checks the account records from the outside: how they read and write JSON, what their builders
 * refuse, what their text form hides, and the values derived from them. The read and write tables
 * send each row through its own serializer, first for input that must survive a decode and encode,
 * then for input that must be refused. The fixtures at the top are spread into rows that change a
 * key or two, so editing a fixture shifts the expected texts of several tables. Later groups call
 * sign-in state, payment types, totals, limits and push payloads directly. No test depends on
 * another having run before it.
 */
import { describe, expect, it } from 'vitest';
import { MainTab } from '../../core/enums/app_enums';
import {
  DeserializationError,
  NullFieldError,
  stringifyJson,
  type RecordBase,
  type Serializer,
} from '../../core/records';
import { Game } from '../game';
import {
  AurTransactionStatus,
  BiometricsKey,
  BiometricType,
  Biometrics,
  CancelSubscriptionResponse,
  CreditCard,
  DepositAurResponse,
  DepositRequest,
  DepositResponse,
  ELoginAction,
  isSignedIn,
  KeyboardNumber,
  LoginState,
  maxDepositOf,
  parseWholeKronur,
  PaymentType,
  Player,
  PlayerTeam,
  PushCountry,
  PushDivision,
  pushMessageFromData,
  PushMessage,
  PushMessageTicket,
  PushTeam,
  PushTicket,
  RegisterState,
  ResponsibleGaming,
  SubscriptionDetail,
  SubscriptionResult,
  SubscriptionsResponse,
  SubscriptionSummary,
  SubscriptionTicket,
  TransactionItem,
  TransactionPeriod,
  Transactions,
  TransactionsResponse,
  ValidateTransactionResponse,
} from './index';

// The tables mix record types; each row is read and written through its own serializer.
const asRecords = (s: unknown) => s as Serializer<RecordBase>;

/**
 * Leaves out the optional `cardName`, so rows using it as it stands expect no such key in the
 * output. The number already contains asterisks, which makes it unfit for checking redaction.
 */
const card = { number: '4111********1111', expires: '0728', type: 'VISA' };
/**
 * The eight keys are all required by the record, so a row drops one by setting it to undefined.
 * `systemMaxDepositDay` is empty on purpose: the text must be written back unchanged, and the
 * deposit ceiling must fall back to its default because of it.
 */
const limits = {
  depositLimitDay: '50000',
  depositLimitWeek: '100000',
  depositLimitMonth: '300000',
  stakeLimitDay: '10000',
  systemMaxDepositDay: '',
  systemMaxDepositWeek: '1000000',
  systemMaxDepositMonth: '2000000',
  systemMaxStakeDay: '200000',
};
/**
 * Holds just the keys a transaction cannot do without; rows add optional ones such as `walletTo`.
 * The date carries a +01:00 offset so that the change to UTC shows: 12:00 is written back as
 * 11:00.
 */
const item = {
  transid: 't1',
  refid: 'r1',
  date: '2024-03-01T12:00:00+01:00',
  type: 'WC',
  amount: 2500,
  balance: 7500,
};
/**
 * `stake` and `productId` are digits in quotes because the record declares them as text; a numeric
 * stake is one of the refused rows further down.
 */
const summary = {
  subscriptionId: 's1',
  startDate: '2024-01-05T00:00:00Z',
  stake: '500',
  productId: '3',
  productText: 'Lotto',
  status: 'ACTIVE',
  statusText: 'Virk',
};
/**
 * Has no `tickets`, `selectionsExtra` or `zumbo`. The list has a default, so it is written as
 * `[]`, while the two optional texts stay out of the output until a row sets them.
 */
const detail = {
  ...summary,
  selections: '1 2 3',
  betIds: 'b1',
  number: '4111********1111',
  expires: '0728',
  type: 'VISA',
};

describe('reading and writing the account records', () => {
  // Each row holds a title, a serializer, the input and the exact text expected back. Input keys
  // are often shuffled or unknown to show that neither affects the output. Optional fields follow
  // the required and defaulted ones: `SubscriptionDetail` declares `selectionsExtra` and `zumbo`
  // before `betIds`, yet both come out after `tickets`. Moving a field in a record, or making it
  // optional, can therefore change these texts.
  it.each([
    ['an empty player', Player.serializer, {}, '{}'],
    [
      'a player with unknown keys and nulls, written in declared order',
      Player.serializer,
      { paymentType: 'AUR', surprise: { x: 1 }, firstName: 'Jón', email: null, balance: 1500 },
      '{"firstName":"Jón","balance":1500,"paymentType":"AUR"}',
    ],
    [
      'the player card under the lower-case key, without a card name',
      Player.serializer,
      { creditcard: card },
      '{"creditcard":{"number":"4111********1111","expires":"0728","type":"VISA"}}',
    ],
    ['a card under "creditCard" is not the player card', Player.serializer, { creditCard: card }, '{}'],
    [
      'the e-ID expiry to UTC',
      Player.serializer,
      { eCertificateExpiresAt: '2025-06-01T10:00:00+01:00' },
      '{"eCertificateExpiresAt":"2025-06-01T09:00:00.000Z"}',
    ],
    [
      'a club team',
      PlayerTeam.serializer,
      { teamId: 4, clubNumber: '12', cashAllowed: true },
      '{"clubNumber":"12","teamId":4,"cashAllowed":true}',
    ],
    ['an empty card-deposit answer', DepositResponse.serializer, {}, '{}'],
    [
      'the deposit card under the capital-C key',
      DepositResponse.serializer,
      { success: false, creditCard: { ...card, cardName: 'Visa' }, creditcard: card },
      '{"creditCard":{"number":"4111********1111","expires":"0728","type":"VISA","cardName":"Visa"},"success":false}',
    ],
    [
      'an Aur answer whose amount is text',
      DepositAurResponse.serializer,
      { amount: '5000', token: 'tok' },
      '{"amount":"5000","token":"tok"}',
    ],
    ['an empty Aur status', AurTransactionStatus.serializer, { status: null }, '{}'],
    [
      'a card registration without success',
      ValidateTransactionResponse.serializer,
      { html: '<form/>', transId: 'x1' },
      '{"transId":"x1","html":"<form/>"}',
    ],
    ['a deposit request', DepositRequest.serializer, { amount: 1000 }, '{"amount":1000}'],
    [
      'a list answer without transactions',
      Transactions.serializer,
      { count: 0 },
      '{"transactions":[],"count":0}',
    ],
    [
      'a transaction: required keys, then the set optional ones; the date to UTC',
      TransactionItem.serializer,
      { ...item, walletTo: 'MAIN', text: 'Úttekt' },
      '{"transid":"t1","refid":"r1","date":"2024-03-01T11:00:00.000Z","type":"WC","amount":2500,"balance":7500,"text":"Úttekt","walletTo":"MAIN"}',
    ],
    [
      'limits: all eight written, an empty maximum kept',
      ResponsibleGaming.serializer,
      limits,
      '{"depositLimitDay":"50000","depositLimitWeek":"100000","depositLimitMonth":"300000","stakeLimitDay":"10000","systemMaxDepositDay":"","systemMaxDepositWeek":"1000000","systemMaxDepositMonth":"2000000","systemMaxStakeDay":"200000"}',
    ],
    [
      'a push payload with keys it does not know',
      PushMessage.serializer,
      { body: 'b', subject: 's', 'google.sent_time': 1 },
      '{"subject":"s","body":"b"}',
    ],
    [
      'a push ticket',
      PushTicket.serializer,
      { ticketId: '9', productId: '4' },
      '{"productId":"4","ticketId":"9"}',
    ],
    ['a push message ticket', PushMessageTicket.serializer, { product: 'QZ' }, '{"product":"QZ"}'],
    [
      'a club tree; absent lists read as empty and are written',
      PushCountry.serializer,
      {
        name: 'England',
        divisions: [{ name: 'Premier', teams: [{ name: 'Arsenal', bsoId: 42 }] }, { name: 'Two' }],
      },
      '{"name":"England","divisions":[{"name":"Premier","teams":[{"bsoId":42,"name":"Arsenal"}]},{"name":"Two","teams":[]}]}',
    ],
    ['an empty subscription list', SubscriptionsResponse.serializer, {}, '{"subscriptions":[]}'],
    [
      'a subscription detail: optional text after the tickets',
      SubscriptionDetail.serializer,
      { zumbo: 'Z', ...detail, selectionsExtra: 'E' },
      '{"subscriptionId":"s1","startDate":"2024-01-05T00:00:00.000Z","stake":"500","productId":"3","productText":"Lotto","status":"ACTIVE","statusText":"Virk","selections":"1 2 3","betIds":"b1","number":"4111********1111","expires":"0728","type":"VISA","tickets":[],"selectionsExtra":"E","zumbo":"Z"}',
    ],
    [
      'a subscription ticket writes its result last',
      SubscriptionTicket.serializer,
      {
        result: {},
        drawDate: '2024-01-06T19:00:00Z',
        ticketId: 'k',
        transactionDate: '2024-01-05T10:00:00Z',
      },
      '{"ticketId":"k","transactionDate":"2024-01-05T10:00:00.000Z","drawDate":"2024-01-06T19:00:00.000Z","result":{}}',
    ],
    ['an empty drawn result', SubscriptionResult.serializer, {}, '{}'],
    [
      'a cancellation',
      CancelSubscriptionResponse.serializer,
      { cancelType: 'USER', endDate: '2024-02-01T00:00:00Z', subscriptionId: 's1' },
      '{"subscriptionId":"s1","endDate":"2024-02-01T00:00:00.000Z","cancelType":"USER"}',
    ],
    [
      'a sign-in record writes both keys',
      LoginState.serializer,
      { installationId: 'i', refreshToken: '' },
      '{"refreshToken":"","installationId":"i"}',
    ],
  ])('%s', (_, serializer, json, written) => {
    const s = asRecords(serializer);
    // Compares text rather than objects, because an object comparison would ignore the key order
    // these rows are meant to fix. It also tells an omitted key from one written as null.
    expect(stringifyJson(s.encode(s.decode(json)))).toBe(written);
  });

  // The last entry of a row is either a piece of the message or a pattern. Patterns serve the
  // nested failures, where each enclosing record puts its own name and field in front of the inner
  // message. The player card row expects the field name `creditCard`, although the key on the wire
  // is `creditcard`.
  it.each([
    [
      'a player card without its type fails the player',
      Player.serializer,
      { firstName: 'J', creditcard: { number: '1', expires: '0728' } },
      /"Player" but the value of field "creditCard" failed: .*"CreditCard" with null field "type"/,
    ],
    ['text for the balance', Player.serializer, { balance: '5' }, 'Player.balance: Expected int'],
    ['a fraction for the balance', Player.serializer, { balance: 5.5 }, 'Player.balance: Expected int'],
    ['a number for a text field', PlayerTeam.serializer, { name: 7 }, 'PlayerTeam.name: Expected String'],
    [
      'a deposit card that cannot be built',
      DepositResponse.serializer,
      { creditCard: { expires: '0728', type: 'VISA' } },
      /"DepositResponse" but the value of field "creditCard" failed: .*null field "number"/,
    ],
    [
      'a null registration page',
      ValidateTransactionResponse.serializer,
      { transId: 'x', html: null },
      'null field "html"',
    ],
    [
      'a transaction without amount',
      TransactionItem.serializer,
      { ...item, amount: null },
      '"TransactionItem" with null field "amount"',
    ],
    [
      'a list answer without count',
      Transactions.serializer,
      { transactions: [] },
      '"Transactions" with null field "count"',
    ],
    [
      'a broken transaction fails the whole list',
      Transactions.serializer,
      { count: 1, transactions: [{ ...item, refid: undefined }] },
      /"Transactions" but the value of field "transactions" failed: .*"TransactionItem" with null field "refid"/,
    ],
    [
      'a transaction date that does not parse',
      TransactionItem.serializer,
      { ...item, date: '1.3.2024' },
      'ISO-8601',
    ],
    [
      'a limit missing',
      ResponsibleGaming.serializer,
      { ...limits, systemMaxStakeDay: undefined },
      'null field "systemMaxStakeDay"',
    ],
    [
      'a limit as a number',
      ResponsibleGaming.serializer,
      { ...limits, stakeLimitDay: 5000 },
      'Expected String',
    ],
    [
      'a team without topic id names every enclosing list',
      PushCountry.serializer,
      { name: 'E', divisions: [{ name: 'P', teams: [{ name: 'A' }] }] },
      /"PushCountry" but the value of field "divisions" failed: .*"PushDivision" but the value of field "teams" failed: .*"PushTeam" with null field "bsoId"/,
    ],
    ['a topic id as text', PushTeam.serializer, { bsoId: '42', name: 'A' }, 'PushTeam.bsoId: Expected int'],
    ['a division without name', PushDivision.serializer, { teams: [] }, 'null field "name"'],
    ['a number under a push key', PushMessage.serializer, { subject: 1 }, 'PushMessage.subject'],
    [
      'a detail without selections',
      SubscriptionDetail.serializer,
      { ...detail, selections: undefined },
      '"SubscriptionDetail" with null field "selections"',
    ],
    [
      'a stake as a number',
      SubscriptionSummary.serializer,
      { ...summary, stake: 500 },
      'SubscriptionSummary.stake: Expected String',
    ],
    [
      'a subscription list that is not a list',
      SubscriptionsResponse.serializer,
      { subscriptions: {} },
      'Expected a list',
    ],
    [
      'a sign-in record without installation id',
      LoginState.serializer,
      { refreshToken: 'r' },
      'null field "installationId"',
    ],
  ])('%s fails the read', (_, serializer, json, message) => {
    const s = asRecords(serializer);
    // The input is decoded twice because each expectation checks one thing: first the error class
    // that callers can catch, then the message naming the record and field. The message alone
    // would not show that a nested or date failure still arrives as a `DeserializationError`.
    expect(() => s.decode(json)).toThrow(DeserializationError);
    expect(() => s.decode(json)).toThrow(message);
  });

  it('keeps the texts of a subscription as they came', () => {
    // The expiry here looks like an ISO date on purpose. The field is declared as text, so it must
    // come back character for character and not as a UTC timestamp, which is what happens to
    // `startDate` in the same record.
    const read = SubscriptionDetail.serializer.decode({ ...detail, expires: '2028-07-01' });
    expect(read.expires).toBe('2028-07-01');
    expect(read.selectionsExtra).toBeUndefined();
    expect(
      SubscriptionTicket.serializer.decode({
        ticketId: 'k',
        transactionDate: '2024-01-05T10:00:00Z',
        drawDate: '2024-01-06T19:00:00Z',
      }).result,
    ).toBeUndefined();
  });
});

describe('building', () => {
  // Builders check required fields when the record is finished, not while fields are being set, so
  // each callback simply leaves one out. The `void (...)` wrapper discards the value of the
  // assignment, so the callback returns nothing.
  it.each([
    ['a deposit request without amount', () => DepositRequest.build(() => {}), 'DepositRequest', 'amount'],
    [
      'a card registration without its page',
      () => ValidateTransactionResponse.build((b) => void (b.transId = 'x')),
      'ValidateTransactionResponse',
      'html',
    ],
    [
      'a sign-in record without token',
      () => LoginState.build((b) => void (b.installationId = 'i')),
      'LoginState',
      'refreshToken',
    ],
    [
      'a card without expiry',
      () => CreditCard.build((b) => void ((b.number = '1'), (b.type = 'V'))),
      'CreditCard',
      'expires',
    ],
  ])('%s fails naming record and field', (_, build, record, field) => {
    expect(build).toThrow(new NullFieldError(record, field));
  });

  // A status that never arrived must keep the wait going; an empty record is valid and must not be
  // taken for a finished payment.
  it('takes an Aur status with nothing set', () => {
    expect(AurTransactionStatus.build(() => {}).endsWait).toBe(false);
  });

  // Covers each secret field with a recognisable value. The subscription row replaces the
  // fixture's number with plain digits, since the fixture's own asterisks would satisfy the search
  // for `***` even if nothing had been redacted.
  it.each([
    ['the refresh token', new LoginState({ refreshToken: 'rt-secret', installationId: 'i' }), 'rt-secret'],
    [
      'the card number',
      new CreditCard({ number: '4111222233334444', expires: '0728', type: 'V' }),
      '4111222233334444',
    ],
    ['the e-ID token', new RegisterState({ token: 'eid-secret' }), 'eid-secret'],
    ['the mobile number', new RegisterState({ mobile: '8671234' }), '8671234'],
    ['the Aur token', new DepositAurResponse({ token: 'aur-secret' }), 'aur-secret'],
    [
      'the card of a subscription',
      SubscriptionDetail.serializer.decode({ ...detail, number: '4111222233334444' }),
      '4111222233334444',
    ],
  ])('keeps %s out of the text form', (_, record, secret) => {
    // Both checks are needed. The marker shows that the field is present but masked, and the
    // second line shows that the raw value does not appear elsewhere in the text.
    expect(String(record)).toContain('***');
    expect(String(record)).not.toContain(secret);
  });
});

describe('sign-in state', () => {
  it('makes a signed-out record with a fresh installation id', () => {
    const a = LoginState.init();
    expect(a.refreshToken).toBe('');
    // The pattern is that of a random (version 4) UUID: the third group starts with 4 and the
    // fourth with 8, 9, a or b. The next line creates a second record to show that the id is
    // generated per call and is not a shared constant.
    expect(a.installationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(LoginState.init().installationId).not.toBe(a.installationId);
  });

  it('signs out keeping the installation id', () => {
    const login = new LoginState({ refreshToken: 'r', installationId: 'inst' });
    // Signing out blanks the token and does not remove the record. The empty string matters,
    // because `refreshToken` is required and `isSignedIn` reads an empty token as signed out.
    expect(login.signedOut()).toEqual(new LoginState({ refreshToken: '', installationId: 'inst' }));
  });

  it.each([
    ['no record', undefined, false],
    ['an empty token', new LoginState({ refreshToken: '', installationId: 'i' }), false],
    ['a token', new LoginState({ refreshToken: 'r', installationId: 'i' }), true],
  ])('is signed in with %s: %s', (_, login, expected) => {
    expect(isSignedIn(login)).toBe(expected);
  });

  // `toJson` and `fromJson` are tested apart from the serializer used in the tables above. The
  // result is compared with `equals`, so the saved pair has to restore the same values, not the
  // same object.
  it('writes and reads its saved pair', () => {
    const login = new LoginState({ refreshToken: 'r', installationId: 'i' });
    expect(login.toJson()).toEqual({ refreshToken: 'r', installationId: 'i' });
    expect(LoginState.fromJson(login.toJson()).equals(login)).toBe(true);
  });

  // A missing key and a null value both end in a `NullFieldError` for that field, while a wrong
  // type or a missing map has its own message. An empty token is not among the failures: it is the
  // normal signed-out state.
  it.each([
    ['without installation id', { refreshToken: 'r' }, new NullFieldError('LoginState', 'installationId')],
    [
      'without refresh token',
      { installationId: 'i', refreshToken: null },
      new NullFieldError('LoginState', 'refreshToken'),
    ],
    ['from no map', null, 'Expected the LoginState map'],
    [
      'with a number for the id',
      { refreshToken: 'r', installationId: 3 },
      'LoginState.installationId: expected text',
    ],
  ])('fails to read the saved pair %s', (_, map, error) => {
    expect(() => LoginState.fromJson(map)).toThrow(error);
  });

  it('starts an e-ID sign-in not waiting, with the fields in order', () => {
    // An unset secret prints as null and not as `***`, so the text form still tells whether a
    // token or mobile number is present. The expected string also fixes the order of the fields.
    expect(String(RegisterState.init())).toBe(
      'RegisterState {token=null, isWaiting=false, mobile=null, controlCode=null}',
    );
  });

  it('orders the e-ID outcomes', () => {
    expect(ELoginAction.values).toEqual(['login', 'register', 'alreadyRegistered']);
    expect(ELoginAction.textOf(ELoginAction.alreadyRegistered)).toBe('ELoginAction.alreadyRegistered');
  });

  // The strong and weak classes say nothing about which sensor is used, so they add no text and
  // may leave the description empty even when `hasBiometrics` is true. Named kinds are joined with
  // a slash, and the fingerprint wording comes from the caller: face with fingerprint gives "Face
  // ID/finger scan".
  it.each([
    ['no kinds', [], ''],
    ['face and fingerprint', [BiometricType.face, BiometricType.fingerprint], 'Face ID/finger scan'],
    ['iris', [BiometricType.iris], 'Iris Scanner'],
    ['an authenticator class', [BiometricType.strong], ''],
    ['both Android classes', [BiometricType.weak, BiometricType.strong], ''],
    ['a class beside a named kind', [BiometricType.strong, BiometricType.face], 'Face ID'],
  ])('describes %s', (_, kinds, description) => {
    const capability = new Biometrics({ hasBiometrics: kinds.length > 0, biometrics: kinds });
    expect(capability.biometricsDescription({ fingerPrint: 'finger scan' })).toBe(description);
  });

  it('defaults the biometric kinds to none', () => {
    expect(new Biometrics({ hasBiometrics: false }).biometrics).toEqual([]);
  });

  // The values sit just outside both ends of 0 to 9, plus a fraction between them. The next test
  // builds a key with 0, which must be accepted although it is falsy.
  it.each([-1, 10, 2.5])('refuses the keypad digit %s', (digit) => {
    expect(() => new KeyboardNumber(digit)).toThrow(RangeError);
  });

  it('tells the keypad keys apart by kind', () => {
    expect([new KeyboardNumber(0), new BiometricsKey()].map((k) => k.kind)).toEqual(['number', 'biometrics']);
  });
});

describe('derived values', () => {
  // The blank between the names is kept even when a part is missing, so a first name alone ends in
  // a blank and no names at all give " ". Code that wants to detect a nameless player cannot
  // compare the result with an empty string.
  it.each([
    ['both names', { firstName: 'Jón', lastName: 'Jónsson' }, 'Jón Jónsson'],
    ['no last name', { firstName: 'Jón' }, 'Jón '],
    ['no names', {}, ' '],
  ])('full name with %s', (_, json, name) => {
    expect(Player.serializer.decode(json).fullName).toBe(name);
  });

  it.each([
    [undefined, false],
    ['CARD', false],
    ['AUR', true],
    ['aur', false],
  ])('payment type %s pays by Aur: %s', (paymentType, expected) => {
    expect(new Player({ paymentType }).paysByAur).toBe(expected);
  });

  // An absent `success` counts as success; the row with an explicit false is the one that fails.
  // The 3-D Secure step depends on a form with content, so an empty string asks for nothing, just
  // like a missing key.
  it.each([
    [{}, true, false],
    [{ success: false, html3dsForm: '' }, false, false],
    [{ html3dsForm: '<form/>' }, true, true],
  ])('card-deposit answer %j: succeeded %s, 3-D Secure %s', (json, succeeded, needs3dSecure) => {
    const answer = DepositResponse.serializer.decode(json);
    expect([answer.succeeded, answer.needs3dSecure]).toEqual([succeeded, needs3dSecure]);
  });

  // Ending the wait does not mean that the payment went through, since a cancelled one ends it
  // too. The comparison is exact, so lower-case "finished" keeps waiting.
  it.each([
    [{}, false],
    [{ status: 'PENDING' }, false],
    [{ status: 'finished' }, false],
    [{ status: 'FINISHED' }, true],
    [{ status: 'CANCELLED' }, true],
  ])('Aur status %j ends the wait: %s', (json, ends) => {
    expect(AurTransactionStatus.serializer.decode(json).endsWait).toBe(ends);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('a card registration with success %s may go on: %s', (success, expected) => {
    expect(new ValidateTransactionResponse({ transId: 'x', html: 'h', success }).mayContinue).toBe(expected);
  });

  // The row's `type` comes after the spread and so replaces the one in `item`. The prefix includes
  // its trailing blank, and the codes are matched by case: "WC" gets the minus sign, "wc" gets
  // none.
  it.each([
    ['WC', '- '],
    ['A', '- '],
    ['wc', ''],
    ['D', ''],
  ])('transaction type %s has the prefix %j', (type, prefix) => {
    expect(TransactionItem.serializer.decode({ ...item, type }).actionPrefix).toBe(prefix);
  });
});

describe('payment types', () => {
  it.each([
    ['CARD', PaymentType.card],
    ['AUR', PaymentType.aur],
  ])('%s names a member', (name, member) => {
    expect(PaymentType.fromName(name)).toBe(member);
    expect(PaymentType.wireNameOf(member)).toBe(name);
  });

  // `fromName` is strict where `Player.paysByAur` is lenient: a value such as "aur" raises a
  // `RangeError` here, but simply counts as card on the player.
  it.each(['card', 'aur', 'Aur', ''])('%j is refused', (name) => {
    expect(() => PaymentType.fromName(name)).toThrow(new RangeError(`Invalid payment type name: ${name}`));
  });

  it('carries icons and a qualified text form', () => {
    expect(PaymentType.iconOf(PaymentType.aur)).toBe('assets/images/aur_gray.png');
    expect(PaymentType.textOf(PaymentType.card)).toBe('PaymentType.card');
  });
});

describe('transaction totals', () => {
  // The totals behave differently from the records above: an absent total is written as an
  // explicit null instead of being left out, and fractions such as 12.5 are accepted.
  it.each([
    [{ deposit: 5000 }, 5000, undefined, '{"deposit":5000,"withdraw":null}'],
    [{ deposit: null, withdraw: 12.5 }, undefined, 12.5, '{"deposit":null,"withdraw":12.5}'],
    [{}, undefined, undefined, '{"deposit":null,"withdraw":null}'],
  ])('%j reads and writes back', (json, deposit, withdraw, written) => {
    const totals = TransactionsResponse.fromJson(json);
    expect([totals.deposit, totals.withdraw]).toEqual([deposit, withdraw]);
    expect(stringifyJson(totals.toJson())).toBe(written);
  });

  // Null is fine for a single total but not for the whole answer, which has to be a map. Numeric
  // text is refused, not converted.
  it.each([
    ['text for a total', { deposit: '5000' }],
    ['a list', [1]],
    ['nothing', null],
  ])('fails for %s', (_, json) => {
    expect(() => TransactionsResponse.fromJson(json)).toThrow(DeserializationError);
  });

  it('compares both totals and shows them', () => {
    const totals = TransactionsResponse.fromJson({ deposit: 12.5 });
    expect(totals.equals(new TransactionsResponse({ deposit: 12.5 }))).toBe(true);
    // An absent total and a total of 0 are different values, so a default of 0 for missing totals
    // would break this equality check.
    expect(totals.equals(new TransactionsResponse({ deposit: 12.5, withdraw: 0 }))).toBe(false);
    expect(String(totals)).toBe('TransactionsResponse(deposit: 12.5, withdraw: null)');
  });

  // Six months is a fixed 182 days, which is 26 weeks, and does not follow the calendar. Titles
  // are looked up in the texts passed in, so the period itself holds no wording.
  it.each([
    [TransactionPeriod.last7Days, 7, '1 week'],
    [TransactionPeriod.last4Weeks, 28, '4 weeks'],
    [TransactionPeriod.last6Months, 182, '6 months'],
    [TransactionPeriod.last365Days, 365, '1 year'],
  ])('%s is %s days, titled %s', (period, days, title) => {
    const texts = { oneWeek: '1 week', fourWeeks: '4 weeks', sixMonths: '6 months', oneYear: '1 year' };
    expect(TransactionPeriod.daysOf(period)).toBe(days);
    expect(TransactionPeriod.getTitle(period, texts)).toBe(title);
  });

  it('keeps the periods in order, shortest first', () => {
    expect(TransactionPeriod.values).toEqual(['last7Days', 'last4Weeks', 'last6Months', 'last365Days']);
    expect(TransactionPeriod.textOf(TransactionPeriod.last6Months)).toBe('TransactionPeriod.last6Months');
  });
});

describe('limits as whole krónur', () => {
  // Blanks around the number are trimmed, but the rest must be a plain whole number. "1e5" is the
  // telling row: JavaScript's `Number` would read it as 100000, yet here it counts as unreadable,
  // and "12.5" is not cut down to 12.
  it.each([
    ['10000', 10000],
    [' 5000 ', 5000],
    ['', undefined],
    ['12.5', undefined],
    ['1e5', undefined],
    ['abc', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parseWholeKronur(text)).toBe(value);
  });

  // With the plain fixture the daily maximum is "", which parses to undefined and so gives 200000;
  // with "150000" the parsed number is used. A missing record takes the same fallback, so the
  // caller gets a number in each of these cases.
  it.each([
    ['no limits', undefined, 200000],
    ['an empty maximum', limits, 200000],
    ['a maximum', { ...limits, systemMaxDepositDay: '150000' }, 150000],
  ])('the deposit ceiling with %s is %s', (_, json, ceiling) => {
    const read = json === undefined ? undefined : ResponsibleGaming.serializer.decode(json);
    expect(maxDepositOf(read)).toBe(ceiling);
  });

  it('replaces one limit and keeps the others', () => {
    const stored = ResponsibleGaming.serializer.decode(limits);
    // The edited record is encoded whole, because the same shape is sent back when saving. The
    // other seven texts must survive the rebuild untouched, including the empty maximum.
    const edited = stored.rebuild((b) => void (b.stakeLimitDay = '5000'));
    expect(ResponsibleGaming.serializer.encode(edited)).toEqual({ ...limits, stakeLimitDay: '5000' });
  });
});

describe('push payloads', () => {
  // The two levels are never merged. In the second row the `game` at the top is lost because
  // "data" holds a map, whereas a null "data" counts as absent and the top level is read.
  it.each([
    ['the top-level keys', { subject: 's', body: 'b' }, { subject: 's', body: 'b' }],
    [
      'only the keys under "data"',
      { subject: 'top', game: '2', data: { subject: 'inner' } },
      { subject: 'inner' },
    ],
    ['the top level when "data" is null', { subject: 's', data: null }, { subject: 's' }],
  ])('reads %s', (_, data, fields) => {
    expect(pushMessageFromData(data)).toEqual(new PushMessage(fields));
  });

  // JSON text under "data" is not parsed; it reaches the serializer as a string and fails. With no
  // map at all, the undefined value goes to the serializer as it is and fails there in the same
  // way.
  it.each([
    ['a "data" value that is not a map', { subject: 's', data: '{"subject":"x"}' }],
    ['a value that is not text', { ticketId: 17 }],
    ['no map at all', undefined],
  ])('fails for %s', (_, data) => {
    expect(() => pushMessageFromData(data)).toThrow(DeserializationError);
  });

  // Product and tab are decided independently. "ticket" in lower case still selects its product
  // but lands on the home tab, and an id that matches no product gives undefined, which leaves the
  // current selection alone.
  it.each([
    [{ game: '2', destination: 'PLAY' }, Game.tresla, MainTab.home],
    [{ game: '6', destination: 'TICKET' }, Game.trivoPoolEngland, MainTab.tickets],
    [{ game: '4', destination: 'ticket' }, Game.nabbo, MainTab.home],
    [{ game: '11' }, undefined, MainTab.home],
  ])('an opened message %j selects %s on the %s tab', (fields, game, tab) => {
    const message = new PushMessage(fields);
    expect([message.gameToSelect, message.tabToSelect]).toEqual([game, tab]);
  });

  it('keeps the ticket of an opened message, absent ids included', () => {
    // An undefined id passed to `init` must equal one never given, so that a message carrying just
    // a product id can still be held.
    expect(PushTicket.init('4', undefined)).toEqual(new PushTicket({ productId: '4' }));
  });
});
