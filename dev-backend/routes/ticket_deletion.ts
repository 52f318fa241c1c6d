// Deleting a ticket of one's own, the same for every product that allows it: the stake goes back.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { deletable, ownTicket } from '../domain/ticket_rules';
import { PRODUCT_TEXT, type StoredTicket } from '../domain/tickets';
import { credit } from '../domain/wallet';
import { playerOf } from '../http/auth';
import { badRequest } from '../http/errors';

export function ticketDeletionRoute(
  app: FastifyInstance,
  ctx: BackendContext,
  path: string,
  kinds: readonly StoredTicket['kind'][],
): void {
  app.delete<{ Params: { ticketId: string } }>(path, async (req) => {
    const account = playerOf(ctx, req);
    const ticket = ownTicket(ctx.state, account.playerId, req.params.ticketId, kinds);
    if (!deletable(ticket, ctx.now())) {
      badRequest('Ekki er lengur hægt að eyða þessum miða.', 'EC_TICKET_NOT_DELETABLE');
    }
    ctx.state.tickets.delete(ticket.ticketId);
    credit(
      ctx.state,
      account,
      ticket.cost,
      ctx.now(),
      'refund',
      PRODUCT_TEXT[ticket.product],
      String(ticket.ticketId),
    );
    // Some callers parse this reply as JSON, so it is never empty.
    return { ticketId: ticket.ticketId, status: 'DELETED' };
  });
}
