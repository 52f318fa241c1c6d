/*
 * Pins the JSON text that VarmoClient sends for purchases, sign-in, account, wallet and push
 * operations. Each row of the table becomes one test: the test server gets the row's answer, the
 * row's call runs on a new client, and the recorded body is compared as text. Member order,
 * left-out members and the way a number is written therefore count as much as the values do.
 */
import { describe, expect, it } from 'vitest';
import { reply, withTestHttpServer } from '../../feldan_base/src/api_client/test_http_server';
import { CreditCardRequest, LoginRequest, Registration, UpdatePlayer } from '../dto';
import { PurchaseQuimboTicketRequest } from '../../model/quimbo';
import { PurchaseTotoTicketRequest } from '../../model/toto';
import {
  InitiateTreslaLivePurchaseResponse,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaTicketRequest,
} from '../../model/tresla';
import { VarmoClient } from './varmo_client';

// The backend is a peer we cannot change: these are the bodies, byte for byte, that it reads. Each
// row is an operation, the answer the test server gives, and the exact text the client sent ("" for a
// request without a body). Only what was sent counts here: an answer too thin to decode is fine.

const { server, errors } = withTestHttpServer();

/**
 * Runs inside each test and not while the table is built, because the origin is read from the
 * server at that moment. The scheme is cut from the origin since the config carries it separately.
 * Errors go to the list shared with the test server helper.
 */
function client(): VarmoClient {
  const c = new VarmoClient(
    (e) => errors.push(e),
    () => undefined,
    {
      config: { scheme: 'http', host: server.origin.replace('http://', ''), basePath: '/app_backend/api' },
      appVersion: '2.4.1',
    },
  );
  c.installationId = 'inst-1';
  return c;
}

/**
 * Without an argument affiliationId is undefined, and the expected text then has no such member at
 * all, not a null. Each selection is three numbers split by ";" and closed by "|", the last one
 * included.
 */
const preMatch = (affiliationId?: number) =>
  new PurchaseTreslaTicketRequest({
    combinations: '10',
    stake: 200,
    rows: 3,
    selections: '11;2;185|12;1;240|13;3;310|',
    affiliationId,
  });

/**
 * The selections here carry two numbers each, where the pre-match ones carry three; the odds
 * travel once, in their own field.
 */
const betBuilder = (odds: number) =>
  new PurchaseBetBuilderTicketRequest({ eventId: 17, stake: 500, odds, selections: '11;2|12;1|' });

/**
 * Left without its closing brace so that a row can end it in different ways. Adding "}" gives the
 * plain purchase, adding ,"affiliationId":4411} gives the one with an affiliate, and inside the
 * live buy step a second "}" closes the object around it.
 */
const PRE_MATCH_BODY = '{"combinations":"10","stake":200,"rows":3,"selections":"11;2;185|12;1;240|13;3;310|"';

/**
 * The last two strings are the answer and the expected body, in that order; both have the same
 * type, so the compiler does not notice a swap. The call receives its client as a parameter
 * because the client is made only when the test runs.
 */
type Row = readonly [string, (c: VarmoClient) => Promise<unknown>, string, string];

/**
 * The rows fix rules that a comparison of parsed objects would miss. Odds of 1250 must go out as
 * 1250.0, though JSON.stringify would write 1250, while 1250.5 stays as it is. An unset optional
 * field of a purchase is left out, but a bet-builder price without selections, or with an empty
 * text, writes null. The registration puts email first although the object literal names it third.
 * A new row needs its members in the exact order in which the client writes them.
 */
const rows: readonly Row[] = [
  // Sports.
  [
    'a bet-builder purchase, its odds a whole real',
    (c) => c.purchaseBetBuilder(betBuilder(1250)),
    '{}',
    '{"eventId":17,"stake":500,"odds":1250.0,"selections":"11;2|12;1|"}',
  ],
  [
    'a bet-builder purchase, its odds with a fraction',
    (c) => c.purchaseBetBuilder(betBuilder(1250.5)),
    '{}',
    '{"eventId":17,"stake":500,"odds":1250.5,"selections":"11;2|12;1|"}',
  ],
  [
    'a bet-builder price',
    (c) => c.calculateBetBuilder(17, '11;2|12;1|'),
    '{}',
    '{"eventId":17,"selections":"11;2|12;1|"}',
  ],
  [
    'a bet-builder price, no selection text',
    (c) => c.calculateBetBuilder(17),
    '{}',
    '{"eventId":17,"selections":null}',
  ],
  [
    'a bet-builder price, an empty selection text',
    (c) => c.calculateBetBuilder(17, ''),
    '{}',
    '{"eventId":17,"selections":null}',
  ],
  ['a pre-match purchase', (c) => c.purchaseTreslaTicket(preMatch()), '{}', `${PRE_MATCH_BODY}}`],
  [
    'a pre-match purchase with an affiliate',
    (c) => c.purchaseTreslaTicket(preMatch(4411)),
    '{}',
    `${PRE_MATCH_BODY},"affiliationId":4411}`,
  ],
  [
    'a live initiation',
    (c) => c.initiateTreslaLivePurchase(preMatch().rebuild((b) => void (b.combinations = '1'))),
    '{"token":"t9","originalRequest":{"combinations":"1","stake":200,"rows":3,"selections":"s"}}',
    '{"combinations":"1","stake":200,"rows":3,"selections":"11;2;185|12;1;240|13;3;310|"}',
  ],
  [
    'a live buy step sends the initiation answer back',
    (c) =>
      c.purchaseTreslaLiveTicket(
        new InitiateTreslaLivePurchaseResponse({ token: 't9', originalRequest: preMatch(4411) }),
      ),
    '{}',
    `{"token":"t9","originalRequest":${PRE_MATCH_BODY},"affiliationId":4411}}`,
  ],
  // Pools and the prediction game.
  [
    'a pools purchase with every field',
    (c) =>
      c.purchaseTotoTicket(
        new PurchaseTotoTicketRequest({
          programId: 812,
          stake: 1440,
          rows: 144,
          system: 7,
          panels: '1CF2XAB112X12',
          panelu: '  1 X        ',
          clubNumber: '203',
          groupNumber: '4',
          affiliationId: 4411,
        }),
      ),
    '{"productId":6,"stake":1440,"ticketId":90001}',
    '{"programId":812,"stake":1440,"rows":144,"system":7,"panels":"1CF2XAB112X12","panelu":"  1 X        ","clubNumber":"203","groupNumber":"4","affiliationId":4411}',
  ],
  [
    'a pools purchase without the optional fields',
    (c) =>
      c.purchaseTotoTicket(
        new PurchaseTotoTicketRequest({
          programId: 812,
          stake: 10,
          rows: 1,
          system: 0,
          panels: '1X21X21X21X21',
        }),
      ),
    '{"productId":6,"stake":10,"ticketId":90002}',
    '{"programId":812,"stake":10,"rows":1,"system":0,"panels":"1X21X21X21X21"}',
  ],
  [
    'a prediction purchase without a club',
    (c) =>
      c.purchaseQuimboTicket(
        new PurchaseQuimboTicketRequest({ programId: 33, stake: 300, rows: 1, panels: 'p', supportId: 4412 }),
      ),
    '{}',
    '{"programId":33,"stake":300,"rows":1,"panels":"p","supportId":4412}',
  ],
  // Sign-in.
  [
    'a password sign-in',
    (c) => c.login(new LoginRequest({ username: 'sigga', password: 'leyndo' })),
    '{}',
    '{"username":"sigga","password":"leyndo"}',
  ],
  [
    'a registration writes the e-mail first',
    (c) =>
      c.register(
        new Registration({
          username: 'sigga',
          password: 'leyndo',
          email: 'sigga@example.is',
          eLoginToken: 'e1',
        }),
      ),
    '{}',
    '{"email":"sigga@example.is","username":"sigga","password":"leyndo","eLoginToken":"e1"}',
  ],
  ['a phone e-ID start', (c) => c.eLogin('6601234'), '{"status":"OK"}', '{"msisdn":"6601234"}'],
  ['a phone e-ID sign-in has no body', (c) => c.eLoginPerform('6601234', 'tok'), '{}', ''],
  ['an app e-ID sign-in has no body', (c) => c.audkenniLoginPerform('tok'), '{}', ''],
  // Account and wallet.
  [
    'a player change of the mailing list alone',
    (c) => c.updatePlayerDetails(new UpdatePlayer({ maillist: false })),
    '{"firstName":"A","lastName":"B","username":"u","nid":"1","balance":0}',
    '{"maillist":false}',
  ],
  [
    'a player change of nothing',
    (c) => c.updatePlayerDetails(new UpdatePlayer({})),
    '{"firstName":"A","lastName":"B","username":"u","nid":"1","balance":0}',
    '{}',
  ],
  ['a card deposit', (c) => c.deposit(5000), '{}', '{"amount":5000}'],
  ['a withdrawal', (c) => c.withdraw(2500), '{}', '{"amount":2500}'],
  ['an Aur deposit', (c) => c.depositFromAur(5000), '', '{"amount":5000}'],
  ['an Aur withdrawal', (c) => c.withdrawToAur(2500), '{}', '{"amount":2500}'],
  ['an Aur cancel', (c) => c.cancelAurTransaction('t1'), '', '{"token":"t1"}'],
  [
    'a card registration',
    (c) =>
      c.get3dSecureHTML(
        CreditCardRequest.build((b) => {
          b.number = '4111111111111111';
          b.expires = '1229';
          // The field is cvc in the app but goes out as "cvd", as the expected text below shows.
          b.cvc = '123';
          b.reentryUrl = 'https://example.is/return';
        }),
      ),
    '{}',
    '{"number":"4111111111111111","expires":"1229","cvd":"123","reentryUrl":"https://example.is/return"}',
  ],
  // Push.
  [
    'a push token',
    (c) => c.savePushToken('inst-1', 'fcm-1'),
    '',
    '{"pushToken":"fcm-1","platform":"ANDROID","appType":"PLOVI"}',
  ],
  ['following a club has no body', (c) => c.addClubSubscription(203), '{"topic":"t"}', ''],
];

describe('request bodies as the backend reads them', () => {
  // The row's first element fills %s, so it names the test in the output.
  it.each(rows)('%s', async (_name, call, answer, body) => {
    // Any request gets this answer, whatever its method or path, so a wrong endpoint does not fail
    // these tests.
    server.onAny(reply(200, answer));
    // Many answers are just {} and may fail to decode after the request has gone out; that
    // rejection is dropped. A call that fails before sending is dropped here too, and shows up in
    // the count below.
    await call(client()).catch(() => undefined);
    // Catches a call that sent nothing as well as one that sent twice, and makes the index 0 below
    // valid. It relies on the list being empty when each test starts.
    expect(server.received).toHaveLength(1);
    expect(server.received[0]!.body.toString('utf-8')).toBe(body);
  });
});
