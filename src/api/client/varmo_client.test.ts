/*
 * Runs the complete client against a local HTTP server and checks both directions: the exact
 * method, address and body that go out, and how replies, bad input and failures come back. A test
 * first sets the server's answer, then calls an operation on a new client, then inspects the
 * result along with the recorded requests, log lines and error callbacks. The last groups cover
 * how a refresh token emitted by the store reaches the Authorization header and which error types
 * callers receive.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, DeserializationError } from '../../core/records';
import { LogicAction } from '../../feldan_base/src/logic_service/logic_action';
import { createLogicReducer } from '../../feldan_base/src/logic_service/logic_reducer';
import { Store } from '../../feldan_base/src/store/store';
import { ApiError, FormatError, NetworkError } from '../../feldan_base/src/api_client';
import {
  headerOf,
  reply,
  TestHttpServer,
  withTestHttpServer,
  type ReceivedRequest,
} from '../../feldan_base/src/api_client/test_http_server';
import { ELoginStatus } from '../dto';
import { LoginState, TransactionPeriod } from '../../model/account';
import { InvalidRequestValueError } from './path';
import { VarmoClient, type TokenSource } from './varmo_client';

const BASE = '/app_backend/api';
/**
 * Several tests compare these records with exact contents or counts, so they hold only while each
 * test starts with them empty.
 */
const { server, logLines, errors } = withTestHttpServer();

/**
 * Takes the origin as a parameter so that a test can also aim a client at a server that has
 * already been closed.
 */
function clientAt(origin: string): VarmoClient {
  const client = new VarmoClient(
    (e) => errors.push(e),
    () => undefined,
    {
      config: { scheme: 'http', host: origin.replace('http://', ''), basePath: BASE },
      appVersion: '2.4.1',
    },
  );
  client.installationId = 'inst-1';
  return client;
}

/**
 * A function rather than a shared instance: the origin is read when a test runs, and no token
 * state carries over from an earlier client.
 */
const client = (): VarmoClient => clientAt(server.origin);
/**
 * Fails on a second request as well as on none, so an unexpected retry or extra call is caught.
 * The length check is what justifies the non-null assertion.
 */
const only = (): ReceivedRequest => {
  expect(server.received).toHaveLength(1);
  return server.received[0]!;
};

// The expected addresses are the encoded text as the server receives it. In a query a blank
// becomes "+", while in a path segment it becomes "%20" and a slash becomes "%2F", so an id cannot
// add segments of its own.
describe('what each operation sends', () => {
  // Each row: the call, then the method, the address under the base path and the body text sent.
  it.each<[string, (c: VarmoClient) => Promise<unknown>, string, string, string, string]>([
    [
      'teams without a term',
      (c) => c.getTeamsForPushSettings(),
      '[]',
      'GET',
      '/v1/players/me/plovi/push/subscription/clubs',
      '',
    ],
    [
      'teams with a term',
      (c) => c.getTeamsForPushSettings('Þór Ak'),
      '[]',
      'GET',
      '/v1/players/me/plovi/push/subscription/clubs?filterTerm=%C3%9E%C3%B3r+Ak',
      '',
    ],
    [
      'a push switch off',
      (c) => c.changePushSettings('12', false),
      '{}',
      'PUT',
      '/v2/players/me/plovi/push/12/false',
      '',
    ],
    [
      'a push switch id with a slash',
      (c) => c.changePushSettings('a/b?c', true),
      '{}',
      'PUT',
      '/v2/players/me/plovi/push/a%2Fb%3Fc/true',
      '',
    ],
    [
      'a history page',
      (c) => c.ticketHistory(6, 2),
      '{"ticketCount":0}',
      'GET',
      '/v1/tickets?page=2&productId=6',
      '',
    ],
    [
      'four weeks of totals',
      (c) => c.getTransactionTotalsByPeriod(TransactionPeriod.last4Weeks),
      '{}',
      'GET',
      '/v1/players/me/transactions/overview?sinceDays=28',
      '',
    ],
    [
      'an Auðkenni start',
      (c) => c.audkenniLogin('1203894569'),
      '{"status":"OK"}',
      'POST',
      '/v1/player/elogin/audkenniapp',
      '{"code":"1203894569","id":2}',
    ],
    [
      'an e-ID poll with an odd token',
      (c) => c.eLoginStatus('6601234', 'a/../b c'),
      '{"status":"WAITING"}',
      'GET',
      '/v1/player/elogin/6601234/a%2F..%2Fb%20c',
      '',
    ],
    [
      'a push token that is not there',
      (c) => c.savePushToken('inst-1', undefined),
      '',
      'PUT',
      '/v1/installations/inst-1/push',
      '{"pushToken":null,"platform":"ANDROID","appType":"PLOVI"}',
    ],
    [
      'the prediction history',
      (c) => c.getQuimboHistory(),
      '[]',
      'GET',
      '/v1/quimbo/history/?week=0&year=',
      '',
    ],
    [
      'the payment type',
      (c) => c.changePaymentType('aur'),
      '',
      'PUT',
      '/v2/players/me/paymentType',
      '{"paymentType":"AUR"}',
    ],
    [
      'an Aur status',
      (c) => c.getAurTransactionStatus('t1'),
      '{}',
      'POST',
      '/v2/players/me/aur/status',
      '{"token":"t1"}',
    ],
    ['a lockout', (c) => c.lockout(30), '', 'PUT', '/v1/players/me/lockout/30', ''],
    ['events of every sport', (c) => c.getTreslaEvents(0), '[]', 'GET', '/v1/tresla/events', ''],
    ['events of one sport', (c) => c.getTreslaEvents(5), '[]', 'GET', '/v1/tresla/events?sportTypeId=5', ''],
    [
      'live markets of every event',
      (c) => c.getTreslaLiveMarkets(),
      '[]',
      'GET',
      '/v1/tresla/markets/live',
      '',
    ],
    [
      'markets by ids',
      (c) => c.getTreslaMarketsForMarketIds([11, 12]),
      '[]',
      'GET',
      '/v1/tresla/markets?marketIds=11%2C12',
      '',
    ],
  ])('%s', async (_name, call, answer, method, address, body) => {
    // The answer in each row must decode for its operation, since a rejected call would end the
    // test before the request is inspected: "[]" suits the lists, and the e-ID rows need a status.
    server.onAny(reply(200, answer));
    await call(client());
    const request = only();
    // One comparison of all three parts shows the whole request when any of them differs. The rows
    // leave out the base path, which is added here.
    expect([request.method, request.url, request.body.toString('utf-8')]).toEqual([
      method,
      BASE + address,
      body,
    ]);
  });

  // These values would change the meaning of an address if they were inserted as they stand:
  // "7?x=1" would start a query and ".." would climb a segment.
  it.each<[string, (c: VarmoClient) => Promise<unknown>]>([
    ['a ticket id that is not digits', (c) => c.getTotoTicketDetails('12/../../players/me')],
    ['a prediction ticket id with a query', (c) => c.deleteQuimboTicket('7?x=1')],
    ['a mobile number with a prefix', (c) => c.eLoginPerform('+354 6601234', 'tok')],
    ['starting an e-ID sign-in for a number with a blank', (c) => c.eLogin('660 1234')],
    ['a dot-dot token', (c) => c.audkenniLoginPerform('..')],
    ['an empty token', (c) => c.audkenniStatus('')],
  ])('refuses %s before sending', async (_name, call) => {
    // The refusal must arrive as a rejected promise; an exception thrown synchronously by the call
    // would fail the test here.
    await expect(call(client())).rejects.toBeInstanceOf(InvalidRequestValueError);
    // With no request recorded, the check is known to run before sending. The empty error list
    // adds that a refused value is not reported through the error callback.
    expect(server.received).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('replies read by hand', () => {
  // A null and a missing key both read as undefined, and unknown keys such as "other" are ignored.
  it.each([
    { body: '{"ecertExpiresDaysReminder":30,"other":1}', days: 30 },
    { body: '{"ecertExpiresDaysReminder":null}', days: undefined },
    { body: '{}', days: undefined },
  ])('e-ID reminder days from $body', async ({ body, days }) => {
    server.onAny(reply(200, body));
    await expect(client().getCertExpirationDays()).resolves.toBe(days);
  });

  // Nothing is coerced: the string "30" is not accepted as a number, and an array is not accepted
  // as the reply object.
  it.each(['{"ecertExpiresDaysReminder":"30"}', '[]'])('e-ID reminder days fail to read %s', async (body) => {
    server.onAny(reply(200, body));
    await expect(client().getCertExpirationDays()).rejects.toBeInstanceOf(DeserializationError);
  });

  // The same empty reply serves all three calls. Only depositFromAur tests for empty text before
  // parsing; the other two hand it to the JSON reader, which rejects it.
  it('an empty Aur deposit reply gives nothing; an empty reply elsewhere is a format error', async () => {
    server.onAny(reply(200, ''));
    await expect(client().depositFromAur(5000)).resolves.toBeUndefined();
    await expect(client().withdrawToAur(5000)).rejects.toBeInstanceOf(FormatError);
    await expect(client().getAppInfo()).rejects.toBeInstanceOf(FormatError);
  });

  it.each<[string, (c: VarmoClient) => Promise<unknown>]>([
    ['deleting a pools ticket', (c) => c.deleteTotoTicket('42')],
    ['deleting a prediction ticket', (c) => c.deleteQuimboTicket('42')],
    ['cancelling an Aur transfer', (c) => c.cancelAurTransaction('t1')],
    ['deleting a sports ticket', (c) => c.deleteTreslaTicket('42')],
  ])('%s succeeds on an empty or non-JSON reply', async (_name, call) => {
    // An HTML body would fail any attempt to parse it, so resolving shows that these operations
    // judge success by the status alone.
    server.onAny(reply(200, '<html>ok</html>', { 'Content-Type': 'text/html' }));
    await expect(call(client())).resolves.toBeUndefined();
  });

  // Product 6 maps to a known game and 99 to none, so the second entry sits under the key
  // undefined. A map has room for one such entry, which is why several unknown ids collide in the
  // cases that follow.
  it('the last tickets are keyed by product, an unknown id by no product', async () => {
    server.onAny(
      reply(
        200,
        '{"draws":{"6":{"productId":"6","noTicket":false},"99":{"productId":"99","noTicket":true}}}',
      ),
    );
    const byGame = await client().sameAsLast();
    expect([...byGame.keys()]).toEqual(['trivoPoolEngland', undefined]);
    expect(byGame.get(undefined)?.noTicket).toBe(true);
  });

  // Builds one draw entry as JSON text. The selections are escaped separately so they may hold
  // quotes and braces, and noTicket serves as the marker that shows which of two colliding entries
  // survived.
  const last = (id: string, noTicket = true, selections = '1X2') =>
    `{"productId":"${id}","selections":${JSON.stringify(selections)},"noTicket":${noTicket}}`;
  // JavaScript lists integer-like object keys in ascending order, whatever their order in the
  // text. For a reply with "10" then "9", walking the parsed object would visit 9 first and let 10
  // win with noTicket true; the expected false proves that the order of the reply text is used. In
  // the last case 12 keeps its first position, so 11 is written after it and leaves false under
  // undefined.
  it.each([
    {
      case: 'colliding numeric keys: the last in the reply wins',
      draws: `{"10":${last('10')},"9":${last('9', false)}}`,
      keys: [undefined],
      noTicket: [false],
    },
    {
      case: 'a name after a numeric key wins their collision',
      draws: `{"abc":${last('abc')},"10":${last('10', false)}}`,
      keys: [undefined],
      noTicket: [false],
    },
    {
      case: 'products in the reply order',
      draws: `{"7":${last('7')},"6":${last('6', false)}}`,
      keys: ['trivoPoolEurope', 'trivoPoolEngland'],
      noTicket: [true, false],
    },
    {
      // A repeated key stands where it first appears, as in the parsed reply.
      case: 'texts holding quotes and braces, an escaped key, a repeated key',
      draws: `{"12":${last('12', true, '"}{\\",')},"\u0036":${last('6')},"11":${last('11', false)},"12":${last('12')}}`,
      keys: [undefined, 'trivoPoolEngland'],
      noTicket: [false, true],
    },
  ])('the last tickets keep the reply order: $case', async ({ draws, keys, noTicket }) => {
    // The sibling object "other" comes first and has a numeric key of its own, so taking keys from
    // anywhere but "draws" would show up in the result.
    server.onAny(reply(200, `{"other":{"1":{}},"draws":${draws}}`));
    const byGame = await client().sameAsLast();
    // A map keeps a key where it was first inserted even when its value is replaced, so keys and
    // values are checked separately.
    expect([...byGame.keys()]).toEqual(keys);
    expect([...byGame.values()].map((v) => v.noTicket)).toEqual(noTicket);
  });

  it('a list reply that is not an array fails to decode', async () => {
    server.onAny(reply(200, '{"programs":[]}'));
    await expect(client().getTotoPrograms()).rejects.toBeInstanceOf(DeserializationError);
    await expect(client().getQuimboPrograms()).rejects.toBeInstanceOf(DeserializationError);
    // Two calls fail but one line is expected: just one of the two operations logs the failure
    // before passing it on.
    expect(logLines.filter((l) => l.startsWith('Caught error when fetching programs: '))).toHaveLength(1);
  });

  it('player teams keep null entries as absent', async () => {
    server.onAny(reply(200, '[{"clubId":1,"name":"KR"},null]'));
    const teams = await client().getPlayerTeams();
    // The null entry keeps its place, so the list still has two elements and later positions would
    // not shift.
    expect(teams.map((t) => t?.name)).toEqual(['KR', undefined]);
  });

  it('a lockout writes its line only after success', async () => {
    server.onAny(reply(200, ''));
    await client().lockout(7);
    expect(logLines).toEqual(['lockout response HttpResponse {status=200}']);
  });
});

describe('sports replies and addresses', () => {
  it('writes the events address to the diagnostic log', async () => {
    server.onAny(reply(200, '[]'));
    await client().getTreslaEvents(5);
    expect(logLines).toEqual([`${server.origin}${BASE}/v1/tresla/events?sportTypeId=5`]);
  });

  // The decodes flag is separate from the odds because {} is a valid price without odds. Comparing
  // odds alone could not tell it from a reply that failed to decode.
  it.each([
    { body: '{"odds":"1250"}', decodes: false, odds: undefined },
    { body: '{"odds":1250,"markets":{}}', decodes: false, odds: undefined },
    { body: '{"odds":1250}', decodes: true, odds: 1250 },
    { body: '{}', decodes: true, odds: undefined },
  ])('a bet-builder price $body decodes: $decodes', async ({ body, decodes, odds }) => {
    server.onAny(reply(200, body));
    const price = await client().calculateBetBuilder(17, '11;2;185|');
    expect(price !== undefined).toBe(decodes);
    expect(price?.odds).toBe(odds);
    // The log line must appear exactly when decoding failed, as it is the only trace left once the
    // caller gets undefined.
    expect(logLines.some((l) => l.startsWith('Error deserializing bet builder response: '))).toBe(!decodes);
  });

  // The status is 200, so the failure comes from reading the body as JSON, a step that
  // calculateBetBuilder leaves uncaught.
  it('a bet-builder price that is not JSON fails', async () => {
    server.onAny(reply(200, 'Service Unavailable', { 'Content-Type': 'text/plain' }));
    await expect(client().calculateBetBuilder(17, '11;2;185|')).rejects.toBeInstanceOf(FormatError);
  });

  // The flag is left out when false rather than sent as "false". The path also loses its last
  // segment: "/app_backend/api" becomes "/app_backend" before the page name is added.
  it.each([
    { invert: false, query: 'match=42&lang=en' },
    { invert: true, query: 'match=42&lang=isl&invertTeam=true' },
  ])('the statistics page address, inverted $invert, without a request', ({ invert, query }) => {
    const url = client().getTreslaLiveWebWidgetUrl(42, invert ? 'isl' : 'en', invert);
    expect(url).toBe(`${server.origin}/app_backend/widget/preview.html?${query}`);
    expect(server.received).toEqual([]);
  });
});

// Saving the push token resolves whatever goes wrong, so these tests look for the failure in the
// log and, for an error status, in the error callback.
describe('saving the push token', () => {
  it('swallows an error status after the error callback heard of it', async () => {
    server.onAny(reply(500, '{"code":"EC_DOWN"}'));
    await expect(client().savePushToken('inst-1', 'fcm-token')).resolves.toBeUndefined();
    expect(errors.map((e) => e.response?.status)).toEqual([500]);
    expect(logLines.at(-1)).toBe('Caught error when saving push token: ApiError: status 500');
  });

  it('swallows a transport failure and an address it refuses', async () => {
    // Starting a server and closing it yields an address where nothing listens, which produces a
    // real connection failure. The origin is kept before the close.
    const closed = await TestHttpServer.start();
    const origin = closed.origin;
    await closed.close();
    await expect(clientAt(origin).savePushToken('inst-1', 'fcm-token')).resolves.toBeUndefined();
    await expect(client().savePushToken('..', 'fcm-token')).resolves.toBeUndefined();
    // Both failures leave the same prefix, in call order. The second never reached the network:
    // the ".." was refused while its address was built, and that is swallowed too.
    expect(logLines.filter((l) => l.startsWith('Caught error when saving push token: '))).toEqual([
      'Caught error when saving push token: NetworkError: Network error occurred',
      'Caught error when saving push token: InvalidRequestValueError: A path value must not be empty, "." or ".."',
    ]);
  });
});

describe('following the store', () => {
  // The four calls trace one token's life: no token gives an empty header, refresh-1 is exchanged
  // for "acc", emitting refresh-1 again keeps "acc", and a state without a login empties the
  // header.
  it('hands every emitted refresh token to the token holder', async () => {
    const listeners: ((state: TokenSource) => void)[] = [];
    const c = client();
    // Collecting the listeners lets the test decide exactly when a state is emitted between two
    // requests.
    c.onChange = (listener) => listeners.push(listener);
    const emit = (state: TokenSource): void => listeners.forEach((l) => l(state));
    // The lifetime of 3600 seconds keeps the access token valid for the whole test, so expiry
    // cannot cause a second exchange.
    server.on(
      `${BASE}/oauth/token`,
      reply(200, '{"access_token":"acc","expires_in":3600,"token_type":"Bearer"}'),
    );
    server.onAny(reply(200, '{"status":"OK"}'));

    await c.audkenniStatus('t');
    emit({ login: { refreshToken: 'refresh-1' } });
    await c.audkenniStatus('t');
    emit({ login: { refreshToken: 'refresh-1' } });
    await c.audkenniStatus('t');
    emit({});
    await c.audkenniStatus('t');

    const calls = server.requestsTo(`${BASE}/v1/player/elogin/audkenniapp/t`);
    expect(calls.map((r) => headerOf(r, 'Authorization'))).toEqual(['', 'Bearer acc', 'Bearer acc', '']);
    // One exchange for two authorised calls shows that an unchanged refresh token does not discard
    // the access token already held.
    expect(server.requestsTo(`${BASE}/oauth/token`)).toHaveLength(1);
  });

  // Uses the real store and sign-in record, to show that their types and notifications fit what
  // the client subscribes to.
  it('reads the sign-in record of an ordinary store', async () => {
    class State extends defineRecord('ClientFeedState', { login: LoginState.field().optional() }) {}
    const store = new Store<State>({ reducer: createLogicReducer<State>(), initialState: new State({}) });
    const c = client();
    // Subscribing must come before the dispatch, since the store emits changes only and would not
    // replay an earlier one.
    c.onChange = (listener) => store.subscribe(listener);
    store.dispatch(
      new LogicAction<State>(
        (b) => void (b.login = new LoginState({ refreshToken: 'r', installationId: 'i' })),
      ),
    );
    // Yields one microtask turn, so a notification delivered in that turn is in place before the
    // token is checked.
    await Promise.resolve();
    expect(c.oAuthDelegate.refreshToken).toBe('r');
  });
});

describe('failures reach the caller typed', () => {
  // The catch turns the rejection into a value that can be examined several times. Had the call
  // succeeded, the value would be a status record and the type check would fail.
  it('an error status is the ApiError whose body holds the backend error', async () => {
    server.onAny(reply(400, '{"code":"EC_ELOGIN_AUTH_REQUIRED","message":"Auðkenning vantar"}'));
    const failure = await client()
      .eLoginStatus('6601234', 'tok')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(JSON.parse((failure as ApiError).body)).toEqual({
      code: 'EC_ELOGIN_AUTH_REQUIRED',
      message: 'Auðkenning vantar',
    });
  });

  // The reply is valid JSON but lacks the required status. The message has to name the record,
  // which tells a maintainer which reply did not fit.
  it('a reply of the wrong shape is a decoding error, not a network error', async () => {
    server.onAny(reply(200, '{"action":"LOGIN"}'));
    const failure = await client()
      .audkenniStatus('tok')
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(DeserializationError);
    expect(failure).not.toBeInstanceOf(NetworkError);
    expect(String((failure as Error).message)).toContain(ELoginStatus.recordName);
  });
});
