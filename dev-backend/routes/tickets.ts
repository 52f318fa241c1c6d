// The ticket history of every product, and the sports ticket detail and deletion.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ticketDeletionRoute } from './ticket_deletion';
import { sportsDetailJson } from '../domain/ticket_details';
import { ownTicket } from '../domain/ticket_rules';
import { historyJson, productById, settle, ticketsOf, type SportsTicket } from '../domain/tickets';
import { playerOf } from '../http/auth';
import { badRequest } from '../http/errors';
import { idText, requiredQuery } from '../http/validate';
import type { TicketHistoryResponseJson } from '../wire/pools';

/**
 * Page n covers the entries from (n - 1) * 20 up to, but not including, n * 20, so page 3 holds
 * indexes 40 to 59.
 */
export const PAGE_SIZE = 20;

export function ticketRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/tickets', async (req): Promise<TicketHistoryResponseJson> => {
    const account = playerOf(ctx, req);
    const page = idText(requiredQuery(req.query, 'page'), 'page');
    const product = productById(idText(requiredQuery(req.query, 'productId'), 'productId'));
    // A page past the last ticket is not refused: the slice is empty there, while ticketCount
    // still gives the full length.
    if (page < 1 || page > 10_000) badRequest('"page" byrjar á 1.');
    if (!product) return badRequest('Vara er ekki þekkt.', 'EC_UNKNOWN_PRODUCT');
    const tickets = ticketsOf(ctx.state, account.playerId, product, ctx.now());
    return {
      ticketCount: tickets.length,
      tickets: tickets.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(historyJson),
    };
  });

  app.get<{ Params: { ticketId: string } }>('/v1/tresla/tickets/:ticketId', async (req) => {
    const account = playerOf(ctx, req);
    // The cast relies on the kinds list naming nothing but 'sports'; widening the list would need
    // a different detail builder.
    const ticket = ownTicket(ctx.state, account.playerId, req.params.ticketId, ['sports']) as SportsTicket;
    // Must come before the detail is built: its result is dropped, and the JSON is then read from
    // the same ticket object.
    settle(ctx.state, ticket, ctx.now());
    return sportsDetailJson(ticket);
  });

  ticketDeletionRoute(app, ctx, '/v1/tresla/tickets/:ticketId', ['sports']);
}
