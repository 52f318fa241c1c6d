// Football pools: programs, systems, purchase, ticket detail and deletion.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ticketDeletionRoute } from './ticket_deletion';
import { openTotoPrograms, S_SYSTEMS, TOTO_ROW_PRICE, totoProgramJson, U_SYSTEMS } from '../data/pools';
import { totoDetailJson } from '../domain/ticket_details';
import { ownTicket } from '../domain/ticket_rules';
import { checkClub, checkRowsAndStake, readPoolsPurchase, sellPoolsTicket } from '../domain/pools_purchase';
import { PRODUCT_IDS, settle, type TotoTicket } from '../domain/tickets';
import { checkCoupon } from '../domain/toto_coupon';
import { playerOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import { optInt, optString, queryValue, reqInt } from '../http/validate';
import type { PurchaseResponseJson } from '../wire/pools';

/**
 * Serves the football pools: the open programs, the systems, the purchase, the ticket detail and
 * the deletion route. A purchase reads the request, finds the program, then checks the coupon, the
 * rows and stake, and the club before it sells, so a refused request leaves no ticket behind.
 * Ticket detail settles the ticket before it is rendered.
 */
export function poolsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/toto/programs', async () => openTotoPrograms(ctx.state.seed, ctx.now()).map(totoProgramJson));

  app.get('/v1/toto/systems', async (req) => {
    // The match is exact, so a missing type or a capital "S" is refused.
    const type = queryValue(req.query, 'type');
    if (type === 's') return S_SYSTEMS;
    if (type === 'u') return U_SYSTEMS;
    return badRequest('"type" þarf að vera "s" eða "u".');
  });

  app.post('/v1/toto/buy', async (req): Promise<PurchaseResponseJson> => {
    const account = playerOf(ctx, req);
    // Read once, so that the open-program lookup and the sale work from the same moment.
    const now = ctx.now();
    const purchase = readPoolsPurchase(req.body, 20);
    const systemId = reqInt(purchase.body, 'system', { min: 1 });
    const panelu = optString(purchase.body, 'panelu', { max: 20 });
    const groupNumber = optString(purchase.body, 'groupNumber', { max: 10 });
    // Called for its check alone: a bad affiliationId refuses the purchase.
    optInt(purchase.body, 'affiliationId', { min: 0 });
    // The search covers open programs only, so an unknown id and a closed program get the same
    // EC_SALE_CLOSED answer.
    const program = openTotoPrograms(ctx.state.seed, now).find((p) => p.programId === purchase.programId);
    if (!program) return notFound('Getraunaseðillinn er ekki í sölu.', 'EC_SALE_CLOSED');
    // The row count comes from the coupon itself, and the next check holds the requested rows and
    // stake against it.
    const coupon = checkCoupon(purchase.panels, panelu, systemId, program.matches.length);
    checkRowsAndStake(purchase, coupon.rows, TOTO_ROW_PRICE);
    checkClub(purchase.clubNumber, groupNumber);
    // Group 1 is sold as totoEngland and any other group as totoEurope. The closing time is copied
    // from the program onto the ticket.
    const ticket = sellPoolsTicket<TotoTicket>(ctx.state, account, purchase, now, {
      kind: 'toto',
      product: program.group.groupId === 1 ? 'totoEngland' : 'totoEurope',
      saleCloseTime: program.dateClose,
      systemId,
      systemName: coupon.systemName,
      signs: coupon.signs,
      ...(coupon.panelu !== undefined ? { panelu: coupon.panelu } : {}),
    });
    return { productId: PRODUCT_IDS[ticket.product], stake: ticket.cost, ticketId: ticket.ticketId };
  });

  app.get<{ Params: { ticketId: string } }>('/v1/toto/tickets/:ticketId', async (req) => {
    const account = playerOf(ctx, req);
    // Asking for the kind "toto" is what makes the cast to TotoTicket hold.
    const ticket = ownTicket(ctx.state, account.playerId, req.params.ticketId, ['toto']) as TotoTicket;
    // Has to run before the detail is built, so that the answer shows the ticket's outcome as of
    // now.
    settle(ctx.state, ticket, ctx.now());
    return (
      totoDetailJson(ctx.state.seed, ticket, ctx.now()) ??
      notFound('Miðinn fannst ekki.', 'EC_TICKET_NOT_FOUND')
    );
  });

  ticketDeletionRoute(app, ctx, '/v1/toto/tickets/:ticketId', ['toto']);
}
