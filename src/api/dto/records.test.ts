/*
 * Pins down the JSON that the API's records read and write: their keys, key order, defaults and
 * the errors that bad input gives. The first two groups are tables that pass plain JSON through a
 * serializer, one comparing the text written back and the other the error thrown. The later groups
 * also make records by constructor, builder and named methods, and check equality, masked text and
 * the values derived from lists and maps. The tests share only constant inputs, so they depend on
 * no order among themselves.
 */
import { describe, expect, it } from 'vitest';
import { DeserializationError, stringifyJson, type Serializer } from '../../core/records';
import { Player } from '../../model/account/player';
import {
  AudkenniRequest,
  CARD_REGISTRATION_RETURN_URL,
  CreditCardRequest,
  Draw,
  ELoginRequest,
  ELoginResponse,
  ELoginStatus,
  LoginRequest,
  PersonCheck,
  PushSettings,
  PushSettingsItem,
  PushTopicItem,
  readReturnAddress,
  RefreshResponse,
  Registration,
  SameAsLast,
  SameAsLastResponse,
  UpdatePlayer,
} from '.';

const RETURN = CARD_REGISTRATION_RETURN_URL;
/**
 * A complete token answer under its wire names. Failing rows spread it and then override one key,
 * so they differ from a good answer in that key alone.
 */
const tokens = { refresh_token: 'r1', access_token: 'a1', expires_in: 3600, token_type: 'bearer' };

// The tables mix records; each serializer only ever sees what it decoded itself.
type AnySerializer = Serializer<unknown>;
/**
 * Runs both directions, so a row shows their net effect: a key the record does not know is dropped
 * on reading, as `other: 1` is from the e-ID status, and a null player is left out on writing.
 */
const write = (serializer: AnySerializer, json: unknown) =>
  stringifyJson(serializer.encode(serializer.decode(json)));

describe('reading and writing back', () => {
  // Each row holds the title, the serializer, the input and the exact text expected back. The
  // record's own field order decides the output, not the input's: `maillist, zip, city, email`
  // comes back as `email, city, zip, maillist`.
  it.each<[string, AnySerializer, unknown, string]>([
    ['e-ID start without token or code', ELoginResponse.serializer, { status: 'OK' }, '{"status":"OK"}'],
    [
      'e-ID status kept in lower case',
      ELoginStatus.serializer,
      { status: 'waiting', other: 1 },
      '{"status":"waiting"}',
    ],
    [
      'e-ID status with every key',
      ELoginStatus.serializer,
      { errorCode: 'E', message: 'm', action: 'LOGIN', status: 'OK' },
      '{"status":"OK","action":"LOGIN","message":"m","errorCode":"E"}',
    ],
    [
      'token keys by their OAuth names, player null as absent',
      RefreshResponse.serializer,
      { ...tokens, player: null },
      '{"refresh_token":"r1","access_token":"a1","expires_in":3600,"token_type":"bearer"}',
    ],
    [
      'player last, read by its own serializer',
      RefreshResponse.serializer,
      { player: { creditcard: { number: '4', expires: '0728', type: 'V' }, balance: 5 }, ...tokens },
      '{"refresh_token":"r1","access_token":"a1","expires_in":3600,"token_type":"bearer",' +
        '"player":{"balance":5,"creditcard":{"number":"4","expires":"0728","type":"V"}}}',
    ],
    [
      'registration: the required e-mail first',
      Registration.serializer,
      { eLoginToken: 't', subscribeToMailingList: true, password: 'p', username: 'u', email: 'e@x.is' },
      '{"email":"e@x.is","username":"u","password":"p","subscribeToMailingList":true,"eLoginToken":"t"}',
    ],
    ['registration with only the e-mail', Registration.serializer, { email: 'e@x.is' }, '{"email":"e@x.is"}'],
    [
      'sign-in body',
      LoginRequest.serializer,
      { password: 'p', username: 'u' },
      '{"username":"u","password":"p"}',
    ],
    ['phone e-ID body', ELoginRequest.serializer, { msisdn: '+354 555 1234' }, '{"msisdn":"+354 555 1234"}'],
    [
      'person check',
      PersonCheck.serializer,
      { lastName: 'L', hasAccount: false },
      '{"hasAccount":false,"lastName":"L"}',
    ],
    [
      'card request without a return address gets the default',
      CreditCardRequest.serializer,
      { cvd: '123', expires: '0728', number: '4111' },
      `{"number":"4111","expires":"0728","cvd":"123","reentryUrl":"${RETURN}"}`,
    ],
    [
      'card request with a null return address gets the default',
      CreditCardRequest.serializer,
      { number: '4111', expires: '0728', cvd: '123', reentryUrl: null },
      `{"number":"4111","expires":"0728","cvd":"123","reentryUrl":"${RETURN}"}`,
    ],
    [
      'card request keeps a given return address',
      CreditCardRequest.serializer,
      { number: '4111', expires: '0728', cvd: '123', reentryUrl: 'https://other/cb' },
      '{"number":"4111","expires":"0728","cvd":"123","reentryUrl":"https://other/cb"}',
    ],
    ['empty profile update', UpdatePlayer.serializer, {}, '{}'],
    [
      'profile update of the mailing list',
      UpdatePlayer.serializer,
      { maillist: false },
      '{"maillist":false}',
    ],
    [
      'profile update in table order',
      UpdatePlayer.serializer,
      { maillist: true, zip: '101', city: 'R', email: 'e' },
      '{"email":"e","city":"R","zip":"101","maillist":true}',
    ],
    [
      'push settings: both lists always',
      PushSettings.serializer,
      {},
      '{"settings":[],"subscribedTopics":[]}',
    ],
    [
      'push settings: null lists as empty',
      PushSettings.serializer,
      { settings: null, subscribedTopics: null },
      '{"settings":[],"subscribedTopics":[]}',
    ],
    [
      'push settings: an absent topic is kept and written as null',
      PushSettings.serializer,
      { subscribedTopics: [null, { topicType: 'CLUB', bsoId: 7 }] },
      '{"settings":[],"subscribedTopics":[null,{"bsoId":7,"topicType":"CLUB"}]}',
    ],
    [
      'push switches in the order sent',
      PushSettings.serializer,
      {
        settings: [
          { selected: true, title: 'B', id: 'b' },
          { id: 'QZ', title: 'Q', selected: false },
        ],
      },
      '{"settings":[{"id":"b","title":"B","selected":true},{"id":"QZ","title":"Q","selected":false}],"subscribedTopics":[]}',
    ],
    ['no draws', SameAsLastResponse.serializer, {}, '{"draws":{}}'],
    ['empty draws', SameAsLastResponse.serializer, { draws: {} }, '{"draws":{}}'],
    [
      'last ticket: required keys first',
      SameAsLast.serializer,
      { zumbo: 'z', selections: 's', noTicket: false, productId: '6', system: 'S4' },
      '{"productId":"6","noTicket":false,"selections":"s","system":"S4","zumbo":"z"}',
    ],
    [
      'draw with dates to UTC',
      Draw.serializer,
      {
        amountRow: 10,
        pitch: 'p',
        drawDate: '2024-05-01T10:00:00+02:00',
        productId: '6',
        closeDate: '2024-05-01',
      },
      '{"productId":"6","pitch":"p","drawDate":"2024-05-01T08:00:00.000Z","closeDate":"2024-05-01T00:00:00.000Z","amountRow":10}',
    ],
  ])('%s', (_, serializer, json, written) => {
    // Comparing text makes key order and left-out keys part of the check; comparing parsed objects
    // would let a reordered key pass.
    expect(write(serializer, json)).toBe(written);
  });

  it('keeps the draws keyed by text in the order sent', () => {
    const json = {
      draws: { '6': { productId: '6', noTicket: true }, x: { productId: 'x', noTicket: false } },
    };
    const response = SameAsLastResponse.serializer.decode(json);
    expect([...response.draws.keys()]).toEqual(['6', 'x']);
    expect(response.draws.get('6')).toEqual(new SameAsLast({ productId: '6', noTicket: true }));
    expect(stringifyJson(SameAsLastResponse.serializer.encode(response))).toBe(
      '{"draws":{"6":{"productId":"6","noTicket":true},"x":{"productId":"x","noTicket":false}}}',
    );
  });
});

describe('reads that fail', () => {
  // The last column is a fragment of the message. Messages name the record's field and not the
  // wire key: a missing `expires_in` is reported as `expires` and a missing `cvd` as `cvc`, so
  // renaming a field breaks these rows even when the JSON stays the same.
  it.each<[string, AnySerializer, unknown, string]>([
    [
      'e-ID start without status',
      ELoginResponse.serializer,
      { token: 't' },
      '"ELoginResponse" with null field "status"',
    ],
    [
      'e-ID status with null status',
      ELoginStatus.serializer,
      { status: null },
      '"ELoginStatus" with null field "status"',
    ],
    [
      'e-ID status as a number',
      ELoginStatus.serializer,
      { status: 1 },
      'ELoginStatus.status: Expected String',
    ],
    [
      'token answer without expires_in names the field',
      RefreshResponse.serializer,
      { ...tokens, expires_in: undefined },
      '"RefreshResponse" with null field "expires"',
    ],
    [
      'token answer without refresh_token',
      RefreshResponse.serializer,
      { ...tokens, refresh_token: null },
      'field "refreshToken"',
    ],
    [
      'expires_in as text',
      RefreshResponse.serializer,
      { ...tokens, expires_in: '3600' },
      'RefreshResponse.expires: Expected int',
    ],
    [
      'expires_in with a fraction',
      RefreshResponse.serializer,
      { ...tokens, expires_in: 3600.5 },
      'Expected int',
    ],
    [
      'a failure inside the player',
      RefreshResponse.serializer,
      { ...tokens, player: { balance: 1.5 } },
      'Tried to build "RefreshResponse" but the value of field "player" failed',
    ],
    [
      'registration without e-mail',
      Registration.serializer,
      { username: 'u' },
      '"Registration" with null field "email"',
    ],
    ['Auðkenni body with a real id', AudkenniRequest.serializer, { code: '1', id: 2.5 }, 'Expected int'],
    ['person check without the answer', PersonCheck.serializer, {}, 'null field "hasAccount"'],
    [
      'card request without cvd names cvc',
      CreditCardRequest.serializer,
      { number: '4111', expires: '0728' },
      '"CreditCardRequest" with null field "cvc"',
    ],
    [
      'topic id as text',
      PushTopicItem.serializer,
      { bsoId: '7', topicType: 'CLUB' },
      'PushTopicItem.bsoId: Expected int',
    ],
    [
      'switch state as a number',
      PushSettingsItem.serializer,
      { id: 'a', title: 'A', selected: 1 },
      'Expected bool',
    ],
    [
      'a switch without title names the list',
      PushSettings.serializer,
      { settings: [{ id: 'a', selected: true }] },
      'Tried to build "PushSettings" but the value of field "settings" failed: Tried to build "PushSettingsItem" with null field "title"',
    ],
    [
      'a topic without type names the list',
      PushSettings.serializer,
      { subscribedTopics: [{ bsoId: 1 }] },
      'field "subscribedTopics" failed',
    ],
    ['a null draw', SameAsLastResponse.serializer, { draws: { '6': null } }, 'field "draws" failed'],
    ['draws as a list', SameAsLastResponse.serializer, { draws: [] }, 'Expected a map'],
    [
      'a last ticket without noTicket',
      SameAsLastResponse.serializer,
      { draws: { '6': { productId: '6' } } },
      '"SameAsLast" with null field "noTicket"',
    ],
    [
      'selections as a number',
      SameAsLast.serializer,
      { productId: '6', noTicket: true, selections: 1 },
      'Expected String',
    ],
    ['noTicket as text', SameAsLast.serializer, { productId: '6', noTicket: 'true' }, 'Expected bool'],
    ['a draw without pitch', Draw.serializer, { productId: '6' }, '"Draw" with null field "pitch"'],
    [
      'a draw date that does not parse',
      Draw.serializer,
      { productId: '6', pitch: 'p', drawDate: 'soon' },
      'ISO-8601',
    ],
  ])('%s', (_, serializer, json, message) => {
    // The input is decoded twice because one toThrow checks either the class or the message.
    // Nested failures, wrong types and bad dates must all surface as this one error class.
    expect(() => serializer.decode(json)).toThrow(DeserializationError);
    // A string given to toThrow only has to occur in the message, so a row can stop at the outer
    // field or go on to the inner cause.
    expect(() => serializer.decode(json)).toThrow(message);
  });
});

describe('sign-in records', () => {
  it('compare equal with equal hashes when read twice, and survive a round trip', () => {
    const json = { ...tokens, player: { firstName: 'A', teamId: 3 } };
    // Two separate decodes give two objects, so the equality checked next is one of content,
    // nested player included.
    const [a, b] = [RefreshResponse.serializer.decode(json), RefreshResponse.serializer.decode(json)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.player).toBeInstanceOf(Player);
    const login = new LoginRequest({ username: 'u', password: 'p' });
    // What encode returns is itself valid input for decode, with no JSON text in between.
    expect(LoginRequest.serializer.decode(LoginRequest.serializer.encode(login)).equals(login)).toBe(true);
  });

  // Each row gives a title, a record and the raw values that must not appear in its text. A new
  // secret field needs its value added here, since the loop searches for nothing else.
  it.each([
    ['password', new LoginRequest({ username: 'jon', password: 'hunter2' }), ['hunter2']],
    [
      'registration credentials',
      new Registration({ email: 'e@x.is', username: 'jon', password: 'hunter2', eLoginToken: 'tok-9' }),
      ['hunter2', 'tok-9'],
    ],
    ['tokens', RefreshResponse.serializer.decode(tokens), ['r1', 'a1']],
    ['e-ID token', new ELoginResponse({ status: 'OK', token: 'tok-9', controlCode: '1234' }), ['tok-9']],
    ['mobile number', new ELoginRequest({ msisdn: '8671234' }), ['8671234']],
    ['national id', AudkenniRequest.forCode('1203894569'), ['1203894569']],
    [
      'card number and security code',
      new CreditCardRequest({ number: '4111222233334444', expires: '0728', cvc: '987' }),
      ['4111222233334444', '987'],
    ],
  ])('text form masks the %s', (_, record, secrets) => {
    const text = String(record);
    // Requiring the mask keeps the test from passing on a text that shows no fields at all.
    expect(text).toContain('***');
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('shows the fields that are no secret', () => {
    // An unset password prints as null and not as the mask, so the text still tells a missing
    // secret from a given one. The order differs from the JSON, which starts with the e-mail.
    expect(String(new Registration({ email: 'e@x.is', username: 'jon' }))).toBe(
      'Registration {username=jon, password=null, email=e@x.is, subscribeToMailingList=null, eLoginToken=null}',
    );
  });

  it('sends the Auðkenni start with id 2', () => {
    // The caller passes only the code; the factory adds the id, which must be a whole number to be
    // read back.
    expect(stringifyJson(AudkenniRequest.serializer.encode(AudkenniRequest.forCode('0101302989')))).toBe(
      '{"code":"0101302989","id":2}',
    );
  });
});

describe('card request return address', () => {
  const card = { number: '4111', expires: '0728', cvc: '123' };

  // Each way of making a record is wrapped in a function so that it runs inside its test. None of
  // them goes through the decoder, so the default has to be applied here too.
  it.each([
    ['created', () => new CreditCardRequest(card)],
    ['created by the factory', () => CreditCardRequest.create(card)],
    ['built from an update', () => CreditCardRequest.build((b) => Object.assign(b, card))],
  ])('is set when %s', (_, make) => {
    expect(make().reentryUrl).toBe(RETURN);
    expect(stringifyJson(CreditCardRequest.serializer.encode(make()))).toBe(
      `{"number":"4111","expires":"0728","cvd":"123","reentryUrl":"${RETURN}"}`,
    );
  });

  it('can be overridden or cleared by the caller, and a rebuild keeps what the record holds', () => {
    // An explicit undefined set in the callback counts as a choice and stays, whereas leaving the
    // field alone gives the default.
    const cleared = CreditCardRequest.build((b) => {
      Object.assign(b, card);
      b.reentryUrl = undefined;
    });
    expect(cleared.reentryUrl).toBeUndefined();
    // A cleared address leaves the key out. Reading this text back would give the default again,
    // since the decoder fills an absent address, so clearing does not survive a write and a read.
    expect(stringifyJson(CreditCardRequest.serializer.encode(cleared))).toBe(
      '{"number":"4111","expires":"0728","cvd":"123"}',
    );
    // A rebuild starts from the record's present values, so the cleared address is not defaulted
    // again. The `void` makes the callback return nothing instead of the assigned value.
    expect(cleared.rebuild((b) => void (b.cvc = '999')).reentryUrl).toBeUndefined();
    const other = new CreditCardRequest({ ...card, reentryUrl: 'https://other/cb' });
    expect(other.rebuild((b) => void (b.expires = '0129')).reentryUrl).toBe('https://other/cb');
  });

  it.each<[string, string | undefined, string | RegExp]>([
    ['unset', undefined, RETURN],
    ['empty', '', RETURN],
    [
      'a secure address',
      'https://pay.example/fintech/3ds/credit-card/callback',
      'https://pay.example/fintech/3ds/credit-card/callback',
    ],
  ])('setting %s gives the address to use', (_, setting, expected) => {
    expect(readReturnAddress(setting)).toBe(expected);
  });

  it('refuses a setting that is not a secure address', () => {
    // A plain http address throws instead of falling back to the default, so a wrong setting does
    // not pass silently.
    expect(() => readReturnAddress('http://pay.example/cb')).toThrow('must be an https address');
  });
});

describe('push settings', () => {
  const topic = (bsoId: number, topicType = 'CLUB') => new PushTopicItem({ bsoId, topicType });
  // Shared by the tests of this group, which works because adding and removing return other
  // records and leave this one alone. The null in the middle is kept as an entry.
  const settings = PushSettings.serializer.decode({
    subscribedTopics: [{ bsoId: 1, topicType: 'CLUB' }, null, { bsoId: 2, topicType: 'CLUB' }],
  });

  it('start from two empty lists however they are made', () => {
    // The constructor, the builder and the decoder each have to supply the lists, so readers of
    // them need no null check.
    for (const made of [
      new PushSettings({}),
      PushSettings.build(() => {}),
      PushSettings.serializer.decode({}),
    ]) {
      expect(made.settings).toEqual([]);
      expect(made.subscribedTopics).toEqual([]);
    }
  });

  it('list the followed clubs, an absent topic as 0', () => {
    // The 0 holds the place of the null entry, so each id stays at the index of its topic.
    expect(settings.followedClubIds).toEqual([1, 0, 2]);
    expect(PushSettings.serializer.decode({ subscribedTopics: [null] }).followedClubIds).toEqual([0]);
  });

  it('append a topic even when an equal one is followed, and remove only the first equal one', () => {
    // Adding does not look for duplicates: [1, 0, 2] with topic 1 added gives [1, 0, 2, 1].
    const twice = settings.withTopicAdded(topic(1));
    expect(twice.followedClubIds).toEqual([1, 0, 2, 1]);
    // The match is by equality, as topic(1) makes a new object each time. The one at index 0 goes
    // and the appended one stays, so a club followed twice needs two removals.
    const once = twice.withTopicRemoved(topic(1));
    expect(once.followedClubIds).toEqual([0, 2, 1]);
    expect(settings.followedClubIds).toEqual([1, 0, 2]);
  });

  it.each([
    ['another id', topic(9)],
    ['another kind of topic', topic(1, 'TEAM')],
  ])('stay as they were when removing a topic of %s', (_, other) => {
    // toBe asks for the very same object: with no match, no copy is handed out. Id and kind both
    // count, so id 1 as TEAM does not remove id 1 as CLUB.
    expect(settings.withTopicRemoved(other)).toBe(settings);
  });
});

describe('last tickets by product', () => {
  const last = (productId: string, noTicket = true) => ({ productId, noTicket });
  const byGame = (draws: Record<string, unknown>) => SameAsLastResponse.serializer.decode({ draws }).byGame;

  // The key is matched as exact text. The last three keys would all be 6 as numbers yet give no
  // product, so a lookup that parsed numbers would change the result.
  it.each([
    ['6', 'trivoPoolEngland'],
    ['7', 'trivoPoolEurope'],
    ['2', 'tresla'],
    ['5', 'treslaLive'],
    ['4', 'nabbo'],
    ['99', undefined],
    [' 6', undefined],
    ['06', undefined],
    ['6.0', undefined],
  ])('key "%s" gives %s', (key, game) => {
    // An unknown key is not dropped: its ticket is filed under the key undefined, so the list then
    // holds one undefined entry and is not empty.
    expect([...byGame({ [key]: last(key) }).keys()]).toEqual([game]);
  });

  it('decides by the key alone, never by the product id inside', () => {
    // The outer key 2 gives tresla although the ticket inside says 5, which as a key would give
    // treslaLive. The ticket keeps its own id.
    const map = byGame({ '2': last('5') });
    expect(map.get('tresla')?.productId).toBe('5');
    expect(map.has('treslaLive')).toBe(false);
  });

  it('keeps the last of several keys that give no product', () => {
    // Neither key has a product, so both land on undefined. Integer-like keys are enumerated in
    // ascending order, so 10 comes after 9 and overwrites it, leaving one entry with noTicket
    // false.
    const map = byGame({ '9': last('9', true), '10': last('10', false) });
    expect(map.size).toBe(1);
    expect(map.get(undefined)?.noTicket).toBe(false);
  });

  it('is empty without draws', () => {
    // Without draws the result is an empty map and not undefined, whether the answer was decoded
    // or built with nothing set.
    expect(SameAsLastResponse.serializer.decode({}).byGame.size).toBe(0);
    expect(SameAsLastResponse.build(() => {}).draws.size).toBe(0);
  });

  it('compares answers by content, whatever the order of their entries', () => {
    const a = SameAsLastResponse.serializer.decode({ draws: { '6': last('6'), x: last('x', false) } });
    const b = SameAsLastResponse.serializer.decode({ draws: { x: last('x', false), '6': last('6') } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.byGame).toEqual(b.byGame);
  });

  it('reads back a written last ticket as an equal one', () => {
    // The fields not given here, such as system and zumbo, have to come back unset, or the two
    // tickets would differ.
    const ticket = new SameAsLast({ productId: '7', selections: '1X2', quickPicks: 'q', noTicket: false });
    expect(SameAsLast.serializer.decode(SameAsLast.serializer.encode(ticket)).equals(ticket)).toBe(true);
  });
});
