import { describe, expect, it } from 'vitest';
import {
  AppInfo,
  CreditCardRequest,
  ELoginResponse,
  ELoginStatus,
  LoginRequest,
  PushSettings,
  PushTopicItem,
  RefreshResponse,
  Registration,
  UpdatePlayer,
} from '../dto';
import {
  AurTransactionStatus,
  DepositAurResponse,
  DepositResponse,
  Player,
  PlayerTeam,
  PushCountry,
  ResponsibleGaming,
  TransactionPeriod,
  Transactions,
  TransactionsResponse,
  ValidateTransactionResponse,
} from '../../model/account';
import { PurchaseQuimboTickeResponse, QuimboProgram, QuimboTicketDetail } from '../../model/quimbo';
import { HistoryProgram, TicketHistoryResponse } from '../../model/tickets';
import { GameSystem, PurchaseResponse, TotoProgram, TotoTicketDetail } from '../../model/toto';
import {
  CalculateBetResponse,
  InitiateTreslaLivePurchaseResponse,
  PurchaseBetBuilderTicketRequest,
  PurchaseTreslaResponse,
  TreslaEvent,
  TreslaMarket,
  TreslaSport,
  TreslaTicketDetail,
} from '../../model/tresla';
import { withStandIn } from './stand_in_fixture';
import {
  betBuilderLegs,
  liveInitiation,
  prematchSingle,
  quimboSingle,
  totoSingle,
} from './stand_in_purchases';
import { AbstractClient } from './abstract_client';
import { VarmoClient } from './varmo_client';

const standIn = withStandIn();

/**
 * Digits only, since `eLogin` refuses any other number before sending a request.
 */
const MOBILE = '8671234';
const NID = '1203894569';
const card = CreditCardRequest.build((b) => {
  b.number = '4111111111111111';
  b.expires = '1229';
  b.cvc = '123';
});

/**
 * The name must begin with the method's exact name; after a space it may go on with words that
 * tell two rows of one method apart.
 */
type Row = readonly [string, (c: VarmoClient) => Promise<unknown>, (result: unknown) => void];

/**
 * Builds a check for one class, with an optional predicate on the instance. The `never` types let
 * a row pass a constructor with any parameters and a predicate typed for its own class. The
 * compiler does not tie the two together, so a row must name the same class in both places.
 */
const isA =
  (type: abstract new (...args: never[]) => object, check: (value: never) => boolean = () => true) =>
  (result: unknown): void => {
    // The class is checked first, so the predicate runs only on an instance of it.
    expect(result).toBeInstanceOf(type);
    expect(check(result as never)).toBe(true);
  };

/**
 * Builds a check for a list of one class. At least one item is required by default, because the
 * loop over an empty list would check nothing; a row passes 0 where an empty answer is fine, as
 * for a search term that may match no team.
 */
const listOf =
  (type: abstract new (...args: never[]) => object, atLeast = 1) =>
  (result: unknown): void => {
    expect(Array.isArray(result)).toBe(true);
    const list = result as readonly unknown[];
    expect(list.length).toBeGreaterThanOrEqual(atLeast);
    for (const item of list) expect(item).toBeInstanceOf(type);
  };

/**
 * For operations that answer no value: the row fails if one starts to return something.
 */
const nothing = (result: unknown): void => expect(result).toBeUndefined();

// Helpers the client's parts keep to themselves; the type below stops compiling if one turns public.
const PRIVATE_HELPERS = ['getSystems', 'amountBody', 'takeTokenOf'] as const;
/**
 * `keyof` a class type lists public members only, so this is `never` as long as all the helpers
 * stay private.
 */
type PublicHelper = Extract<(typeof PRIVATE_HELPERS)[number], keyof VarmoClient>;
/**
 * With no public helper the type is `true` and the assignment compiles. If `amountBody` turned
 * public, the type would become 'amountBody', which `true` does not fit.
 */
const _noPublicHelper: [PublicHelper] extends [never] ? true : PublicHelper = true;

/** The client's operations: the methods of it and its per-product parts, above the shared base. */
function operationsOf(client: typeof VarmoClient): string[] {
  const names: string[] = [];
  // Climbs from the client's own prototype through its parent classes and stops short of
  // `AbstractClient`, so the base's shared methods do not count as operations. The null test ends
  // the walk at the top of the chain should the base not be met.
  for (
    let proto: object | null = client.prototype;
    proto && proto !== AbstractClient.prototype;
    proto = Object.getPrototypeOf(proto) as object | null
  ) {
    // Class methods are not enumerable, so a plain `Object.entries(proto)` would miss them. Going
    // through the descriptors also avoids running getters: a getter has no `value` and is skipped.
    // A function held in an instance field is not on the prototype and is not found here.
    for (const [name, property] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      const isMethod = name !== 'constructor' && typeof property.value === 'function';
      // TypeScript's `private` is gone at run time, so the helpers appear on the prototype like
      // other methods and have to be left out by name.
      if (isMethod && !(PRIVATE_HELPERS as readonly string[]).includes(name)) names.push(name);
    }
  }
  return names;
}

describe('every operation against the stand-in backend', () => {
  const rows: readonly Row[] = [
    [
      'getAppInfo',
      (c) => c.getAppInfo(),
      isA(AppInfo, (i: AppInfo) => i.gameConfiguration?.tresla?.stake?.def === 100),
    ],
    [
      'login',
      (c) => c.login(new LoginRequest(standIn.credentials)),
      isA(RefreshResponse, (r: RefreshResponse) => r.player?.username === 'sigga'),
    ],
    [
      'register',
      (c) =>
        c.register(
          Registration.build((b) =>
            Object.assign(b, {
              email: 'ny@example.is',
              username: 'nyr.leikmadur',
              password: 'langtlykilord',
            }),
          ),
        ),
      isA(RefreshResponse, (r: RefreshResponse) => r.refreshToken.length > 0),
    ],
    [
      'eLogin',
      (c) => c.eLogin(MOBILE),
      isA(ELoginResponse, (r: ELoginResponse) => r.status === 'OK' && r.token !== undefined),
    ],
    [
      'eLoginStatus',
      async (c) => c.eLoginStatus(MOBILE, (await c.eLogin(MOBILE)).token!),
      isA(ELoginStatus, (s: ELoginStatus) => s.status === 'OK'),
    ],
    [
      'eLoginPerform',
      async (c) => {
        // Start, poll and finish share one token and one number: the start answers the token, and
        // the paths of the other two carry both.
        const { token } = await c.eLogin(MOBILE);
        await c.eLoginStatus(MOBILE, token!);
        return c.eLoginPerform(MOBILE, token!);
      },
      isA(RefreshResponse),
    ],
    [
      'audkenniLogin',
      (c) => c.audkenniLogin(NID),
      isA(ELoginResponse, (r: ELoginResponse) => r.controlCode !== undefined),
    ],
    [
      'audkenniStatus',
      async (c) => c.audkenniStatus((await c.audkenniLogin(NID)).token!),
      isA(ELoginStatus, (s: ELoginStatus) => s.action === 'LOGIN'),
    ],
    [
      'audkenniLoginPerform',
      async (c) => {
        // Here the later paths carry the token alone, so the identity number is needed only for
        // the start.
        const { token } = await c.audkenniLogin(NID);
        await c.audkenniStatus(token!);
        return c.audkenniLoginPerform(token!);
      },
      isA(RefreshResponse),
    ],
    [
      'getPlayerDetails',
      (c) => c.getPlayerDetails(),
      isA(Player, (p: Player) => p.firstName === 'Sigríður' && p.creditCard !== undefined),
    ],
    [
      'updatePlayerDetails',
      (c) => c.updatePlayerDetails(new UpdatePlayer({ city: 'Akureyri' })),
      isA(Player, (p: Player) => p.city === 'Akureyri'),
    ],
    ['getPlayerTeams', (c) => c.getPlayerTeams(), listOf(PlayerTeam)],
    ['getCertExpirationDays', (c) => c.getCertExpirationDays(), (days) => expect(days).toBe(30)],
    ['changePaymentType', (c) => c.changePaymentType('card'), nothing],
    ['getResponsibleGaming', (c) => c.getResponsibleGaming(), isA(ResponsibleGaming)],
    [
      'saveResponsibleGaming',
      async (c) =>
        c.saveResponsibleGaming(
          (await c.getResponsibleGaming()).rebuild((b) => void (b.depositLimitDay = '20000')),
        ),
      isA(ResponsibleGaming, (r: ResponsibleGaming) => r.depositLimitDay === '20000'),
    ],
    ['lockout', (c) => c.lockout(7), nothing],
    ['deposit', (c) => c.deposit(1000), isA(DepositResponse, (r: DepositResponse) => r.balance === 26000)],
    ['withdraw', (c) => c.withdraw(1000), isA(DepositResponse, (r: DepositResponse) => r.balance === 24000)],
    [
      'depositFromAur',
      (c) => c.depositFromAur(1000),
      isA(DepositAurResponse, (r: DepositAurResponse) => r.token !== undefined),
    ],
    [
      'withdrawToAur',
      (c) => c.withdrawToAur(1000),
      isA(DepositAurResponse, (r: DepositAurResponse) => r.balance === 24000),
    ],
    [
      'getAurTransactionStatus',
      async (c) => c.getAurTransactionStatus((await c.depositFromAur(1000))!.token!),
      isA(AurTransactionStatus, (s: AurTransactionStatus) => s.isFinished),
    ],
    [
      'cancelAurTransaction',
      async (c) => c.cancelAurTransaction((await c.depositFromAur(1000))!.token!),
      nothing,
    ],
    [
      'get3dSecureHTML',
      (c) => c.get3dSecureHTML(card),
      isA(ValidateTransactionResponse, (r: ValidateTransactionResponse) => r.html.length > 0),
    ],
    ['getTransactions', (c) => c.getTransactions(), isA(Transactions)],
    [
      'getTransactionTotalsByPeriod',
      (c) => c.getTransactionTotalsByPeriod(TransactionPeriod.last365Days),
      isA(TransactionsResponse),
    ],
    ['savePushToken', (c) => c.savePushToken(c.client.installationId!, 'fcm-token'), nothing],
    [
      'getPushSettings',
      (c) => c.getPushSettings(),
      isA(PushSettings, (s: PushSettings) => s.settings.length > 0),
    ],
    [
      'changePushSettings',
      async (c) => {
        // An empty list leaves `first` undefined, and the row then fails on reading its id.
        const [first] = (await c.getPushSettings()).settings;
        // Sends the opposite of the current value, so the request asks for a real change whatever
        // the backend starts with.
        return c.changePushSettings(first!.id, !first!.selected);
      },
      isA(PushSettings),
    ],
    ['getTeamsForPushSettings', (c) => c.getTeamsForPushSettings(), listOf(PushCountry)],
    ['getTeamsForPushSettings with a term', (c) => c.getTeamsForPushSettings('zzzz'), listOf(PushCountry, 0)],
    [
      'addClubSubscription',
      async (c) =>
        c.addClubSubscription((await c.getTeamsForPushSettings())[0]!.divisions[0]!.teams[0]!.bsoId),
      isA(PushTopicItem),
    ],
    [
      'removeClubSubscription',
      async (c) => {
        // Takes the first team of the first division of the first country; the row fails if any of
        // these lists is empty.
        const bsoId = (await c.getTeamsForPushSettings())[0]!.divisions[0]!.teams[0]!.bsoId;
        // Subscribes first, so that the removal has something to remove.
        await c.addClubSubscription(bsoId);
        return c.removeClubSubscription(bsoId);
      },
      isA(PushTopicItem),
    ],
    ['ticketHistory', (c) => c.ticketHistory(2, 1), isA(TicketHistoryResponse)],
    [
      'sameAsLast',
      (c) => c.sameAsLast(),
      (map) => expect((map as Map<unknown, unknown>).has('trivoPoolEngland')).toBe(true),
    ],
    ['getTreslaSports', (c) => c.getTreslaSports(), listOf(TreslaSport)],
    ['getTreslaEvents', (c) => c.getTreslaEvents(1), listOf(TreslaEvent)],
    ['getTreslaPopularEvents', (c) => c.getTreslaPopularEvents(), listOf(TreslaEvent)],
    [
      'getTreslaMarketsForEvent',
      async (c) => c.getTreslaMarketsForEvent((await c.getTreslaEvents(1))[0]!.eventId!),
      listOf(TreslaMarket),
    ],
    [
      'getTreslaMarketsForMarketIds',
      async (c) => {
        // The ids have to be ones the backend knows, so they come from the markets of an event it
        // has just listed.
        const markets = await c.getTreslaMarketsForEvent((await c.getTreslaEvents(1))[0]!.eventId!);
        // Two ids go out and the check wants at least two markets back, so an event with a single
        // market would fail the row.
        return c.getTreslaMarketsForMarketIds(markets.slice(0, 2).map((m) => m.marketId!));
      },
      listOf(TreslaMarket, 2),
    ],
    [
      'calculateBetBuilder',
      async (c) => {
        // The event and its selections are taken from one helper call because they are priced
        // together. The check counts missing odds as 0, so an answer without a price fails.
        const { eventId, selections } = await betBuilderLegs(c);
        return c.calculateBetBuilder(eventId, selections);
      },
      isA(CalculateBetResponse, (r: CalculateBetResponse) => (r.odds ?? 0) > 100),
    ],
    [
      'purchaseBetBuilder',
      async (c) => {
        const { eventId, selections } = await betBuilderLegs(c);
        // The purchase request carries the odds, so the same selections are priced first and that
        // answer is passed on.
        const price = await c.calculateBetBuilder(eventId, selections);
        return c.purchaseBetBuilder(
          new PurchaseBetBuilderTicketRequest({ eventId, stake: 100, odds: price!.odds!, selections }),
        );
      },
      isA(PurchaseTreslaResponse, (r: PurchaseTreslaResponse) => r.ticketId !== undefined),
    ],
    [
      'purchaseTreslaTicket',
      prematchSingle,
      isA(PurchaseTreslaResponse, (r: PurchaseTreslaResponse) => r.ticketId !== undefined),
    ],
    [
      'getTreslaTicketDetails',
      async (c) => c.getTreslaTicketDetails(String((await prematchSingle(c)).ticketId)),
      isA(TreslaTicketDetail),
    ],
    [
      'deleteTreslaTicket',
      async (c) => c.deleteTreslaTicket(String((await prematchSingle(c)).ticketId)),
      nothing,
    ],
    ['getTreslaLiveEvents', (c) => c.getTreslaLiveEvents(), listOf(TreslaEvent)],
    [
      'seedFrom',
      // A restored sign-in: the installation's new client, given the saved token, is authorised at once.
      async (c) => {
        // The signed-in client `c` serves only to obtain a refresh token, as if it had been saved
        // by an earlier run.
        const { refreshToken } = await c.login(new LoginRequest(standIn.credentials));
        const restored = standIn.newClient();
        // The new client takes over the installation id before its first call, as the same
        // installation would after a restart.
        restored.installationId = c.client.installationId!;
        restored.seedFrom({ login: { refreshToken } });
        // This client never logged in itself. Without a token its call would go out with an empty
        // Authorization and be refused, so a `Player` here shows that `seedFrom` was enough.
        return restored.getPlayerDetails();
      },
      isA(Player),
    ],
    [
      'getTreslaLiveWebWidgetUrl',
      // No request of its own: the address it builds is one the backend serves.
      async (c) => {
        // Uses the underlying HTTP client directly, as the method under test only builds an
        // address.
        const page = await c.client.get(c.getTreslaLiveWebWidgetUrl(42, 'en', false));
        // The body is read here because checks are not awaited; a check gets finished values only.
        return [page.status, await page.text()];
      },
      (result) => {
        const [status, text] = result as [number, string];
        // The status goes first, so an error page shows up as a wrong status and not as missing
        // text.
        expect(status).toBe(200);
        // The page repeats the 42 given to the URL builder, which shows that the id reached the
        // backend.
        expect(text).toContain('Match 42');
      },
    ],
    ['getTreslaLiveMarkets', (c) => c.getTreslaLiveMarkets(), listOf(TreslaMarket)],
    ['initiateTreslaLivePurchase', liveInitiation, isA(InitiateTreslaLivePurchaseResponse)],
    [
      'purchaseTreslaLiveTicket',
      async (c) => c.purchaseTreslaLiveTicket(await liveInitiation(c)),
      isA(PurchaseTreslaResponse, (r: PurchaseTreslaResponse) => r.status === 'OK'),
    ],
    ['getTotoPrograms', (c) => c.getTotoPrograms(), listOf(TotoProgram)],
    ['getSSystems', (c) => c.getSSystems(), listOf(GameSystem)],
    ['getUSystems', (c) => c.getUSystems(), listOf(GameSystem)],
    ['purchaseTotoTicket', totoSingle, isA(PurchaseResponse)],
    [
      'getTotoTicketDetails',
      async (c) => c.getTotoTicketDetails(String((await totoSingle(c)).ticketId)),
      isA(TotoTicketDetail),
    ],
    ['deleteTotoTicket', async (c) => c.deleteTotoTicket(String((await totoSingle(c)).ticketId)), nothing],
    ['getQuimboPrograms', (c) => c.getQuimboPrograms(), listOf(QuimboProgram)],
    ['getQuimboHistory', (c) => c.getQuimboHistory(), listOf(HistoryProgram)],
    ['purchaseQuimboTicket', quimboSingle, isA(PurchaseQuimboTickeResponse)],
    [
      'getQuimboTicketDetails',
      async (c) => c.getQuimboTicketDetails(String((await quimboSingle(c)).ticketId)),
      isA(QuimboTicketDetail),
    ],
    [
      'deleteQuimboTicket',
      async (c) => c.deleteQuimboTicket(String((await quimboSingle(c)).ticketId)),
      nothing,
    ],
  ];

  it('has a row for every operation of the client', () => {
    // Only the first word counts: 'getTeamsForPushSettings with a term' and
    // 'getTeamsForPushSettings' both cover the one method.
    const withRows = new Set(rows.map(([name]) => name.split(' ')[0]));
    const operations = operationsOf(VarmoClient);
    // Guards the test itself: if the walk found nothing, `missing` would be empty too and the test
    // would pass. `getAppInfo` belongs to the class just above the base, so finding it shows that
    // the walk went through the whole chain.
    expect(operations).toContain('getAppInfo');
    const missing = operations.filter((name) => !withRows.has(name));
    expect(missing, 'operations without a row here (a private helper goes in PRIVATE_HELPERS)').toEqual([]);
  });

  // Each tuple is spread over the three parameters, and `%s` puts the row's name in the test
  // title.
  it.each(rows)('%s', async (_name, call, check) => {
    // Rows must not depend on each other. The deposit of 1000 expects a balance of 26000 and the
    // withdrawal of 1000 expects 24000, so both count on starting from 25000; a balance carried
    // over from the deposit would leave the withdrawal at 25000.
    const c = await standIn.signedInClient();
    // The check is called without `await`, so it has to be synchronous; whatever needs awaiting
    // belongs in the row's call.
    check(await call(c));
    // Catches an error that went to the callback although the call gave a good result, including
    // one from a preparatory call in the row. Comparing the bodies makes a failure print what the
    // backend answered.
    expect(standIn.errors.map((e) => e.body)).toEqual([]);
  });
});
