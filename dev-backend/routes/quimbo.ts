// The prediction game (QZ): programs, results history, purchase, ticket detail and deletion.
// The coupon text "panels" is 13 groups joined by ",", each the chosen cells of a match as digits
// 0 to 7 in ascending order (cell 7 stands for seven goals or more).
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { ticketDeletionRoute } from './ticket_deletion';
import { isoWeek, weekIndexOf } from '../data/calendar';
import {
  openQuimboPrograms,
  playedQuimboProgram,
  QUIMBO_ROW_PRICE,
  quimboHistoryJson,
  quimboProgramJson,
  quimboProgramOf,
} from '../data/quimbo';
import { quimboDetailJson } from '../domain/ticket_details';
import { ownTicket } from '../domain/ticket_rules';
import { checkClub, checkRowsAndStake, readPoolsPurchase, sellPoolsTicket } from '../domain/pools_purchase';
import { settle, type QuimboTicket } from '../domain/tickets';
import { playerOf } from '../http/auth';
import { badRequest, notFound } from '../http/errors';
import { queryValue, reqInt } from '../http/validate';
import type { PurchaseQuimboTickeResponseJson } from '../wire/pools';

/**
 * Serves the prediction game: open programs, results by week, purchase, ticket detail and
 * deletion. A purchase turns the coupon text into one list of cells per match through parseCells,
 * multiplies the list sizes into a row count, and passes the shared pools checks before the sale.
 * History searches backwards from the current week for the program that closed in the requested
 * one. Ticket detail settles the ticket before rendering it.
 */
function parseCells(panels: string, matches: number): number[][] {
  const groups = panels.split(',');
  // Each character must be greater than the one before, which also rules out repeats: "13" passes,
  // "31" and "11" fail. Comparing characters is enough because each cell is a single digit.
  const ok =
    groups.length === matches &&
    groups.every((g) => /^[0-7]{1,8}$/.test(g) && [...g].every((c, i) => i === 0 || c > (g[i - 1] ?? '')));
  if (!ok)
    badRequest(`Veldu reiti í öllum ${matches} leikjunum, hvern reit einu sinni.`, 'EC_INVALID_COUPON');
  // Splits a checked group into numbers, so "013" becomes [0, 1, 3].
  return groups.map((g) => [...g].map(Number));
}

export function quimboRoutes(app: FastifyInstance, ctx: BackendContext): void {
  app.get('/v1/quimbo/programs', async () =>
    openQuimboPrograms(ctx.state.seed, ctx.now()).map(quimboProgramJson),
  );

  app.get('/v1/quimbo/history/', async (req) => {
    const weekText = queryValue(req.query, 'week') ?? '0';
    const yearText = queryValue(req.query, 'year') ?? '';
    // An ISO year has at most 53 weeks; 0 is allowed as the request for the latest played program.
    if (!/^\d{1,2}$/.test(weekText) || Number(weekText) > 53) badRequest('"week" þarf að vera 0 til 53.');
    if (yearText !== '' && !/^\d{4}$/.test(yearText)) badRequest('"year" þarf að vera ártal eða tómt.');
    const now = ctx.now();
    const week = Number(weekText);
    // Week 0 ignores the year, though a malformed year has already been refused above.
    if (week === 0) return [quimboHistoryJson(ctx.state.seed, playedQuimboProgram(ctx.state.seed, now))];
    // The year goes with the ISO week, so near New Year it can differ from the calendar year.
    const year = yearText === '' ? isoWeek(now).year : Number(yearText);
    // Tries 120 week indexes, from the current one back to 119 earlier. A program is named by the
    // week of its closing date, not by its index, so each candidate has to be built and compared.
    for (let index = weekIndexOf(now); index > weekIndexOf(now) - 120; index--) {
      const program = quimboProgramOf(ctx.state.seed, index, now);
      const named = isoWeek(program.dateClose);
      // A matching program that has not been played gives an empty list rather than an error, as
      // does a week beyond the search.
      if (named.week === week && named.year === year)
        return program.played ? [quimboHistoryJson(ctx.state.seed, program)] : [];
    }
    return [];
  });

  app.post('/v1/quimbo/buy', async (req): Promise<PurchaseQuimboTickeResponseJson> => {
    const account = playerOf(ctx, req);
    const now = ctx.now();
    const purchase = readPoolsPurchase(req.body, 120);
    const supportId = reqInt(purchase.body, 'supportId', { min: 0 });
    const program = openQuimboPrograms(ctx.state.seed, now).find((p) => p.programId === purchase.programId);
    if (!program) return notFound('Seðillinn er ekki í sölu.', 'EC_SALE_CLOSED');
    const cells = parseCells(purchase.panels, program.matches.length);
    // Rows are the product of the cells chosen per match: two matches with 2 and 3 cells and the
    // rest with 1 make 6 rows.
    checkRowsAndStake(
      purchase,
      cells.reduce((r, c) => r * c.length, 1),
      QUIMBO_ROW_PRICE,
    );
    checkClub(purchase.clubNumber);
    const ticket = sellPoolsTicket<QuimboTicket>(ctx.state, account, purchase, now, {
      kind: 'quimbo',
      product: 'quimbo',
      saleCloseTime: program.dateClose,
      cells,
      supportId,
    });
    // The ticket has only just been sold, so the status is PENDING and the win amounts are zero.
    // Stake and rows are read from the sold ticket, not from the request.
    return {
      ticketId: ticket.ticketId,
      channel: 2,
      stake: ticket.cost,
      amountWin: 0,
      status: 'PENDING',
      supportId,
      win4: 0,
      winMax: 0,
      rows: ticket.rows,
      program: quimboProgramJson(program),
    };
  });

  app.get<{ Params: { ticketId: string } }>('/v1/quimbo/tickets/:ticketId', async (req) => {
    const account = playerOf(ctx, req);
    // The kind filter backs the cast, and the player id limits the lookup to the caller's own
    // tickets.
    const ticket = ownTicket(ctx.state, account.playerId, req.params.ticketId, ['quimbo']) as QuimboTicket;
    settle(ctx.state, ticket, ctx.now());
    return (
      quimboDetailJson(ctx.state.seed, ticket, ctx.now()) ??
      notFound('Miðinn fannst ekki.', 'EC_TICKET_NOT_FOUND')
    );
  });

  ticketDeletionRoute(app, ctx, '/v1/quimbo/tickets/:ticketId', ['quimbo']);
}
