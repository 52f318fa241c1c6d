import { ApiError } from '../../feldan_base/src/api_client';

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
