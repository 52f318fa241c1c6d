import { ApiError } from '../../feldan_base/src/api_client';
import type { HistoryTicket } from '../../model/tickets';

/**
 * Why a call that books money or a ticket did not end in a readable success.
 * - `refused`: the backend answered with its error code; nothing was booked.
 * - `unknown`: no readable answer came (no connection, the time limit, a cut or malformed body), so
 *   the booking may have been made. The player is told so and sent to the tickets or the balance;
 *   it is never shown as a success, nor as an error that invites the same tap again.
 */
export type BookingFailure = 'refused' | 'unknown';

export function bookingFailureOf(error: unknown): BookingFailure {
  return error instanceof ApiError && error.response !== undefined ? 'refused' : 'unknown';
}

/** What the app knew when it sent a ticket purchase, to tell afterwards whether the ticket exists. */
export interface PurchaseTrace {
  /** The whole price of the coupon, as the ticket's stake records it. */
  readonly price: number;
  /** The balance held just before the purchase was sent; absent when none was known. */
  readonly balanceBefore: number | undefined;
  /** The tickets of that product the app held then: an older ticket of that price is not the new one. */
  readonly knownTicketIds: ReadonlySet<string>;
}

/**
 * Whether a purchase whose answer was lost shows in the reloaded history and balance: the newest
 * ticket is one the app did not know, of the coupon's price, and the balance fell by exactly that
 * price. Anything less is not taken as proof, and the player is sent to look for themselves.
 */
export function purchaseSeen(
  trace: PurchaseTrace,
  newestFirst: readonly Pick<HistoryTicket, 'ticketId' | 'stake'>[],
  balanceAfter: number | undefined,
): boolean {
  const newest = newestFirst[0];
  return (
    newest !== undefined &&
    !trace.knownTicketIds.has(newest.ticketId) &&
    newest.stake === trace.price &&
    trace.balanceBefore !== undefined &&
    balanceAfter !== undefined &&
    trace.balanceBefore - balanceAfter === trace.price
  );
}
