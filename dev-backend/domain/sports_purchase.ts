// Sports purchases: the checks of a coupon against the markets as they stand (sale open, odds as
// sent, rows as the system says, stake within the limits), and the ticket that a sale creates.
import { findMarket } from '../data/events';
import type { LiveMarketEdit } from '../data/live_edits';
import { LIVE_MARKET_BASE, MARKET_OPEN, type MarketModel, type OutcomeModel } from '../data/market_model';
import { phaseOf, type Fixture } from '../data/schedule';
import { badRequest } from '../http/errors';
import { asObject, optInt, reqInt, reqString } from '../http/validate';
import type { Account, DevState } from '../state';
import type { StakeLimitsJson } from '../wire/account';
import type { PurchaseTreslaResponseJson, PurchaseTreslaTicketRequestJson } from '../wire/sports';
import { binomial, lineOf, parseCouponText, perRowOf, systemName } from './sports_coupon';
import { PRODUCT_TEXT, type SportsTicket } from './tickets';
import { chargeStake, checkStake } from './wallet';

/**
 * Takes a sports coupon from raw request to booked ticket. The request is validated field by
 * field, its picks are resolved to priced lines against the current markets, and the system, rows
 * and stake are checked against those lines. The sale then charges the account and stores the
 * ticket in the shared state. It repeats none of the earlier checks, so they must have passed
 * before it is called.
 */
export interface PricedLine {
  fixture: Fixture;
  market: MarketModel;
  outcome: OutcomeModel;
  /** The odds the app sent, in hundredths. */
  requested: number;
}

export function readPurchaseRequest(body: unknown): PurchaseTreslaTicketRequestJson {
  const o = asObject(body);
  const affiliationId = optInt(o, 'affiliationId', { min: 0 });
  return {
    combinations: reqString(o, 'combinations', { max: 20 }),
    stake: reqInt(o, 'stake', { min: 1 }),
    rows: reqInt(o, 'rows', { min: 1 }),
    selections: reqString(o, 'selections', { max: 2000 }),
    ...(affiliationId !== undefined ? { affiliationId } : {}),
  };
}

/**
 * Selections are compared as text, so the same picks in another order count as a different
 * request.
 */
export function sameRequest(a: PurchaseTreslaTicketRequestJson, b: PurchaseTreslaTicketRequestJson): boolean {
  return (
    a.combinations === b.combinations &&
    a.stake === b.stake &&
    a.rows === b.rows &&
    a.selections === b.selections &&
    a.affiliationId === b.affiliationId
  );
}

export type OddsRule = 'exact' | 'notWorse';

/** Resolves the coupon's picks; `live` picks must be live markets, pre-match ones the others. */
export function priceLines(
  seed: number,
  selections: string,
  live: boolean,
  odds: OddsRule,
  now: number,
  liveEdits: readonly LiveMarketEdit[] = [],
): PricedLine[] {
  // Parsing as priced refuses any item with empty odds, so the fallback to 0 further down is not
  // reached.
  const items = parseCouponText(selections, true);
  if (items.length === 0) badRequest('Miðinn hefur ekkert val.', 'EC_INVALID_SELECTIONS');
  return items.map((item) => {
    const found = findMarket(seed, item.marketId, now, liveEdits);
    const outcome = found?.market.outcomes.find((o) => o.nr === item.nr);
    // The comparison with LIVE_MARKET_BASE is worked out first and its result is set against
    // `live`, so a live market in a pre-match coupon is refused, and the other way round.
    if (!found || !outcome || found.market.k >= LIVE_MARKET_BASE !== live) {
      return badRequest('Val á miðanum fannst ekki.', 'EC_INVALID_SELECTIONS');
    }
    const phase = phaseOf(found.fixture, now);
    // Live markets sell before kickoff as well as during play; the others only while the match is
    // upcoming.
    const saleOpen = live ? phase === 'playing' || phase === 'upcoming' : phase === 'upcoming';
    if (!saleOpen || found.market.status !== MARKET_OPEN) {
      badRequest(
        `Lokað er fyrir sölu á ${found.market.name} í ${found.fixture.home.name} - ${found.fixture.away.name}.`,
        'EC_SALE_CLOSED',
      );
    }
    const requested = item.odds ?? 0;
    // With 'notWorse' the current odds may be up to about five per cent lower: 185 sent gives
    // 175.75, rounded down to 175, so 175 is accepted and 174 refused. Higher odds pass without
    // limit, whereas 'exact' refuses them too.
    const accepted =
      odds === 'exact' ? requested === outcome.odds : outcome.odds >= Math.floor(requested * 0.95);
    if (!accepted) badRequest('Stuðlar hafa breyst.', 'EC_INVALID_ODDS');
    // The outcome carries the current odds, and those are what the ticket records; the odds sent
    // are kept beside them in `requested`.
    return { fixture: found.fixture, market: found.market, outcome, requested };
  });
}

/** Checks the system and the stake; answers the selections per row. */
export function checkShape(
  request: PurchaseTreslaTicketRequestJson,
  lines: readonly PricedLine[],
  limits: StakeLimitsJson,
): number {
  const perRow = perRowOf(request.combinations);
  if (perRow > lines.length)
    badRequest('Kerfið krefst fleiri vala en eru á miðanum.', 'EC_INVALID_COMBINATION');
  // Singles may share a match because each stands in a row of its own. Once picks are combined,
  // every line must come from a different event.
  if (perRow > 1 && new Set(lines.map((l) => l.fixture.eventId)).size !== lines.length) {
    badRequest(
      'Ekki má sameina fleiri en eitt val úr sama leik nema í treslusmið.',
      'EC_INVALID_COMBINATION',
    );
  }
  // Four lines taken two at a time make 6 rows, so a request that says otherwise is refused.
  const rows = binomial(lines.length, perRow);
  if (request.rows !== rows) badRequest(`Miðinn er ${rows} raðir, ekki ${request.rows}.`, 'EC_INVALID_ROWS');
  checkStakeLimits(request.stake, limits);
  return perRow;
}

export function checkStakeLimits(stake: number, limits: StakeLimitsJson): void {
  // Both bounds are allowed values, and they apply to the stake on one row, not to the cost of the
  // ticket.
  if (stake < limits.min || stake > limits.max) {
    badRequest(
      `Upphæð á röð þarf að vera á bilinu ${limits.min} til ${limits.max.toLocaleString('is-IS')} kr.`,
      'EC_INVALID_STAKE',
    );
  }
}

export function precheckCost(account: Account, request: PurchaseTreslaTicketRequestJson, now: number): void {
  // The stake is per row, so 100 on 6 rows is checked as 600. The row count is the one sent, which
  // checkShape compares with the system.
  checkStake(account, request.stake * request.rows, now);
}

export interface Sale {
  product: 'tresla' | 'treslaLive';
  stakePerRow: number;
  perRow: number;
  rows: number;
  lines: readonly PricedLine[];
  /**
   * When present, it is stored on the ticket and the system is named "Treslusmiður" instead of
   * after the row size.
   */
  betBuilderOdds?: number;
}

/** Pays the stake and books the ticket; answers the purchase reply. */
export function sell(state: DevState, account: Account, sale: Sale, now: number): PurchaseTreslaResponseJson {
  const cost = sale.stakePerRow * sale.rows;
  // The id is read before the charge, which carries it as a reference, and the counter moves only
  // afterwards, so a charge that throws uses up no id and leaves no ticket.
  const ticketId = state.nextTicketId;
  chargeStake(state, account, cost, now, PRODUCT_TEXT[sale.product], String(ticketId));
  state.nextTicketId++;
  // A pre-match ticket closes at the earliest kickoff among its lines, a live one at the moment of
  // purchase. The lines are copied with their odds as they stand now.
  const ticket: SportsTicket = {
    kind: 'sports',
    ticketId,
    playerId: account.playerId,
    product: sale.product,
    boughtAt: now,
    saleCloseTime: Math.min(
      ...sale.lines.map((l) => (sale.product === 'treslaLive' ? now : l.fixture.kickoff)),
    ),
    cost,
    status: 'PENDING',
    amountWin: 0,
    stakePerRow: sale.stakePerRow,
    perRow: sale.perRow,
    rows: sale.rows,
    system: sale.betBuilderOdds !== undefined ? 'Treslusmiður' : systemName(sale.perRow, sale.lines.length),
    ...(sale.betBuilderOdds !== undefined ? { betBuilderOdds: sale.betBuilderOdds } : {}),
    lines: sale.lines.map((l) => lineOf(l.fixture, l.market, l.outcome)),
  };
  state.tickets.set(ticketId, ticket);
  // The stake answered is the one per row; the total charged is this times the rows.
  return { ticketId, stake: sale.stakePerRow, rows: sale.rows, status: 'OK' };
}
