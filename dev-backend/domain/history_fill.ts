// A history of any length for one product, for tests of paging: the player keeps the newest
// tickets up to the count asked for, or gets older ones in the likeness of the newest, settled in
// every way a ticket can end, so the details of every status are at hand.
import type { DevState } from '../state';
import type { TicketStatusName } from '../wire/pools';
import { DAY_MS } from './clock';
import { ticketsOf, type Product, type StoredTicket } from './tickets';

/** Every status a ticket can have, in the order the filled history goes through them. */
export const TICKET_STATUSES: readonly TicketStatusName[] = [
  'LOSE',
  'WIN',
  'PAID',
  'ROLLBACKED',
  'HIGHWIND',
  'CLAIMED',
  'PURGED',
  'CANCELED',
  'OPEN',
  'PENDING',
];

const WINNING: readonly TicketStatusName[] = ['WIN', 'PAID', 'HIGHWIND'];

/** Gives the player exactly `count` tickets of `product`, newest first as the history lists them. */
export function fillHistory(
  state: DevState,
  playerId: number,
  product: Product,
  count: number,
  now: number,
): StoredTicket[] {
  const own = ticketsOf(state, playerId, product, now);
  for (const gone of own.splice(count)) state.tickets.delete(gone.ticketId);
  const model = own[0];
  if (!model) return own;
  const oldest = own[own.length - 1] ?? model;
  for (let k = 1; own.length < count; k++) {
    const status = TICKET_STATUSES[(k - 1) % TICKET_STATUSES.length] as TicketStatusName;
    // Every ticket half a day before the one after it, its sale closing as long after its purchase.
    const shift = oldest.boughtAt - model.boughtAt - k * (DAY_MS / 2);
    const copy: StoredTicket = {
      ...structuredClone(model),
      ticketId: state.nextTicketId++,
      boughtAt: model.boughtAt + shift,
      saleCloseTime: model.saleCloseTime + shift,
      status,
      amountWin: WINNING.includes(status) ? model.cost * 3 : 0,
    };
    state.tickets.set(copy.ticketId, copy);
    own.push(copy);
  }
  return own;
}
