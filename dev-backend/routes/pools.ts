// Football pools: programs, systems, purchase, ticket detail and deletion.
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ticketDeletionRoute } from './ticket_deletion';
import { PLAYER_TEAMS } from '../data/account';
import { openTotoPrograms, S_SYSTEMS, TOTO_ROW_PRICE, totoProgramJson, U_SYSTEMS } from '../data/pools';
import { totoDetailJson } from '../domain/ticket_details';
import { ownTicket } from '../domain/ticket_rules';
import { PRODUCT_IDS, PRODUCT_TEXT, settle, type TotoTicket } from '../domain/tickets';
import { checkCoupon } from '../domain/toto_coupon';
import { chargeStake } from '../domain/wallet';
import { playerOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import { asObject, optInt, optString, queryValue, reqInt, reqString } from '../http/validate';
import type { PurchaseResponseJson } from '../wire/pools';

export function poolsRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/toto/programs', async () => openTotoPrograms(ctx.state.seed, ctx.now()).map(totoProgramJson));

  app.get('/v1/toto/systems', async (req) => {
    const type = queryValue(req.query, 'type');
    if (type === 's') return S_SYSTEMS;
    if (type === 'u') return U_SYSTEMS;
    return badRequest('"type" þarf að vera "s" eða "u".');
  });

  app.post('/v1/toto/buy', async (req): Promise<PurchaseResponseJson> => {
    const account = playerOf(ctx, req);
    const now = ctx.now();
    const body = asObject(req.body);
    const programId = reqInt(body, 'programId', { min: 1 });
    const stake = reqInt(body, 'stake', { min: 1 });
    const rows = reqInt(body, 'rows', { min: 1 });
    const systemId = reqInt(body, 'system', { min: 1 });
    const panels = reqString(body, 'panels', { max: 20 });
    const panelu = optString(body, 'panelu', { max: 20 });
    const clubNumber = optString(body, 'clubNumber', { max: 10 });
    const groupNumber = optString(body, 'groupNumber', { max: 10 });
    optInt(body, 'affiliationId', { min: 0 });
    const program = openTotoPrograms(ctx.state.seed, now).find((p) => p.programId === programId);
    if (!program) return notFound('Getraunaseðillinn er ekki í sölu.', 'EC_SALE_CLOSED');
    const coupon = checkCoupon(panels, panelu, systemId, program.matches.length);
    if (rows !== coupon.rows)
      badRequest(`Seðillinn er ${coupon.rows} raðir, ekki ${rows}.`, 'EC_INVALID_ROWS');
    const price = coupon.rows * TOTO_ROW_PRICE;
    if (stake !== price)
      badRequest(`Verð seðilsins er ${price.toLocaleString('is-IS')} kr.`, 'EC_INVALID_STAKE');
    if (clubNumber !== undefined) {
      const team = PLAYER_TEAMS.find((t) => t.clubNumber === clubNumber);
      if (!team || (groupNumber !== undefined && team.teamGroupNumber !== groupNumber)) {
        badRequest('Félagið er ekki þekkt.', 'EC_INVALID_CLUB');
      }
    }
    const product = program.group.groupId === 1 ? 'totoEngland' : 'totoEurope';
    const ticketId = ctx.state.nextTicketId;
    chargeStake(ctx.state, account, stake, now, PRODUCT_TEXT[product], String(ticketId));
    const ticket: TotoTicket = {
      kind: 'toto',
      ticketId: ctx.state.nextTicketId++,
      playerId: account.playerId,
      product,
      boughtAt: now,
      saleCloseTime: program.dateClose,
      cost: stake,
      status: 'PENDING',
      amountWin: 0,
      programId,
      systemId,
      systemName: coupon.systemName,
      rows,
      signs: coupon.signs,
      ...(coupon.panelu !== undefined ? { panelu: coupon.panelu } : {}),
    };
    ctx.state.tickets.set(ticket.ticketId, ticket);
    return { productId: PRODUCT_IDS[product], stake, ticketId: ticket.ticketId };
  });

  app.get<{ Params: { ticketId: string } }>('/v1/toto/tickets/:ticketId', async (req) => {
    const account = playerOf(ctx, req);
    const ticket = ownTicket(ctx.state, account.playerId, req.params.ticketId, ['toto']) as TotoTicket;
    settle(ctx.state, ticket, ctx.now());
    return (
      totoDetailJson(ctx.state.seed, ticket, ctx.now()) ??
      notFound('Miðinn fannst ekki.', 'EC_TICKET_NOT_FOUND')
    );
  });

  ticketDeletionRoute(app, ctx, '/v1/toto/tickets/:ticketId', ['toto']);
}
