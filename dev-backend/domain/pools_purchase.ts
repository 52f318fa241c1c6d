// What a purchase of the pools and of the prediction game reads, checks and books alike.
import { PLAYER_TEAMS } from '../data/account';
import { badRequest } from '../http/errors';
import { asObject, optString, reqInt, reqString, type JsonObject } from '../http/validate';
import type { Account, DevState } from '../state';
import { PRODUCT_TEXT, type QuimboTicket, type TotoTicket } from './tickets';
import { chargeStake } from './wallet';

/** The fields that both coupons carry, and the body for the fields of each product. */
export interface PoolsPurchase {
  readonly body: JsonObject;
  readonly programId: number;
  readonly stake: number;
  readonly rows: number;
  readonly panels: string;
  readonly clubNumber: string | undefined;
}

export function readPoolsPurchase(request: unknown, panelsMax: number): PoolsPurchase {
  const body = asObject(request);
  return {
    body,
    programId: reqInt(body, 'programId', { min: 1 }),
    stake: reqInt(body, 'stake', { min: 1 }),
    rows: reqInt(body, 'rows', { min: 1 }),
    panels: reqString(body, 'panels', { max: panelsMax }),
    clubNumber: optString(body, 'clubNumber', { max: 10 }),
  };
}

/** The rows and the stake sent must be what the coupon counts. */
export function checkRowsAndStake(purchase: PoolsPurchase, rows: number, rowPrice: number): void {
  if (purchase.rows !== rows)
    badRequest(`Seðillinn er ${rows} raðir, ekki ${purchase.rows}.`, 'EC_INVALID_ROWS');
  const price = rows * rowPrice;
  if (purchase.stake !== price)
    badRequest(`Verð seðilsins er ${price.toLocaleString('is-IS')} kr.`, 'EC_INVALID_STAKE');
}

/** A supported club must be one of the player's teams (and of the group, when one is named). */
export function checkClub(clubNumber: string | undefined, groupNumber?: string): void {
  if (clubNumber === undefined) return;
  const team = PLAYER_TEAMS.find((t) => t.clubNumber === clubNumber);
  if (!team || (groupNumber !== undefined && team.teamGroupNumber !== groupNumber)) {
    badRequest('Félagið er ekki þekkt.', 'EC_INVALID_CLUB');
  }
}

type Sold = 'ticketId' | 'playerId' | 'boughtAt' | 'cost' | 'status' | 'amountWin' | 'programId' | 'rows';

/** Charges the stake and keeps the ticket, pending, under the next ticket id. */
export function sellPoolsTicket<T extends TotoTicket | QuimboTicket>(
  state: DevState,
  account: Account,
  purchase: PoolsPurchase,
  now: number,
  ticket: Omit<T, Sold>,
): T {
  chargeStake(state, account, purchase.stake, now, PRODUCT_TEXT[ticket.product], String(state.nextTicketId));
  const sold = {
    ...ticket,
    ticketId: state.nextTicketId++,
    playerId: account.playerId,
    boughtAt: now,
    cost: purchase.stake,
    status: 'PENDING',
    amountWin: 0,
    programId: purchase.programId,
    rows: purchase.rows,
  } as T;
  state.tickets.set(sold.ticketId, sold);
  return sold;
}
