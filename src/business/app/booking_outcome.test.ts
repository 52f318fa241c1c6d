/*
 * Checks the two decisions taken after a ticket purchase or money booking goes wrong. One table
 * sorts thrown values into refused or unknown; the other decides from a reloaded ticket list and
 * balance whether the purchase went through after all. Both functions are pure, so the rows need
 * no harness or store.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, DeserializationError } from '../../core/records';
import { ApiError, FormatError, NetworkError, TimeLimitError } from '../../feldan_base/src/api_client';
import { HttpResponse } from '../../feldan_base/src/api_client/http_response';
import { bookingFailureOf, purchaseSeen } from './booking_outcome';

/**
 * Builds an answer from a status and a raw body, since an `ApiError` counts as refused only when
 * it carries a response.
 */
const answer = (status: number, body: string) =>
  new HttpResponse(
    status,
    new Headers({ 'content-type': 'application/json' }),
    new TextEncoder().encode(body),
  );

describe('what a failed booking call means', () => {
  it.each([
    [
      'an error answer with its code',
      new ApiError(answer(400, '{"code":"EC_INSUFFICIENT_FUNDS"}')),
      'refused',
    ],
    ['a server error answer', new ApiError(answer(500, '{"code":"EC_INTERNAL"}')), 'refused'],
    ['no connection, or a dropped one', new NetworkError(), 'unknown'],
    ['an answer later than the 30 000 ms limit', new TimeLimitError(30_000), 'unknown'],
    ['a body cut short', new TypeError('network error'), 'unknown'],
    ['a body that is not JSON', new FormatError('Unexpected end of JSON input'), 'unknown'],
    [
      'a body of the wrong shape',
      new DeserializationError('Ticket', new DecodeError('Expected a map')),
      'unknown',
    ],
    ['an error without any answer', new ApiError(undefined), 'unknown'],
    ['something thrown that is not an error', 'aborted', 'unknown'],
  ])('%s is %s', (_, error, expected) => {
    expect(bookingFailureOf(error)).toBe(expected);
  });
});

describe('whether the reload shows a purchase whose answer was lost', () => {
  // A coupon of 200 kr. bought from 25 000 kr.; the app held ticket "7" of the same price before.
  const trace = { price: 200, balanceBefore: 25_000, knownTicketIds: new Set(['7']) };
  const ticket = (ticketId: string, stake: number) => ({ ticketId, stake });

  // The first row holds because 25 000 − 24 800 = 200, the price. The false rows each break a
  // single condition, so dropping one check from `purchaseSeen` makes its row fail.
  it.each([
    ['a new ticket of the price, the balance down by it', [ticket('8', 200), ticket('7', 200)], 24_800, true],
    ['the newest ticket is one the app held already', [ticket('7', 200)], 24_800, false],
    ['the new ticket is of another price', [ticket('8', 500)], 24_800, false],
    ['the balance did not move', [ticket('8', 200)], 25_000, false],
    ['the balance moved by another amount', [ticket('8', 200)], 24_600, false],
    ['no balance came back', [ticket('8', 200)], undefined, false],
    ['no tickets at all', [], 24_800, false],
  ])('%s: %s', (_, newestFirst, balanceAfter, seen) => {
    expect(purchaseSeen(trace, newestFirst, balanceAfter)).toBe(seen);
  });

  it('is never seen when no balance was known before the purchase', () => {
    // Ticket and later balance are those that pass above; only the missing earlier balance makes
    // the answer false.
    expect(purchaseSeen({ ...trace, balanceBefore: undefined }, [ticket('8', 200)], 24_800)).toBe(false);
  });
});
