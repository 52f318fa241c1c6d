// Which tickets may still be deleted, and the lookup of a player's ticket from a path segment.
import { DAY_MS } from './clock';
import { notFound } from '../http/errors';
import { idText } from '../http/validate';
import type { DevState } from '../state';
import type { StoredTicket } from './tickets';

export function ownTicket(
  state: DevState,
  playerId: number,
  idSegment: string | undefined,
  kinds: readonly StoredTicket['kind'][],
): StoredTicket {
  const ticket = state.tickets.get(idText(idSegment, 'ticketId'));
  // Another player's ticket is answered like a missing one, so ids reveal nothing.
  if (!ticket || ticket.playerId !== playerId || !kinds.includes(ticket.kind)) {
    return notFound('Miðinn fannst ekki.', 'EC_TICKET_NOT_FOUND');
  }
  return ticket;
}

/**
 * A ticket may be deleted while unsettled and before its sale closes; pools and prediction tickets
 * also only until 23:59 of the day of sale, and live tickets never.
 */
export function deletable(t: StoredTicket, now: number): boolean {
  if (t.status !== 'PENDING' || now >= t.saleCloseTime || t.product === 'treslaLive') return false;
  if (t.kind === 'sports') return true;
  const endOfSaleDay = Math.floor(t.boughtAt / DAY_MS) * DAY_MS + DAY_MS - 60_000;
  return now < endOfSaleDay;
}
