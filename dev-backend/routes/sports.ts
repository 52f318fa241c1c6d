// Sports betting: sports, events and markets before and during play, the bet builder, and the
// pre-match, bet-builder and live purchases.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { SPORTS, sportById, sportJson } from '../data/competitions';
import {
  findMarket,
  liveDelaySeconds,
  liveEvents,
  liveMarketsOf,
  popularEvents,
  prematchEvents,
  prematchMarketsOf,
} from '../data/events';
import { marketJson } from '../data/market_model';
import { fixtureById, liveFixtures, phaseOf } from '../data/schedule';
import { betBuilderMarkets, calculate, checkLegs, combinedOdds, legsOf } from '../domain/betbuilder';
import { parseCouponText } from '../domain/sports_coupon';
import {
  checkShape,
  checkStakeLimits,
  precheckCost,
  priceLines,
  readPurchaseRequest,
  sameRequest,
  sell,
} from '../domain/sports_purchase';
import { playerOf } from '../http/auth';
import { badRequest, forbidden, notFound } from '../http/errors';
import { asObject, idText, queryValue, reqInt, reqNumber, reqString } from '../http/validate';
import type { InitiateTreslaLivePurchaseResponseJson, PurchaseTreslaResponseJson } from '../wire/sports';
import { LIVE_STAKE, PREMATCH_STAKE } from './app';

/**
 * Serves the betting offer and its purchases, with fixtures and markets worked out from the
 * state's seed, the current time and scripted market edits. Each sale prices the picks on the
 * server before it calls sell. Pre-match and bet-builder purchases finish in one request. A live
 * purchase takes two routes: initiate stores the request under a random token, and buy is called
 * with that token until the delay has passed, then prices the picks again and sells. eventOf
 * accepts a number from a body or text from a query, and ends the request when no fixture matches.
 */
function eventOf(ctx: BackendContext, value: unknown, name = 'eventId') {
  const fixture = fixtureById(
    ctx.state.seed,
    typeof value === 'number' ? value : idText(value as string | undefined, name),
  );
  return fixture ?? notFound('Viðburðurinn fannst ekki.', 'EC_EVENT_NOT_FOUND');
}

export function sportsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/tresla/events/sportTypes', async () => SPORTS.map(sportJson));

  app.get('/v1/tresla/events', async (req) => {
    const text = queryValue(req.query, 'sportTypeId');
    // A missing sportTypeId and the value 0 both mean all sports.
    const sportId = text === undefined ? 0 : idText(text, 'sportTypeId');
    // An unknown sport gives an empty list, not an error.
    if (sportId !== 0 && !sportById(sportId)) return [];
    return prematchEvents(ctx.state.seed, ctx.now(), sportId === 0 ? undefined : sportId);
  });

  app.get('/v1/tresla/events/popular', async () => popularEvents(ctx.state.seed, ctx.now()));

  app.get('/v1/tresla/events/live', async () => liveEvents(ctx.state.seed, ctx.now()));

  app.get('/v1/tresla/markets', async (req) => {
    const eventText = queryValue(req.query, 'eventId');
    const idsText = queryValue(req.query, 'marketIds');
    const now = ctx.now();
    // When both parameters are sent, eventId wins and marketIds is not read any further.
    if (eventText !== undefined) {
      const f = eventOf(ctx, eventText);
      return prematchMarketsOf(ctx.state.seed, f, now, ctx.state.scripts.prematchMarkets).map((m) =>
        marketJson(f, m),
      );
    }
    if (idsText === undefined) return badRequest('Tilgreina þarf "eventId" eða "marketIds".');
    // Accepts 1 to 100 ids of at most 15 digits. That length stays below Number.MAX_SAFE_INTEGER,
    // so the Number conversion below is exact.
    if (!/^\d{1,15}(,\d{1,15}){0,99}$/.test(idsText))
      badRequest('"marketIds" þarf að vera tölur aðskildar með kommu.');
    // Pre-match and live ids never meet, so one list of edits serves both kinds.
    const edits = [...ctx.state.scripts.prematchMarkets, ...ctx.state.scripts.liveMarkets];
    // Ids that match no market are dropped, so the answer can be shorter than the request; the
    // rest keep the requested order.
    return idsText
      .split(',')
      .map((id) => findMarket(ctx.state.seed, Number(id), now, edits))
      .filter((found) => found !== undefined)
      .map(({ fixture, market }) => marketJson(fixture, market));
  });

  app.get('/v1/tresla/markets/live', async (req) => {
    const eventText = queryValue(req.query, 'eventId');
    const now = ctx.now();
    const fixtures = eventText === undefined ? liveFixtures(ctx.state.seed, now) : [eventOf(ctx, eventText)];
    const edits = ctx.state.scripts.liveMarkets;
    // Flattens the markets of all chosen fixtures into one list, each rendered with its own
    // fixture.
    return fixtures.flatMap((f) => liveMarketsOf(ctx.state.seed, f, now, edits).map((m) => marketJson(f, m)));
  });

  // Shared by calculate and buy, so a combination is priced and sold under the same conditions: a
  // football fixture that has not started. It runs again on each request because the phase and the
  // markets depend on the time.
  const betBuilderOf = (eventId: unknown) => {
    const f = eventOf(ctx, eventId);
    if (f.comp.sport.kind !== 'football')
      forbidden('Treslusmiður er ekki í boði fyrir þennan leik.', 'EC_BETBUILDER_NOT_AVAILABLE');
    if (phaseOf(f, ctx.now()) !== 'upcoming')
      badRequest('Lokað er fyrir sölu í þessum leik.', 'EC_SALE_CLOSED');
    const markets = prematchMarketsOf(ctx.state.seed, f, ctx.now(), ctx.state.scripts.prematchMarkets);
    return { fixture: f, markets: betBuilderMarkets(markets) };
  };

  app.post('/v1/tresla/betbuilder/calculate', async (req) => {
    const body = asObject(req.body);
    const { fixture, markets } = betBuilderOf(reqInt(body, 'eventId', { min: 1 }));
    // Null or missing selections count as no picks, so the app can ask before anything is chosen.
    // The buy route requires the field.
    const selections =
      body.selections === null || body.selections === undefined
        ? ''
        : reqString(body, 'selections', { max: 2000 });
    // A pick on one of the event's markets outside the bet builder is priced without it: the answer
    // leaves its market out, which tells the app that the pick cannot join the combination.
    const offered = new Set(markets.map((m) => m.marketId));
    // Holds only ids that belong to this event's pre-match markets. An id from elsewhere is not in
    // the set, so it stays among the items and is left for legsOf to judge.
    const outside = new Set(
      prematchMarketsOf(ctx.state.seed, fixture, ctx.now(), ctx.state.scripts.prematchMarkets)
        .map((m) => m.marketId)
        .filter((id) => !offered.has(id)),
    );
    const items = parseCouponText(selections, false).filter((item) => !outside.has(item.marketId));
    return calculate(markets, legsOf(markets, items));
  });

  app.post('/v1/tresla/betbuilder/buy', async (req): Promise<PurchaseTreslaResponseJson> => {
    const account = playerOf(ctx, req);
    const body = asObject(req.body);
    const { fixture, markets } = betBuilderOf(reqInt(body, 'eventId', { min: 1 }));
    const stake = reqInt(body, 'stake', { min: 1 });
    const odds = reqNumber(body, 'odds');
    // Unlike calculate, this does not filter out picks outside the bet builder: every pick goes to
    // legsOf.
    const legs = legsOf(markets, parseCouponText(reqString(body, 'selections', { max: 2000 }), false));
    if (legs.length < 2) badRequest('Treslusmiður þarf minnst tvö val.', 'EC_INVALID_SELECTIONS');
    checkLegs(legs);
    checkStakeLimits(stake, PREMATCH_STAKE);
    // The price is worked out from the current legs; the odds in the request serve only to confirm
    // what the player saw.
    const price = combinedOdds(legs);
    // Rounding absorbs floating-point noise in the request: 249.9999 still matches a price of 250,
    // while 251 is refused.
    if (Math.round(odds) !== price) badRequest('Stuðlar hafa breyst.', 'EC_INVALID_ODDS');
    // Each line takes the leg's current odds as the requested odds, because the player agreed to
    // the combined price checked above and not to separate ones.
    const lines = legs.map((l) => ({
      fixture,
      market: l.market,
      outcome: l.outcome,
      requested: l.outcome.odds,
    }));
    // All legs form a single row, so three picks give perRow 3 and rows 1, and the combined price
    // goes along as betBuilderOdds.
    return sell(
      ctx.state,
      account,
      { product: 'tresla', stakePerRow: stake, perRow: legs.length, rows: 1, lines, betBuilderOdds: price },
      ctx.now(),
    );
  });

  app.post('/v1/tresla/tickets/buy', async (req) => {
    const account = playerOf(ctx, req);
    const request = readPurchaseRequest(req.body);
    // The false flag goes with the pre-match edits; the live routes pass true with the live edits.
    // These two arguments must change together.
    const lines = priceLines(
      ctx.state.seed,
      request.selections,
      false,
      'exact',
      ctx.now(),
      ctx.state.scripts.prematchMarkets,
    );
    // Needs the priced lines, so it follows priceLines, and it returns the picks per row that sell
    // requires.
    const perRow = checkShape(request, lines, PREMATCH_STAKE);
    return sell(
      ctx.state,
      account,
      { product: 'tresla', stakePerRow: request.stake, perRow, rows: request.rows, lines },
      ctx.now(),
    );
  });

  app.post(
    '/v1/tresla/tickets/live/purchase/initiate',
    async (req): Promise<InitiateTreslaLivePurchaseResponseJson> => {
      const account = playerOf(ctx, req);
      const now = ctx.now();
      const request = readPurchaseRequest(req.body);
      const lines = priceLines(
        ctx.state.seed,
        request.selections,
        true,
        'exact',
        now,
        ctx.state.scripts.liveMarkets,
      );
      checkShape(request, lines, LIVE_STAKE);
      // Raises a cost refusal before a token exists, so the player does not sit through the delay
      // first.
      precheckCost(account, request, now);
      // A scripted delay wins even when it is 0, because ?? skips only null and undefined.
      // Otherwise the slowest fixture decides: delays of 5 and 8 seconds give 8000 ms.
      const script = ctx.state.scripts.livePurchase;
      // 24 random bytes become 32 URL-safe characters, well within the 128 that the buy route
      // accepts.
      const token = randomBytes(24).toString('base64url');
      // Ties the token to the player and keeps the request but not the priced lines, since the buy
      // route prices them afresh.
      ctx.state.livePurchases.set(token, {
        token,
        playerId: account.playerId,
        request,
        createdAt: now,
        polls: 0,
        pendingPolls: script.pendingPolls,
        delayMs: script.delayMs ?? Math.max(...lines.map((l) => liveDelaySeconds(l.fixture))) * 1000,
      });
      // The client has to send originalRequest back unchanged with the token.
      return { token, originalRequest: request };
    },
  );

  app.post('/v1/tresla/tickets/live/purchase/buy', async (req): Promise<PurchaseTreslaResponseJson> => {
    const account = playerOf(ctx, req);
    const now = ctx.now();
    const body = asObject(req.body);
    const token = reqString(body, 'token', { max: 128 });
    // Read by the same function as at initiation, so the two requests are compared in the same
    // form.
    const original = readPurchaseRequest(body.originalRequest);
    const pending = ctx.state.livePurchases.get(token);
    // Another player's token gets the same answer as an unknown one, so the reply does not reveal
    // that it exists.
    if (!pending || pending.playerId !== account.playerId)
      return notFound('Kaupin fundust ekki.', 'EC_PURCHASE_NOT_FOUND');
    if (!sameRequest(original, pending.request))
      badRequest('Kaupbeiðnin passar ekki við upphaflegu beiðnina.', 'EC_BAD_REQUEST');
    // Once sold, later calls with this token return the stored answer, so a repeated request does
    // not sell a second ticket. This must stay ahead of the poll count and the sale.
    if (pending.response) return pending.response;
    pending.polls++;
    // Both conditions must clear. With pendingPolls at 2, the first and second calls are pending
    // and the third goes on, provided that delayMs has also passed since initiation.
    if (pending.polls <= pending.pendingPolls || now - pending.createdAt < pending.delayMs)
      return { status: 'PENDING' };
    try {
      // Odds may move during the bet delay; the sale stands unless they fell away from the player.
      const lines = priceLines(
        ctx.state.seed,
        pending.request.selections,
        true,
        'notWorse',
        now,
        ctx.state.scripts.liveMarkets,
      );
      // The shape and stake limits are checked again, because the lines have just been priced
      // anew.
      const perRow = checkShape(pending.request, lines, LIVE_STAKE);
      // Stored on the pending purchase as well as returned, which is what the early return for
      // repeated calls relies on.
      pending.response = sell(
        ctx.state,
        account,
        {
          product: 'treslaLive',
          stakePerRow: pending.request.stake,
          perRow,
          rows: pending.request.rows,
          lines,
        },
        now,
      );
      return pending.response;
    } catch (error) {
      // A failed sale uses up the token: another call gets EC_PURCHASE_NOT_FOUND and the player
      // must initiate again. The error is rethrown so that the client still learns the cause.
      ctx.state.livePurchases.delete(token);
      throw error;
    }
  });
}
